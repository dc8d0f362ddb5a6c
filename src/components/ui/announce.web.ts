/**
 * Says `message` to a screen reader, if one is on, without moving its focus: for changes the
 * shopper did not look at (the cart's count, a stock limit, a removed line, a failure).
 *
 * The web has no announcement call: one polite live region, visually hidden, lives at the end
 * of the page, and each message is written into it as a line of its own in place of the last
 * one. A new line is a change screen readers tell, so the same message twice in a row is read
 * twice, and each is written with the change it tells of. A region is told only of changes once
 * it is in the page: the first message, which puts it there, is written a moment later. A few
 * seconds after a message it is emptied again, and at every change of screen
 * (`clearAnnouncement`): a screen reader that reads the page to its end finds no old news there
 * ("… কার্টে যোগ হয়েছে" after the cart was emptied).
 */
let region: HTMLElement | null = null;
let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

// Long enough for a screen reader to have taken the message, which it reads from its own copy.
const SPOKEN_WITHIN_MS = 5_000;

// How long a region just put into the page waits before its first message.
const FIRST_MESSAGE_MS = 50;

function newRegion(): HTMLElement {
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
  return el;
}

function write(el: HTMLElement, message: string) {
  const line = document.createElement('div');
  line.textContent = message;
  el.replaceChildren(line);
  if (clearing !== undefined) clearTimeout(clearing);
  clearing = setTimeout(clearAnnouncement, SPOKEN_WITHIN_MS);
}

export function announce(message: string): void {
  if (typeof document === 'undefined') return;
  if (!region || !region.isConnected) region = newRegion();
  else if (pending === undefined) {
    write(region, message);
    return;
  }
  // The region is new: this message waits, in place of any written before it meanwhile.
  const el = region;
  clearTimeout(pending);
  pending = setTimeout(() => {
    pending = undefined;
    write(el, message);
  }, FIRST_MESSAGE_MS);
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
