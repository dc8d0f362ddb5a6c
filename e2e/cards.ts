import type { Locator, Page } from 'playwright-core';

export interface ShownCard {
  name: string;
  /** The selling price, in Bengali digits with the taka sign, as the card shows it. */
  price: string;
}

/**
 * The product cards of the screen that holds `anchor`, in the order they are laid out. Other
 * tabs' screens stay in the page under the shown one, so the cards are looked for only in the
 * nearest part of the page around `anchor` that holds any.
 */
export function cardsAround(anchor: Locator): Promise<ShownCard[]> {
  // Written without inner functions: Playwright's compiler would wrap them in a naming
  // helper that does not exist in the page.
  return anchor.evaluate((start) => {
    // Every card has one heart, labelled with the product's name.
    const heart = /^(.+) পছন্দের তালিকা(?:য় যোগ করুন| থেকে সরান)$/;
    const price = /^৳[০-৯,]+$/;
    let hearts: Element[] = [];
    for (let root: Element | null = start; root && hearts.length === 0; root = root.parentElement) {
      hearts = [...root.querySelectorAll('[role="button"][aria-label]')].filter((b) =>
        heart.test(b.getAttribute('aria-label') ?? ''),
      );
    }
    return hearts.map((h) => {
      let shownPrice = '';
      for (let card: Element | null = h; card && !shownPrice; card = card.parentElement) {
        const texts = [...card.querySelectorAll('div, span')].filter(
          (t) => t.children.length === 0 && price.test(t.textContent ?? ''),
        );
        shownPrice = texts[0]?.textContent ?? '';
      }
      return { name: heart.exec(h.getAttribute('aria-label') ?? '')?.[1] ?? '', price: shownPrice };
    });
  });
}

/** Waits until the cards around `anchor` begin with `names`, and gives all of them. */
export async function waitForCards(
  page: Page,
  anchor: Locator,
  names: string[],
): Promise<ShownCard[]> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const cards = await cardsAround(anchor);
    if (names.every((name, i) => cards[i]?.name === name)) return cards;
    if (Date.now() > deadline) {
      throw new Error(
        `expected the cards to begin with ${names.join(', ')}, got ${cards.map((c) => c.name).join(', ')}`,
      );
    }
    await page.waitForTimeout(100);
  }
}
