import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { holdViewTimers } from '../support/navigation';
import { openShop, press, settle } from './support';

/** The names of the buttons, shown or on a screen behind, whose name `name` matches. */
const labelsBehind = (role: 'button' | 'radio', name: RegExp) =>
  screen
    .queryAllByRole(role, { includeHiddenElements: true })
    .map((b) => String(b.props.accessibilityLabel))
    .filter((label) => name.test(label));
const buttonsBehind = (name: RegExp) => labelsBehind('button', name);

/**
 * The group captures the order number: `#MK100001, ` gives `MK100001`. The number finds the card
 * again after its status text has changed.
 */
const PROCESSING_CARD = /^#(MK\d+), .*প্রস্তুত হচ্ছে/;

beforeEach(holdViewTimers);

describe('reads a write changes', () => {
  it('a cancelled order shows as cancelled on the list under its screen at once, before going back', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const shop = await openShop();
    act(() => shop.navigation.navigate('OrdersTab'));
    await settle(shop.db);
    const card = screen.getByRole('button', { name: PROCESSING_CARD });
    const orderNo = PROCESSING_CARD.exec(card.props.accessibilityLabel as string)?.[1];
    fireEvent.press(card);
    await settle(shop.db);

    press('অর্ডার বাতিল করুন');
    const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
    act(() => buttons.find((b) => b.style === 'destructive')?.onPress?.());
    await settle(shop.db);

    // The list stays mounted under the detail; no coming into view has read it again.
    expect(shop.navigation.getCurrentRoute()?.name).toBe('OrderDetail');
    // The one-element list also rules out a stale card left beside the cancelled one.
    expect(buttonsBehind(new RegExp(`^#${orderNo}, `))).toEqual([
      expect.stringMatching(/বাতিল হয়েছে/),
    ]);
    alert.mockRestore();
  });

  it('an address made the default shows as the default on the checkout, open on another tab', async () => {
    // A product in the cart: with an empty one the checkout shows no addresses at all.
    const shop = await openShop(({ sqlite }) =>
      sqlite.prepare('INSERT INTO cart_items (product_id, qty) VALUES (1, 1)').run(),
    );
    act(() => shop.navigation.navigate('CartTab', { screen: 'Checkout' }));
    await settle(shop.db);
    act(() => shop.navigation.navigate('AccountTab', { screen: 'AddressList' }));
    await settle(shop.db);

    press('অফিস: ডিফল্ট করুন');
    await settle(shop.db);

    // The checkout's addresses are its radio buttons.
    expect(labelsBehind('radio', /^অফিস, /)).toEqual([expect.stringMatching(/^অফিস, ডিফল্ট, /)]);
  });
});
