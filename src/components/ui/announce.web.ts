/**
 * Says `message` to a screen reader, if one is on, without moving its focus: for changes the
 * shopper did not look at (the cart's count, a stock limit, a removed line, a failure).
 *
 * The web has no announcement call: one polite live region, visually hidden, lives at the end
 * of the page, and each message is written into it. The region is emptied first and the text set
 * a frame later, so the same message twice in a row is read twice. A few seconds later it is
 * emptied again, and at every change of screen (`clearAnnouncement`): a screen reader that reads
 * the page to its end finds no old news there ("… কার্টে যোগ হয়েছে" after the cart was emptied).
 */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

// Long enough for a screen reader to have taken the message, which it reads from its own copy.
const SPOKEN_WITHIN_MS = 5_000;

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
  if (clearing !== undefined) clearTimeout(clearing);
  pending = setTimeout(() => {
    pending = undefined;
    el.textContent = message;
    clearing = setTimeout(clearAnnouncement, SPOKEN_WITHIN_MS);
  }, 50);
}

/**
 * Empties the live region of what it last said. A message still on its way (sent in the last
 * frame, by the screen now shown) is left to be said.
 */
export function clearAnnouncement(): void {
  if (clearing !== undefined) clearTimeout(clearing);
  clearing = undefined;
  if (region) region.textContent = '';
}
