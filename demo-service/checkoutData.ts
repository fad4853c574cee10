// Seeded checkout data: the cards a card-to-card payment goes to, and the discount codes.

export const payCards = {
  card1_number: '6037 9975 1234 5678',
  card1_name: 'علی محمدی',
  card1_bank: 'ملی',
  card2_number: '6104 3378 9012 3456',
  card2_name: 'مریم کاظمی',
  card2_bank: 'ملت',
};

/** Each code and the share of the price it takes off (OFF100 more than the whole price). */
export const discountCodes: Record<string, number> = { OFF30: 0.3, OFF100: 2 };
