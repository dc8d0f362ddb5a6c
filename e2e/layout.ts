import type { Page } from 'playwright-core';

/**
 * The page's own tests of what a box shows and says, as text for a page's script: `shown(el)` (laid
 * out with a size, visible, not hidden from screen readers), `said(el)` (its label, or the texts
 * it holds that screen readers are not kept from) and `name(el)` (that, short, for a fault's line).
 */
export const SHOWN_AND_SAID = `
    const shown = (el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && el.checkVisibility({ visibilityProperty: true, opacityProperty: false });
    };
    // What a control says: its label, or the texts it holds that screen readers are not kept from.
    const said = (el) => {
      if (el.getAttribute('aria-label')) return el.getAttribute('aria-label');
      let text = '';
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        if (!node.parentElement.closest('[aria-hidden="true"]')) text += node.textContent;
      return text;
    };
    const name = (el) => (said(el) || el.textContent || el.tagName).trim().slice(0, 60);
`;

/**
 * What a shopper with large text or a zoomed page would find wrong on the screen shown, measured
 * from the boxes the browser lays out: each fault one line naming what it found. Empty when:
 *
 * - the page does not scroll sideways, and no control lies beyond the window's left or right edge
 *   (except in a row that scrolls sideways by design, such as Home's product rows);
 * - the cart bar is at most a fifth of the window high;
 * - every control, once it has the keyboard's focus, stands clear of the cart bar, the screen's
 *   bottom bar and the tab bar;
 * - every text shows all of its lines, or ends in an ellipsis; nothing around it cuts it off;
 * - an amount or a number keeps to one line;
 * - no two texts overlap.
 *
 * Only what the shown screen holds is looked at: the screens of other tabs and those under the
 * shown one in its stack are hidden, or have no size.
 */
