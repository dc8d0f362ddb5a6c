import type { Page } from 'playwright-core';

import { SHOWN_AND_SAID } from './layout';

/** The widest the shop lets a column of text and controls grow, in CSS pixels. */
export const READABLE_WIDTH = 720;
/** The narrowest and widest a grid's card is drawn on a wide window, at the default text size. */
export const CARD_WIDTHS = { min: 160, max: 200 } as const;

/**
 * How the screen shown is laid out.
 *
 * - `column`: its scrolling content stands in one column of at most the readable width, centred
 *   in the window; a grid in it (Home's) takes as many cards as fit that column.
 * - `grid`: its cards fill the window's width in as many columns as fit.
 */
export type WideLayout = 'column' | 'grid';

/**
 * What a tablet, a foldable or a desktop browser would find stretched or lopsided on the screen
 * shown, measured from the boxes the browser lays out: each fault one line naming what it found.
 * Empty when:
 *
 * - no control, and no box of the scrolling content that draws a ground, an edge or a shadow, is
 *   wider than the readable width (the grounds of the screen, a header, the tab bar and Home's top
 *   band run along the window's edges);
 * - the bars laid over the bottom of the screen (the cart bar, a screen's bottom bar) and the tab
 *   bar's buttons keep to the readable width, centred;
 * - for a `column` screen, every scrolling area's content is at most the readable width, centred,
 *   and every text and control in it lies inside that column;
 * - every grid of cards (not a row that scrolls sideways) has cards 160 to 200 wide, as many to a
 *   row as fit the width its content box gives them, the rows centred in it.
 *
 * Only what the shown screen holds is looked at, as `layoutFaults` does.
 */
