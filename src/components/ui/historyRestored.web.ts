// Whether the page is handling the browser's back or forward right now. Set before any other
// listener hears it (a listener that captures on the window runs first), and cleared once the
// task has ended.
let moving = false;
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      moving = true;
      setTimeout(() => {
        moving = false;
      }, 0);
    },
    { capture: true },
  );
}

// However the browser answers, the question is not lost.
const RESTORE_WAIT_MS = 1000;

/**
 * Runs `then` once the address bar shows the screen again. A screen that keeps itself from
 * being left by the browser's back button has the navigation put its address back (one step
 * forward); a dialog opened before that step has arrived would stand on the wrong entry, so it
 * waits for it. Anything else (a press of the header's back) runs at once.
 */
export function whenHistoryRestored(then: () => void): void {
  if (!moving) {
    then();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', onRestored);
    clearTimeout(timer);
    then();
  };
  // After the navigation has heard the step too.
  const onRestored = () => setTimeout(run, 0);
  window.addEventListener('popstate', onRestored);
  const timer = setTimeout(run, RESTORE_WAIT_MS);
}
