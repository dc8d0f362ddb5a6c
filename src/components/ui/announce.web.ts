/**
 * Says `message` to a screen reader, if one is on, without moving its focus: for changes the
 * shopper did not look at (the cart's count, a stock limit, a removed line, a failure).
 *
 * The web has no announcement call: one polite live region, visually hidden, lives at the end
 * of the page, and each message is written into it. The region is emptied first and the text set
 * a frame later, so the same message twice in a row is read twice.
 */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;

function liveRegion(): HTMLElement {
  if (region && region.isConnected) return region;
  const el = document.createElement('div');
  el.setAttribute('aria-live', 'polite');
  el.setAttribute('aria-atomic', 'true');
  el.setAttribute('data-announcer', '');
  Object.assign(el.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(el);
  region = el;
  return el;
}

export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  const el = liveRegion();
  el.textContent = '';
  if (pending !== undefined) clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    el.textContent = message;
  }, 50);
}
