// The demo shop's catalogue: three base categories, each with categories and their sub-categories,
// and the products filed under the sub-categories. Prices are whole tomans.

export interface ShopNode {
  /**
   * Unique across all three levels (1 to 3, 5 to 10, 11 to 23), so that an id picks out one node
   * in allNodes and one picture, cat-<id>.png.
   */
  id: number;
  name: string;
  pic: string;
  basecat: number;
  cat: number;
  /**
   * 0 on base categories and on categories; a sub-category has its own id here, which is how filed
   * finds it.
   */
  subcat: number;
}

export interface ShopProduct {
  id: number;
  name: string;
  /**
   * The price after any discount: where before is not 0 it is the higher of the two, as with
   * product 101 at 185000 against 220000.
   */
  price: number;
  /** The price before the discount; 0 when there is none. */
  before: number;
  /**
   * This and the next two are filled in by filed from the sub-category's node, not written in the
   * product lists.
   */
  basecat: number;
  cat: number;
  subcat: number;
  /**
   * Left out where it doesn't hold, so it reads as undefined, not false. It is independent of
   * popular: product 101 has both, 102 neither.
   */
  special?: boolean;
  popular?: boolean;
}

/**
 * The number of arguments sets the level, as the levels left out become 0. A node's id is repeated
 * as the last level given, so node(5, …, 1, 5) is category 5 of base category 1, with picture
 * cat-5.png and subcat 0.
 */
const node = (id: number, name: string, basecat: number, cat = 0, subcat = 0): ShopNode => ({
  id,
  name,
  pic: `cat-${id}.png`,
  basecat,
  cat,
  subcat,
});

/**
 * Here id and basecat are the same number, and the lower levels refer to it by basecat, so a new
 * number has to be carried down to them as well.
 */
export const baseCategories: ShopNode[] = [
  node(1, 'کتاب', 1),
  node(2, 'لوازم تحریر', 2),
  node(3, 'بسته های آموزشی', 3),
];

export const categories: ShopNode[] = [
  node(5, 'کتاب های روانشناسی', 1, 5),
  node(6, 'کتاب های مدیریت', 1, 6),
  node(7, 'دفتر و برنامه ریز', 2, 7),
  node(8, 'نوشت افزار', 2, 8),
  node(9, 'بسته های صوتی', 3, 9),
  node(10, 'کارت های آموزشی', 3, 10),
];

/**
 * Each row carries its full path, and its basecat has to be the one its cat lies under: 15 has 2
 * and 7 because category 7 is under base category 2. The products take both numbers from here, so
 * moving a sub-category moves its products too.
 */
export const subCategories: ShopNode[] = [
  node(11, 'رشد فردی', 1, 5, 11),
  node(12, 'روانشناسی کودک', 1, 5, 12),
  node(13, 'مدیریت زمان', 1, 6, 13),
  node(14, 'کارآفرینی', 1, 6, 14),
  node(15, 'دفتر برنامه ریزی', 2, 7, 15),
  node(16, 'دفتر یادداشت', 2, 7, 16),
  // Nothing is filed here yet: the empty category.
  node(22, 'تقویم رومیزی', 2, 7, 22),
  node(17, 'خودکار و روان نویس', 2, 8, 17),
  node(18, 'ماژیک و هایلایتر', 2, 8, 18),
  node(19, 'پادکست های آموزشی', 3, 9, 19),
  node(23, 'کتاب های صوتی', 3, 9, 23),
  node(20, 'کارت های تمرین ذهن', 3, 10, 20),
  node(21, 'کارت های گفتگو', 3, 10, 21),
];

export const allNodes = [...baseCategories, ...categories, ...subCategories];

/**
 * Gives the products of a list their place in the tree, so the numbers are written once. filed(15,
 * …) finds the node with basecat 2 and cat 7, and product 114 comes out with 2, 7 and 15. The
 * input objects are left unchanged.
 */
function filed(sub: number, list: Omit<ShopProduct, 'basecat' | 'cat' | 'subcat'>[]): ShopProduct[] {
  // The "!" does no check at run time: with a number that no sub-category has, s is undefined and
  // reading s.basecat for the first product throws while the module loads.
  const s = subCategories.find((n) => n.subcat === sub)!;
  return list.map((p) => ({ ...p, basecat: s.basecat, cat: s.cat, subcat: sub }));
}

/**
 * Must stand after subCategories, which filed reads as the module loads. The ids 101 to 136 are
 * unique, and seededBasket and extraPictures below refer to them by number: the basket's 114 once
 * and 125 twice come to 120000 + 2 × 250000 = 620000 tomans.
 */
