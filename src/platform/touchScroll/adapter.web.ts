import type { TouchScroll } from './types';

const isEventTarget = (view: unknown): view is EventTarget =>
  typeof (view as EventTarget | null)?.addEventListener === 'function';

export const touchScroll: TouchScroll = {
  holdWhile(view, dragging) {
    // A view drawn by react-native-web is its own element.
    if (!isEventTarget(view)) return () => {};
    // A move the page cancels is one the browser does not scroll by. The browser asks the page
    // before it starts a scroll, and a drag starts only after the finger has rested still, so
    // the first move of a drag is always still the page's to cancel. Once a scroll has begun
    // the moves can no longer be cancelled; by then the press was a swipe and not a drag.
    const onMove = (event: Event) => {
      if (event.cancelable && dragging()) event.preventDefault();
    };
    // A finger left resting brings up the browser's menu for what it rests on; while it drags
    // a picture, that menu would cover the board and take the touch away.
    const onMenu = (event: Event) => {
      if (dragging()) event.preventDefault();
    };
    view.addEventListener('touchmove', onMove, { passive: false });
    view.addEventListener('contextmenu', onMenu);
    // Safari's own sheet for a resting finger, which no event announces; inherited by the
    // pictures, whose gesture views no longer turn it off themselves once they let swipes scroll.
    const style = (view as Partial<HTMLElement>).style;
    const callout = style?.getPropertyValue('-webkit-touch-callout') ?? '';
    style?.setProperty('-webkit-touch-callout', 'none');
    return () => {
      view.removeEventListener('touchmove', onMove);
      view.removeEventListener('contextmenu', onMenu);
      if (callout) style?.setProperty('-webkit-touch-callout', callout);
      else style?.removeProperty('-webkit-touch-callout');
    };
  },
};
