import type { KeyboardUse } from './types';

let used = false;
const listeners = new Set<() => void>();

/** Whether `element` takes typed text: a touch screen's own keyboard types there too. */
function isTextField(element: EventTarget | null): boolean {
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset'].includes(
    element.type,
  );
}

/**
 * A key pressed outside a text field, or Tab anywhere: a touch screen's keyboard only types
 * into text fields, and many report no key at all ("Unidentified", or "Process" while
 * composing).
 */
function onKeyDown(event: KeyboardEvent) {
  if (event.key === 'Unidentified' || event.key === 'Process' || event.isComposing) return;
  if (event.key !== 'Tab' && isTextField(event.target)) return;
  used = true;
  window.removeEventListener('keydown', onKeyDown, true);
  for (const listener of listeners) listener();
}

if (typeof window !== 'undefined') window.addEventListener('keydown', onKeyDown, true);

export const keyboardUse: KeyboardUse = {
  inUse: () => used,
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
