import { screen } from '@testing-library/react-native';

export const ORDERS_TAB = 'অর্ডার';

// An order card is named by what it shows, its number first: "#MK100001, আজ, প্রস্তুত হচ্ছে, …".
const CARD = /^#MK\d+, /;
const cardName = (orderNo: string) => new RegExp(`^#${orderNo}, `);

export const orderCard = (orderNo: string) =>
  screen.getByRole('button', { name: cardName(orderNo) });

/** The order list shows the cards of these orders and no others, top to bottom. */
export function expectOrderCards(orderNos: string[]) {
  const cards = screen.queryAllByRole('button', { name: CARD });
  expect(cards).toHaveLength(orderNos.length);
  orderNos.forEach((orderNo, index) =>
    expect(cards[index]).toHaveAccessibleName(cardName(orderNo)),
  );
}

export { press } from '../../support/screen';

export { sql } from '../../support/database';
export { openTab } from '../../support/navigation';

/** Noon of the local day `daysAgo` days before today. */
export function noonDaysAgo(daysAgo: number): number {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo, 12).getTime();
}
