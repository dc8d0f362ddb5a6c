/*
 * Checks how the checkout's address, payment and note survive a reload: what is kept is read back
 * equal, and whatever cannot be used gives way to the first choice. The functions under test
 * receive their storage as an argument, so the tests hand them a Map-backed store, one that throws
 * on each call, or null. Writing and forgetting answer with a boolean, while reading answers with
 * usable choices even when nothing can be read. The last test passes a kept address id on to
 * `addressToSelect`, which decides whether it still counts.
 */
import { describe, expect, it } from '@jest/globals';

import type { Address } from '@/db';
import { addressToSelect } from '@/screens/CheckoutScreen';
import {
  CHOICES_KEY,
  type ChoiceStore,
  forgetChoices,
  keepChoices,
  keptChoices,
  NO_CHOICES,
} from '@/screens/CheckoutScreen/checkoutChoices';

/** A tab's session storage as the browser keeps it: texts by key. */
function sessionStore(
  entries: Record<string, string> = {},
): ChoiceStore & { entries: Map<string, string> } {
  const held = new Map(Object.entries(entries));
  return {
    entries: held,
    // An absent key must give null as the browser's storage does, not the Map's undefined; `??`
    // still lets an empty text through.
    getItem: (key) => held.get(key) ?? null,
    // `void` drops the Map that `set` returns, and `String` turns the value into text as the
    // browser's storage would.
    setItem: (key, value) => void held.set(key, String(value)),
    removeItem: (key) => void held.delete(key),
  };
}

/** A storage the browser has switched off: every call throws, as Safari's private mode did. */
const refusing: ChoiceStore = {
  getItem: () => {
    throw new Error('SecurityError');
  },
  setItem: () => {
    throw new Error('QuotaExceededError');
  },
  removeItem: () => {
    throw new Error('SecurityError');
  },
};

const address = (id: number, isDefault = 0): Address => ({
  id,
  label: 'বাসা',
  recipient: 'নাসির আলী',
  phone: '01712-345678',
  address_line: 'বাড়ি ১২',
  area: 'ঢাকা',
  is_default: isDefault,
});

describe('the checkout choices kept for a reload', () => {
  it('come back as they were kept, a note of several lines included', () => {
    const store = sessionStore();
    const choices = { addressId: 2, payment: 'bkash' as const, note: 'গেটে ফোন দিন\nদুপুরের পরে' };

    expect(keepChoices(store, choices)).toBe(true);

    expect(keptChoices(store)).toEqual(choices);
  });

  it('start afresh when nothing was kept, after the checkout ended, and on a phone', () => {
    const store = sessionStore();
    expect(keptChoices(store)).toEqual(NO_CHOICES);

    keepChoices(store, { addressId: 2, payment: 'nagad', note: 'নোট' });
    // True means the entry could be removed; the empty Map below shows that no entry is left
    // behind, not even one holding the first choices.
    expect(forgetChoices(store)).toBe(true);
    expect(keptChoices(store)).toEqual(NO_CHOICES);
    expect(store.entries.size).toBe(0);

    expect(keptChoices(null)).toEqual(NO_CHOICES);
    expect(keepChoices(null, NO_CHOICES)).toBe(false);
  });

  it.each<[string, string, Partial<typeof NO_CHOICES>]>([
    ['text that is not JSON', '{"payment": "bkash"', {}],
    ['JSON that is not a record', '"bkash"', {}],
    [
      'a payment the checkout does not offer',
      '{"payment":"paypal","note":"ঠিক আছে"}',
      { note: 'ঠিক আছে' },
    ],
    ['an address id that is no id', '{"addressId":"2","payment":"card"}', { payment: 'card' }],
    ['an address id of a fraction', '{"addressId":1.5,"note":7}', {}],
    ['a note that is no text', '{"addressId":3,"note":["a"]}', { addressId: 3 }],
  ])('replace %s by the first choice, keeping the rest', (_case, entry, rest) => {
    // `rest` names just the fields that survive. For `{"addressId":3,"note":["a"]}` the id 3
    // stays, while the note and the absent payment come from `NO_CHOICES`, so one bad field does
    // not cost the good ones.
    expect(keptChoices(sessionStore({ [CHOICES_KEY]: entry }))).toEqual({ ...NO_CHOICES, ...rest });
  });

  it('go on without keeping when the browser refuses its storage', () => {
    expect(keepChoices(refusing, { addressId: 1, payment: 'card', note: '' })).toBe(false);
    expect(keptChoices(refusing)).toEqual(NO_CHOICES);
    expect(forgetChoices(refusing)).toBe(false);
  });

  it('keep an address that is still there, and fall back as any selection does once it is gone', () => {
    const store = sessionStore();
    keepChoices(store, { addressId: 2, payment: 'bkash', note: '' });
    const { addressId } = keptChoices(store);

    expect(addressToSelect([address(1, 1), address(2)], addressId)).toBe(2);
    // Deleted meanwhile: the default one, else the first.
    expect(addressToSelect([address(3), address(1, 1)], addressId)).toBe(1);
    // With no default address left, the first in the list wins, here 3 although 1 is the lower id.
    expect(addressToSelect([address(3), address(1)], addressId)).toBe(3);
    expect(addressToSelect([], addressId)).toBeNull();
  });
});
