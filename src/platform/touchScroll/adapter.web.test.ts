/*
 * Checks on bare EventTargets that the web hold cancels touch moves and context menus while its
 * callback answers true, and lets them pass otherwise and after release. Such targets have no
 * style, so the adapter's callout steps do nothing here.
 */
import { touchScroll } from './adapter.web';

/**
 * Built anew for each dispatch, because defaultPrevented stays true once set; without cancelable,
 * preventDefault would have no effect.
 */
const touchMove = () => new Event('touchmove', { cancelable: true });
const menu = () => new Event('contextmenu', { cancelable: true });

/** Dispatches `event` on `view` and tells whether something cancelled it. */
function cancelled(view: EventTarget, event: Event): boolean {
  view.dispatchEvent(event);
  return event.defaultPrevented;
}

describe('a held drag surface in the browser', () => {
  it('cancels a finger moving and the resting menu while the drag has the finger, and only then', () => {
    const view = new EventTarget();
    let dragging = false;
    const release = touchScroll.holdWhile(view, () => dragging);

    expect(cancelled(view, touchMove())).toBe(false);
    expect(cancelled(view, menu())).toBe(false);
    dragging = true;
    // A passive listener could not cancel it: the surface listens actively.
    expect(cancelled(view, touchMove())).toBe(true);
    expect(cancelled(view, menu())).toBe(true);
    dragging = false;
    expect(cancelled(view, touchMove())).toBe(false);
    release();
  });

  it('lets everything through once released', () => {
    const view = new EventTarget();
    // The callback answers true throughout, so only the removed listeners can let the events
    // through.
    const release = touchScroll.holdWhile(view, () => true);
    release();
    expect(cancelled(view, touchMove())).toBe(false);
    expect(cancelled(view, menu())).toBe(false);
  });

  it.each([null, undefined, {}])('holds nothing on %p, which is no view', (view) => {
    const release = touchScroll.holdWhile(view, () => true);
    expect(() => release()).not.toThrow();
  });
});