export async function layoutFaults(page: Page, where: string): Promise<string[]> {
  // The page's code goes in as text: the journeys' compiler would wrap inner functions in a
  // naming helper that the page does not have.
  const faults = (await page.evaluate(`(async () => {
    const W = innerWidth, H = innerHeight;
    const faults = [];
    ${SHOWN_AND_SAID}
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const overlaps = (a, b) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
    const scrollsSideways = (el) => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const s = getComputedStyle(p);
        if ((s.overflowX === 'auto' || s.overflowX === 'scroll') && p.scrollWidth > p.clientWidth + 1) return true;
      }
      return false;
    };

    // A screen that is still sliding in is measured once it stands still.
    const where = () => [...document.querySelectorAll('[role="button"], [dir="auto"]')].filter(shown)
      .map((el) => { const r = el.getBoundingClientRect(); return r.left + ',' + r.top; }).join(' ');
    let before = where();
    for (let i = 0; i < 50; i++) {
      await new Promise((done) => setTimeout(done, 100));
      const now = where();
      if (now === before) break;
      before = now;
    }

    const root = document.scrollingElement;
    if (root.scrollWidth > W + 1) faults.push('the page scrolls sideways: ' + root.scrollWidth + ' wide in ' + W);

    const tabBar = document.querySelector('[data-testid="tab-bar"]');
    const bars = [];
    if (tabBar) for (const b of tabBar.querySelectorAll('[role="button"]')) bars.push(b);
    const cartBar = [...document.querySelectorAll('[role="button"]')]
      .filter((b) => shown(b) && /টি পণ্য.*কার্ট দেখুন$/.test(said(b).trim()))[0];
    if (cartBar) {
      bars.push(cartBar);
      const h = cartBar.getBoundingClientRect().height;
      if (h > H / 5) faults.push('the cart bar is ' + Math.round(h) + ' high, over a fifth of ' + H);
    }
    for (const b of document.querySelectorAll('[data-testid="bottom-bar"]')) if (shown(b)) bars.push(b);
    const inBar = (el) => bars.some((b) => b.contains(el)) || (tabBar && tabBar.contains(el));

    const controls = [...document.querySelectorAll('[role="button"], [role="link"], [role="radio"], [role="checkbox"], a[href], input, textarea')]
      .filter(shown);
    for (const c of controls) {
      const r = c.getBoundingClientRect();
      if ((r.left < -1 || r.right > W + 1) && !scrollsSideways(c))
        faults.push('"' + name(c) + '" lies beyond the window: ' + Math.round(r.left) + ' to ' + Math.round(r.right));
    }
    for (const c of controls) {
      if (inBar(c) || c.getAttribute('aria-disabled') === 'true' || c.tabIndex < 0) continue;
      c.focus();
      await frame();
      if (document.activeElement !== c) continue;
      // Clear of every bar; a control taller than the room between its scrolling box's top and
      // the bars shows as much of itself as that room holds, from its top.
      const r = c.getBoundingClientRect();
      let top = 0;
      for (let p = c.parentElement; p; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowY === 'auto' || ps.overflowY === 'scroll') { top = Math.max(0, p.getBoundingClientRect().top); break; }
      }
      let clearBottom = H;
      const under = [];
      for (const b of bars) {
        const br = b.getBoundingClientRect();
        if (b === c || !shown(b) || !overlaps(r, br)) continue;
        under.push(b);
        clearBottom = Math.min(clearBottom, br.top);
      }
      if (under.length === 0) continue;
      const seen = Math.min(r.bottom, clearBottom) - Math.max(r.top, top);
      const room = clearBottom - top - 16;
      if (seen < Math.min(r.height, room) - 1 || r.top < top - 1)
        faults.push('"' + name(c) + '" is under "' + under.map(name).join('", "') + '" when it has the focus');
    }
    if (document.activeElement) document.activeElement.blur();
    await frame();

    // A text of one pixel is read by screen readers and not drawn (a screen's hidden title), and
    // so is one of no opacity laid over the texts it says in its own words.
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(shown)
      .filter((t) => t.getBoundingClientRect().width > 1 || t.getBoundingClientRect().height > 1)
      .filter((t) => getComputedStyle(t).opacity !== '0')
      .filter((t) => t.textContent.trim() !== '' && !t.parentElement.closest('[dir="auto"]'));
    const amount = /^[-+]?৳?\\s?[০-৯0-9][০-৯0-9,.]*%?\\+?$/;
    for (const t of texts) {
      const s = getComputedStyle(t);
      const ellipsis = s.textOverflow === 'ellipsis' || (s.webkitLineClamp && s.webkitLineClamp !== 'none');
      const clipsItself = s.overflowY !== 'visible' || s.overflowX !== 'visible';
      if (clipsItself && !ellipsis && (t.scrollHeight > t.clientHeight + 1 || t.scrollWidth > t.clientWidth + 1))
        faults.push('"' + name(t) + '" is cut without an ellipsis');
      if (ellipsis) {
        // A text cut to a number of lines shows that many, unless it has fewer.
        const clamp = s.webkitLineClamp && s.webkitLineClamp !== 'none' ? Number(s.webkitLineClamp) : 1;
        const range = document.createRange();
        range.selectNodeContents(t);
        const tops = [...new Set([...range.getClientRects()].map((x) => Math.round(x.top)))].sort((x, y) => x - y);
        const lineHeight = tops.length > 1 ? tops[1] - tops[0] : t.clientHeight;
        const needed = Math.min(tops.length, clamp) * lineHeight;
        if (t.clientHeight + 1 < needed)
          faults.push('"' + name(t) + '" shows fewer lines than it has room to end in an ellipsis');
      }
      const r = t.getBoundingClientRect();
      if ((r.left < -1 || r.right > W + 1) && !scrollsSideways(t))
        faults.push('"' + name(t) + '" runs beyond the window: ' + Math.round(r.left) + ' to ' + Math.round(r.right));
      const control = t.closest('[role="button"]');
      if (control) {
        const cr = control.getBoundingClientRect();
        if (r.left < cr.left - 1 || r.right > cr.right + 1)
          faults.push('"' + name(t) + '" spills out of "' + name(control) + '"');
      }
      for (let p = t.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        // What a scrolling box holds is reached by scrolling it.
        if (['auto', 'scroll'].includes(ps.overflowY) || ['auto', 'scroll'].includes(ps.overflowX)) break;
        if (ps.overflowY !== 'hidden' && ps.overflowX !== 'hidden' && ps.overflowY !== 'clip') continue;
        const pr = p.getBoundingClientRect();
        if (r.top < pr.top - 1 || r.bottom > pr.bottom + 1 || r.left < pr.left - 1 || r.right > pr.right + 1)
          faults.push('"' + name(t) + '" is cut off by the box around it');
        break;
      }
      for (const node of t.childNodes) {
        if (node.nodeType !== 3 || !amount.test(node.textContent.trim())) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set([...range.getClientRects()].map((x) => Math.round(x.top)));
        if (tops.size > 1) faults.push('"' + node.textContent.trim() + '" breaks over ' + tops.size + ' lines');
      }
    }
    // Where two texts overlap, as far as each shows: a bar is laid over the scrolling content
    // by design, and what scrolls under it is reached by scrolling.
    const seen = texts.filter((t) => !inBar(t)).map((t) => {
      let r = t.getBoundingClientRect();
      r = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      for (let p = t.parentElement; p && p !== document.body; p = p.parentElement) {
        const ps = getComputedStyle(p);
        if (ps.overflowY === 'visible' && ps.overflowX === 'visible') continue;
        const pr = p.getBoundingClientRect();
        r = { left: Math.max(r.left, pr.left), right: Math.min(r.right, pr.right),
          top: Math.max(r.top, pr.top), bottom: Math.min(r.bottom, pr.bottom) };
      }
      return { t, r };
    }).filter((x) => x.r.right - x.r.left > 1 && x.r.bottom - x.r.top > 1);
    for (let i = 0; i < seen.length; i++) {
      for (let j = i + 1; j < seen.length; j++) {
        if (overlaps(seen[i].r, seen[j].r))
          faults.push('"' + name(seen[i].t) + '" and "' + name(seen[j].t) + '" overlap');
      }
    }
    return faults;
  })()`)) as string[];
  return faults.map((f) => `${where}: ${f}`);
}