export const shopProducts: ShopProduct[] = [
  ...filed(11, [
    { id: 101, name: 'کتاب عادت های اتمی', price: 185000, before: 220000, special: true, popular: true },
    { id: 102, name: 'کتاب قدرت عادت', price: 160000, before: 0 },
    { id: 103, name: 'کتاب هوش هیجانی', price: 145000, before: 170000 },
    { id: 104, name: 'کتاب ذهنیت رشد', price: 132000, before: 0, popular: true },
  ]),
  ...filed(12, [
    { id: 105, name: 'کتاب تربیت بدون فریاد', price: 118000, before: 140000, popular: true },
    { id: 106, name: 'کتاب کودک شاد', price: 96000, before: 0 },
    { id: 107, name: 'کتاب گفتگو با کودک', price: 110000, before: 0, special: true },
  ]),
  ...filed(13, [
    { id: 108, name: 'کتاب مدیریت زمان به روش پومودورو', price: 89000, before: 0, special: true },
    { id: 109, name: 'کتاب قورباغه ات را قورت بده', price: 98000, before: 115000, popular: true },
    { id: 110, name: 'کتاب بهره وری شخصی', price: 125000, before: 0 },
  ]),
  ...filed(14, [
    { id: 111, name: 'کتاب از صفر تا یک', price: 175000, before: 195000, special: true },
    { id: 112, name: 'کتاب استارتاپ ناب', price: 162000, before: 0 },
    { id: 113, name: 'کتاب کسب و کار کوچک', price: 104000, before: 0, popular: true },
  ]),
  ...filed(15, [
    { id: 114, name: 'دفتر برنامه ریزی روزانه', price: 120000, before: 150000, special: true, popular: true },
    { id: 115, name: 'پلنر هفتگی بدون تاریخ', price: 95000, before: 0 },
    { id: 116, name: 'پلنر مطالعه کنکور', price: 135000, before: 0, popular: true },
  ]),
  ...filed(16, [
    { id: 117, name: 'دفتر یادداشت جلد چرمی', price: 140000, before: 165000 },
    { id: 118, name: 'دفترچه یادداشت جیبی', price: 45000, before: 0 },
    { id: 119, name: 'دفتر نقطه ای بولت ژورنال', price: 78000, before: 0, special: true },
  ]),
  ...filed(17, [
    { id: 120, name: 'خودکار فلزی حکاکی شده', price: 65000, before: 0, popular: true },
    { id: 121, name: 'روان نویس ژله ای بسته ۶ عددی', price: 58000, before: 70000 },
    { id: 122, name: 'خودکار چهار رنگ', price: 32000, before: 0 },
    { id: 135, name: 'خودکار Parker Jotter', price: 310000, before: 0 },
  ]),
  ...filed(18, [
    { id: 123, name: 'ماژیک وایت برد بسته ۴ عددی', price: 48000, before: 0 },
    { id: 124, name: 'هایلایتر پاستلی بسته ۶ عددی', price: 72000, before: 85000, special: true },
    { id: 136, name: 'هایلایتر Stabilo Boss بسته ۴ عددی', price: 135000, before: 150000 },
  ]),
  ...filed(19, [
    {
      id: 125,
      name: 'بسته صوتی مهارت های ارتباطی',
      price: 250000,
      before: 320000,
      special: true,
      popular: true,
    },
    { id: 126, name: 'بسته صوتی مدیریت استرس', price: 210000, before: 0 },
    { id: 127, name: 'بسته صوتی اعتماد به نفس', price: 190000, before: 0, popular: true },
  ]),
  ...filed(23, [
    { id: 128, name: 'کتاب صوتی انسان در جستجوی معنا', price: 85000, before: 0 },
    { id: 129, name: 'کتاب صوتی هنر شفاف اندیشیدن', price: 92000, before: 110000 },
  ]),
  ...filed(20, [
    { id: 130, name: 'کارت های تمرین تمرکز', price: 115000, before: 0, special: true },
    { id: 131, name: 'کارت های حافظه تصویری', price: 99000, before: 120000, popular: true },
  ]),
  ...filed(21, [
    { id: 132, name: 'کارت های گفتگوی خانوادگی', price: 87000, before: 0 },
    { id: 133, name: 'کارت های پرسش عمیق', price: 93000, before: 0, special: true },
    { id: 134, name: 'کارت های شروع گفتگو', price: 76000, before: 90000 },
  ]),
];

/** What the demo member's basket holds at the start: product id → amount. */
export const seededBasket: Record<number, number> = { 114: 1, 125: 2 };

/** Products whose page shows a carousel: their further pictures (p<id>-2.png ...). */
export const extraPictures: Record<number, number> = { 101: 3, 114: 1, 125: 4 };

/** What a member's order summary proposes before the member has paid once. */
export const seededDelivery = {
  reciver_name: 'سارا رحیمی',
  reciver_tel: '09121234567',
  postalcode: '1458893611',
  address: 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲، واحد ۳',
};

/** A product's description: a few paragraphs with a link. */
export const productDescription = (name: string) =>
  `<p><b>${name}</b> با کیفیت عالی و ارسال سریع به سراسر کشور.</p>` +
  '<ul><li>ضمانت اصالت کالا</li><li>هفت روز ضمانت بازگشت</li></ul>' +
  '<p>برای آشنایی بیشتر <a href="https://example.com/about">صفحه معرفی</a> را ببینید.</p>';

/** What a hostile description adds: script, handlers, a form, a frame and a cover. */
export const hostileDescriptionTail =
  '<script>window.__hostile = 1</script>' +
  '<img src="missing.png" onerror="window.__hostile = 2">' +
  '<p><a href="javascript:window.__hostile = 3">پیوند خطرناک</a></p>' +
  '<form action="https://example.com"><button>ارسال</button></form>' +
  '<iframe src="https://example.com"></iframe><p style="position:fixed;inset:0">روکش</p>';
