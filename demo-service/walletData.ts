// Seeded wallet and subscription data: the history, the courses a member can give, the plans.

export const walletCosts = [
  { ID: 31, Name: 'افزایش اعتبار کیف پول', Price: '200,000 تومان', Type: '+', Date: '1403/02/14' },
  { ID: 32, Name: 'خرید دوره جامع مدیریت استرس', Price: '250,000 تومان', Type: '-', Date: '1403/02/20' },
  { ID: 33, Name: 'هدیه دوره مهارت های ارتباطی', Price: '100,000 تومان', Type: '-', Date: '1403/03/02' },
  { ID: 34, Name: 'بازگشت وجه', Price: '50,000 تومان', Type: '+', Date: '1403/03/11' },
];

const gift = (Name: string, price: number) => ({
  Name,
  Price: `${price.toLocaleString('en-US')} تومان`,
  price,
});

export type GiftCourse = ReturnType<typeof gift>;

export const giftCourses: GiftCourse[] = [
  gift('دوره جامع مدیریت استرس', 250000),
  gift('دوره مهارت های ارتباطی', 100000),
  gift('دوره تفکر خلاق', 180000),
];

/** Gift courses of which two share one name. */
export const twinGiftCourses: GiftCourse[] = [
  gift('دوره تفکر خلاق', 180000),
  gift('دوره یوگا', 90000),
  gift('دوره تفکر خلاق', 120000),
];

/** What a gift of the course of this name costs: the price the wallet lists it at (the first of twins). */
export function giftPrice(name: string): number | null {
  return [...giftCourses, ...twinGiftCourses].find((c) => c.Name === name)?.price ?? null;
}

export const subscriptionPlans = [
  { ID: 3, Name: 'یک ماهه', Price: '150,000 تومان', PriceInt: 150000, PriceOff: '200,000 تومان' },
  { ID: 4, Name: 'سه ماهه', Price: '390,000 تومان', PriceInt: 390000, PriceOff: '600,000 تومان' },
  { ID: 5, Name: 'یک ساله', Price: '1,200,000 تومان', PriceInt: 1200000, PriceOff: '2,400,000 تومان' },
];

export const subscriptionDescription =
  'با خرید اشتراک به همه دوره های آموزشی، پادکست ها و کتاب های سورونده دسترسی خواهید داشت. ' +
  'اشتراک از روز خرید فعال می شود و در پایان دوره آن می توانید آن را تمدید کنید.';
