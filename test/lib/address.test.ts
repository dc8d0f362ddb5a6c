/*
 * Pins down how an address is joined into one text and which part names the delivery place, with
 * an empty area or one of spaces counting as missing.
 */
import { addressText, deliveryPlace } from '@/lib';

describe('addressText', () => {
  // The separator appears only between two present parts, and a kept part is not trimmed, so its
  // outer spaces survive.
  it.each([
    ['both parts', 'রোড ১', 'মিরপুর', 'রোড ১, মিরপুর'],
    ['no area', 'রোড ১', '', 'রোড ১'],
    ['an area of spaces only', 'রোড ১', '   ', 'রোড ১'],
    ['no address line', '', 'মিরপুর', 'মিরপুর'],
    ['neither', '', '', ''],
    [
      'commas and spaces kept as typed inside a part',
      ' বাড়ি ৩, রোড ২ ',
      'ঢাকা',
      ' বাড়ি ৩, রোড ২ , ঢাকা',
    ],
  ])('joins %s', (_case, address_line, area, expected) => {
    expect(addressText({ address_line, area })).toBe(expected);
  });
});

describe('deliveryPlace', () => {
  it.each([
    ['the area', 'রোড ১', 'মিরপুর', 'মিরপুর'],
    ['the address line when there is no area', 'রোড ১', '', 'রোড ১'],
    ['the address line when the area is only spaces', 'রোড ১', ' ', 'রোড ১'],
    ['nothing when both are empty', '', '', ''],
  ])('is %s', (_case, address_line, area, expected) => {
    expect(deliveryPlace({ address_line, area })).toBe(expected);
  });
});
