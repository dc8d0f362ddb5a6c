import { useCallback } from 'react';

import { qtyWithUnit, toBnNum } from '@/lib';
import { useShopActions } from '@/store';

import { announce } from './ui/announce';

// Worded unlike the cart bar's "N টি পণ্য", so that the two are not taken for each other.
const cartCountText = (count: number) =>
  count > 0 ? `কার্টে মোট পণ্য: ${toBnNum(count)}` : 'কার্ট খালি';

export interface SpokenItem {
  name: string;
  unit: string;
  stock_qty: number;
}

/**
 * What a screen reader is told after a change of one product's quantity in the cart, from
 * `before` to `after`, with `cartCount` units in the cart after it; nothing when nothing changed
 * and no limit stopped it.
 */
export function cartChangeMessage(
  item: SpokenItem,
  before: number,
  after: number,
  cartCount: number,
): string | null {
  const atLimit = after > 0 && after >= item.stock_qty;
  const limit = `স্টকের সবটুকু (${qtyWithUnit(item.stock_qty, item.unit)}) কার্টে নেওয়া হয়েছে, আর বাড়ানো যাবে না`;
  if (after === before) return atLimit ? `${item.name}: ${limit}` : null;
  if (after === 0) return `${item.name} কার্ট থেকে সরানো হয়েছে, ${cartCountText(cartCount)}`;
  const change =
    before === 0
      ? `${item.name} কার্টে যোগ হয়েছে`
      : `${item.name}: ${qtyWithUnit(after, item.unit)}`;
  return [change, atLimit && after > before ? limit : null, cartCountText(cartCount)]
    .filter(Boolean)
    .join(', ');
}

/** What a screen reader is told when a product is added to the favourites or taken off them. */
export const favoriteMessage = (name: string, favorite: boolean) =>
  favorite ? `${name} পছন্দের তালিকায় যোগ হয়েছে` : `${name} পছন্দের তালিকা থেকে সরানো হয়েছে`;

/**
 * Runs a change of a product's quantity in the cart and tells a screen reader what it did: the
 * product added or taken out, its new quantity, the stock limit reached, the cart's new count.
 */
export function useAnnouncedCartChange() {
  const { qtyOf, cartNow } = useShopActions();
  return useCallback(
    (item: SpokenItem & { id: number }, change: () => void) => {
      const before = qtyOf(item.id);
      change();
      const message = cartChangeMessage(item, before, qtyOf(item.id), cartNow().summary.cartCount);
      if (message) announce(message);
    },
    [qtyOf, cartNow],
  );
}