export async function wideLayoutFaults(
  page: Page,
  where: string,
  layout: WideLayout,
): Promise<string[]> {
  // The page's code goes in as text: the journeys' compiler would wrap inner functions in a
  // naming helper that the page does not have.
  const faults = (await page.evaluate(`(async () => {
    const W = innerWidth, READABLE = ${READABLE_WIDTH}, MIN = ${CARD_WIDTHS.min}, MAX = ${CARD_WIDTHS.max};
    const layout = ${JSON.stringify(layout)};
    const faults = [];
    ${SHOWN_AND_SAID}
    const px = (v) => Math.round(v);
    const scrolls = (el, axis) => {
      const s = getComputedStyle(el);
      const o = axis === 'x' ? s.overflowX : s.overflowY;
      return o === 'auto' || o === 'scroll';
    };
    // The nearest area that scrolls up and down around an element, or none.
    const scrollArea = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) if (scrolls(p, 'y') && !scrolls(p, 'x')) return p;
      return null;
    };
    const inSidewaysRow = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) if (scrolls(p, 'x') && p.scrollWidth > p.clientWidth + 1) return true;
      return false;
    };
    // What of an element shows: its box cut by every box around it that clips.
    const seen = (el) => {
      let r = el.getBoundingClientRect();
      r = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let p = el.parentElement; p && p !== document.body; p = p.parentElement) {
        const s = getComputedStyle(p);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const pr = p.getBoundingClientRect();
        r = { left: Math.max(r.left, pr.left), right: Math.min(r.right, pr.right), top: Math.max(r.top, pr.top), bottom: Math.min(r.bottom, pr.bottom) };
      }
      return r.right - r.left > 1 && r.bottom - r.top > 1 ? r : null;
    };
    // Where a text's letters are, rather than its box (a title's box may take the row).
    const letters = (t) => {
      const range = document.createRange();
      range.selectNodeContents(t);
      const rects = [...range.getClientRects()].filter((x) => x.width > 0);
      if (rects.length === 0) return null;
      return { left: Math.min(...rects.map((x) => x.left)), right: Math.max(...rects.map((x) => x.right)) };
    };
    const centred = (left, right, within) => Math.abs((left - within.left) - (within.right - right)) <= 1.5;

    const tabBar = document.querySelector('[data-testid="tab-bar"]');
    const controls = [...document.querySelectorAll('[role="button"], [role="link"], [role="radio"], [role="checkbox"], a[href], input, textarea')]
      .filter(shown);
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(shown)
      .filter((t) => t.textContent.trim() !== '' && !t.parentElement.closest('[dir="auto"]'));

    // Nothing stretches: no control, and no box that draws something, wider than the column.
    for (const c of controls) {
      const r = c.getBoundingClientRect();
      if (r.width > READABLE + 1) faults.push('"' + name(c) + '" stretches ' + px(r.width) + ' wide');
    }
    // What scrolls is the screen's content; the grounds outside it (the screen's, a header's, the
    // tab bar's, Home's top band) run along the window's edges by design.
    for (const el of document.querySelectorAll('div')) {
      if (!shown(el) || !scrollArea(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= READABLE + 1) continue;
      const s = getComputedStyle(el);
      const ground = s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent';
      const edge = ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(s['border' + side + 'Width']) > 0);
      if (ground || edge || s.boxShadow !== 'none' || s.backgroundImage !== 'none')
        faults.push('a box of "' + name(el) + '" stretches ' + px(r.width) + ' wide');
    }

    // The bars over the bottom edge, and the tab bar's buttons, keep to the column, centred.
    const window_ = { left: 0, right: W };
    const cartBar = [...document.querySelectorAll('[role="button"]')]
      .filter((b) => shown(b) && /টি পণ্য.*কার্ট দেখুন$/.test(said(b).trim()))[0];
    const bars = [...document.querySelectorAll('[data-testid="bottom-bar"]')].filter(shown);
    if (cartBar) bars.push(cartBar);
    for (const b of bars) {
      const r = b.getBoundingClientRect();
      if (r.width > READABLE + 1 || !centred(r.left, r.right, window_))
        faults.push('the bar "' + name(b) + '" is ' + px(r.width) + ' wide from ' + px(r.left) + ', not a centred column');
    }
    if (tabBar) {
      const tabs = [...tabBar.querySelectorAll('[role="button"]')].filter(shown).map((b) => b.getBoundingClientRect());
      const left = Math.min(...tabs.map((r) => r.left)), right = Math.max(...tabs.map((r) => r.right));
      if (right - left > READABLE + 1 || !centred(left, right, window_))
        faults.push('the tabs spread ' + px(right - left) + ' wide from ' + px(left));
    }

    // The scrolling content of a column screen: a centred column, everything in it inside it.
    const areas = [...document.querySelectorAll('div')].filter((d) => shown(d) && scrolls(d, 'y') && !scrolls(d, 'x') && d.firstElementChild);
    if (layout === 'column') {
      for (const area of areas) {
        const box = area.firstElementChild.getBoundingClientRect();
        const ar = area.getBoundingClientRect();
        if (box.width > READABLE + 1 || !centred(box.left, box.right, ar))
          faults.push('the scrolling content is ' + px(box.width) + ' wide from ' + px(box.left) + ' in ' + px(ar.width) + ', not a centred column');
      }
      const column = { left: (W - READABLE) / 2 - 1, right: (W + READABLE) / 2 + 1 };
      for (const el of [...controls, ...texts]) {
        if (!scrollArea(el)) continue;
        const box = seen(el);
        const drawn = texts.includes(el) ? letters(el) : box;
        if (!box || !drawn) continue;
        const r = { left: Math.max(box.left, drawn.left), right: Math.min(box.right, drawn.right) };
        if (r.right - r.left > 1 && (r.left < column.left || r.right > column.right))
          faults.push('"' + name(el) + '" lies outside the centred column: ' + px(r.left) + ' to ' + px(r.right));
      }
    }

    // Grids: a card is the box around a product's button and its heart, or a category's button.
    const cards = [];
    for (const heart of document.querySelectorAll('[role="button"][aria-label$=" পছন্দের তালিকায় যোগ করুন"], [role="button"][aria-label$=" পছন্দের তালিকা থেকে সরান"]')) {
      if (!shown(heart) || inSidewaysRow(heart) || !scrollArea(heart)) continue;
      const product = heart.getAttribute('aria-label').replace(/ পছন্দের তালিকা.*$/, '');
      // The nearest box inside the scrolling area that holds the product's own button too, which
      // says the product's name and unit first (a product's screen has a heart and no card).
      const area = scrollArea(heart);
      let card = heart.parentElement;
      while (card !== area && ![...card.querySelectorAll('[role="button"]')].some((b) => said(b).startsWith(product + ', প্রতি '))) card = card.parentElement;
      if (card !== area) cards.push(card);
    }
    for (const button of document.querySelectorAll('[role="button"][aria-label$=" টি পণ্য"]')) {
      if (shown(button) && scrollArea(button) && !inSidewaysRow(button) && !/কার্ট দেখুন$/.test(button.getAttribute('aria-label'))) cards.push(button);
    }
    // Cards of one grid share a content box; its width less the screen's side insets is theirs.
    const grids = new Map();
    for (const card of cards) {
      const area = scrollArea(card);
      if (!grids.has(area)) grids.set(area, []);
      grids.get(area).push(card.getBoundingClientRect());
    }
    for (const [area, rects] of grids) {
      const box = area.firstElementChild.getBoundingClientRect();
      const room = box.width - 32;
      const rows = new Map();
      for (const r of rects) {
        const top = Math.round(r.top);
        if (!rows.has(top)) rows.set(top, []);
        rows.get(top).push(r);
      }
      const fits = Math.max(1, Math.floor((room + 8) / (MIN + 8)));
      const ordered = [...rows.values()];
      ordered.forEach((row, i) => {
        row.sort((a, b) => a.left - b.left);
        for (const r of row) if (r.width < MIN - 0.5 || r.width > MAX + 0.5) faults.push('a card is ' + px(r.width) + ' wide, outside ' + MIN + ' to ' + MAX);
        const full = i < ordered.length - 1;
        if (full && row.length !== fits) faults.push('a row holds ' + row.length + ' cards where ' + fits + ' fit in ' + px(room));
        if (full && !centred(row[0].left, row[row.length - 1].right, box))
          faults.push('a row of cards runs from ' + px(row[0].left) + ' to ' + px(row[row.length - 1].right) + ', not centred in ' + px(box.left) + ' to ' + px(box.right));
        if (!full && i > 0 && Math.abs(row[0].left - ordered[0][0].left) > 1)
          faults.push('the last row of cards does not start where the others do');
      });
    }
    if (layout === 'grid' && grids.size === 0) faults.push('no grid of cards is shown');
    return faults;
  })()`)) as string[];
  return faults.map((f) => `${where}: ${f}`);
}
