import type { HistoryKey, UndoKeys } from './types';

/** Whether `element` takes typed text: its own undo goes first. */
function isTextField(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLElement && element.isContentEditable) return true;
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'color', 'file', 'submit', 'reset'].includes(
    element.type,
  );
}

/** The history key a press means, or null for any other press. */
export function historyKeyOf(event: KeyboardEvent): HistoryKey | null {
  if (!(event.ctrlKey || event.metaKey) || event.altKey) return null;
  const key = event.key.toLowerCase();
  if (key === 'z') return event.shiftKey ? 'redo' : 'undo';
  if (key === 'y' && !event.shiftKey) return 'redo';
  return null;
}

export const undoKeys: UndoKeys = {
  listen(handler) {
    const onKeyDown = (event: KeyboardEvent) => {
      const key = historyKeyOf(event);
      if (!key || event.defaultPrevented || isTextField(document.activeElement)) return;
      // The browser's own undo (and Ctrl+Y's history page in some) must not run as well.
      event.preventDefault();
      handler(key);
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  },
};
