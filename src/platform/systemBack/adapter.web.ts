import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const dialogs = createHandlerChain();
const screens = createHandlerChain();

/**
 * A react-native-web Modal covers the screen from its first frame until its closing animation
 * has ended: while one is there, a press that no shown dialog took (one still coming in or
 * already going out) must not reach the screen underneath either.
 */
function dialogIsShown(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  // The topmost shown dialog takes the key at once, and the Modals' own Escape listeners never
  // see it: they hand the key from one dialog to the next only in effects of their own, a frame
  // or more after one opens or closes, and a key pressed in between reached the dialog beneath
  // an alert, or no dialog at all.
  if (dialogs.press()) {
    event.preventDefault();
    event.stopImmediatePropagation();
    return;
  }
  if (dialogIsShown()) return;
  if (screens.press()) event.preventDefault();
}

/** Set while the browser is being taken back to the entry a closed dialog was shown on. */
let returning: ReturnType<typeof setTimeout> | null = null;

function stopReturning() {
  if (returning !== null) clearTimeout(returning);
  returning = null;
}

/**
 * The browser's Back button, like Android's, closes the dialog in front first. The history
 * step has already happened when the browser tells it: the navigation library never hears of
 * it, and the browser is taken forward again to the entry the dialog is shown on (which keeps
 * that entry's exact address, also one changed while the dialog was open).
 */
function onPopState(event: PopStateEvent) {
  if (returning !== null) {
    // The step forward again: the app is where it was.
    stopReturning();
    event.stopImmediatePropagation();
    return;
  }
  if (!dialogs.press()) return;
  event.stopImmediatePropagation();
  // Should the step forward not come (there is no entry to go to), the next Back is the
  // user's again.
  returning = setTimeout(stopReturning, 1000);
  window.history.forward();
}

let listening = false;

function listen() {
  if (listening || typeof window === 'undefined') return;
  // Escape is the browser's back button: the same handlers as Android's. Capture on window runs
  // before the Modals' own listeners on document, and before the navigation library's own
  // history listener.
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('popstate', onPopState, true);
  listening = true;
}

export const systemBack: SystemBack = {
  addHandler(handler) {
    listen();
    return screens.add(handler);
  },
  addDialogHandler(handler) {
    listen();
    return dialogs.add(handler);
  },
  // No other listener hears Escape: the app's handlers are always asked first.
  askAppHandlersFirst() {},
};
