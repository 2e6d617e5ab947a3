import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const chain = createHandlerChain();

/**
 * A shown react-native-web Modal (every dialog, and the app-drawn alerts) closes itself on
 * Escape through its onRequestClose; while one is shown, Escape is the dialog's alone. A Modal
 * is marked as a dialog only once its opening animation has ended, but it covers the screen
 * from its first frame: a press in between must not reach the screen underneath either.
 */
function dialogIsShown(): boolean {
  return document.querySelector('[aria-modal="true"]') !== null;
}

function onKeyUp(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || dialogIsShown()) return;
  if (chain.press()) event.preventDefault();
}

let listening = false;

export const systemBack: SystemBack = {
  addHandler(handler) {
    if (!listening && typeof document !== 'undefined') {
      // Escape is the browser's back button: the same handler chain as Android's. Capture on
      // window runs before the Modals' own listeners on document, so a dialog closing itself on
      // this very key is still seen as shown here.
      window.addEventListener('keyup', onKeyUp, true);
      listening = true;
    }
    return chain.add(handler);
  },
  // No other listener hears Escape: the chain is always asked first.
  askAppHandlersFirst() {},
};
