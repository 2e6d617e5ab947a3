/**
 * react-native-web's Modal marks every shown modal `aria-modal`, but gives only the topmost one
 * the dialog role: a dialog under an alert is left a plain element claiming to be modal, which
 * assistive technology cannot make sense of. While this runs, such a covered dialog keeps its
 * dialog role (its name stays too), so it reads as the dialog it is, under the one in front.
 * Returns the stop.
 */
export function keepCoveredDialogsNamed(): () => void {
  if (typeof document === 'undefined' || typeof MutationObserver === 'undefined') return () => {};
  // Only modals under one that is fully in front (it has its role once it has finished coming
  // in); the topmost is the Modal's own to mark.
  const mend = () => {
    const modals = [...document.querySelectorAll('[aria-modal="true"]')];
    const top = modals[modals.length - 1];
    if (!top?.hasAttribute('role')) return;
    for (const element of modals.slice(0, -1)) {
      if (!element.hasAttribute('role')) element.setAttribute('role', 'dialog');
    }
  };
  // Modals are drawn in containers added to the body; a modal loses its role by an attribute
  // change. Watching just these keeps the work off every other change of the page.
  const added = new MutationObserver(mend);
  added.observe(document.body, { childList: true });
  const roles = new MutationObserver(mend);
  roles.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['role'] });
  mend();
  return () => {
    added.disconnect();
    roles.disconnect();
  };
}
