// A page opened fresh has nothing of ours behind its first history entry, so
// the browser's back (a phone's back gesture) from the first screen would
// close the app. One entry of our own is laid under it: back lands there,
// and we step forward again before the navigation sees anything.

const FLOOR_KEY = 'orvatelHistoryFloor';

type Floor = { [FLOOR_KEY]: true };

const isFloor = (state: unknown): state is Floor =>
  typeof state === 'object' && state !== null && (state as Floor)[FLOOR_KEY] === true;

let installed = false;
let armed = true;

/**
 * Signing out winds the history back onto the floor and writes the sign-in
 * page over it: from then on back may leave the app, as it should with
 * nobody signed in, and the floor must not step forward again.
 */
export function letBackLeaveApp(): void {
  armed = false;
}

export function keepBackInsideApp(): void {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  const { history } = window;
  // A reload or a return from another site finds its entries where they were;
  // only a fresh entry (no state of the navigation's yet) needs a floor.
  if (history.state === null) {
    history.replaceState({ [FLOOR_KEY]: true } satisfies Floor, '', window.location.href);
    history.pushState(null, '', window.location.href);
  }
  let steppingForward = false;
  // In the capture phase, registered before the navigation's own listener:
  // the navigation never hears of the floor, nor of the step off it.
  window.addEventListener(
    'popstate',
    (event) => {
      if (!armed) return;
      if (isFloor(event.state)) {
        event.stopImmediatePropagation();
        steppingForward = true;
        history.go(1);
      } else if (steppingForward) {
        event.stopImmediatePropagation();
        steppingForward = false;
      }
    },
    true,
  );
}
