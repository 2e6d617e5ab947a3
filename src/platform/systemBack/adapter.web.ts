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

let listening = false;

function listen() {
  if (listening || typeof window === 'undefined') return;
  // Escape is the browser's back button: the same handlers as Android's. Capture on window runs
  // before the Modals' own listeners on document.
  window.addEventListener('keyup', onKeyUp, true);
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
