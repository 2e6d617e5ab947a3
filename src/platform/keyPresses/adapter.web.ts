/*
 * Each `listen` call adds its own window keydown listener, which filters presses before its
 * handler sees them.
 */
import type { KeyPresses } from './types';

/** Whether `element` takes typed text, so its keys are its own. */
function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  // Listed types take no text; any other type, such as "number" or "date", keeps its keys.
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset'].includes(
    element.type,
  );
}

export const keyPresses: KeyPresses = {
  listen(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      // `preventDefault` below sets this flag, so of several listeners the earliest registered
      // that takes a press wins.
      if (event.defaultPrevented || event.repeat) return;
      if (event.ctrlKey || event.altKey || event.metaKey) return;
      if (isTextField(document.activeElement)) return;
      if (handler(event.key)) event.preventDefault();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
