/**
 * Keeps a finger that drags something from scrolling what lies under it.
 *
 * A phone's own gesture system settles whether a finger scrolls or drags. A browser decides
 * by the views' `touch-action` alone: pictures that let a swipe scroll the board also let the
 * browser take a long-press drag away from them as a scroll. So while a drag has the finger,
 * its moves are refused to the browser, which then never starts a scroll under it.
 */
export interface TouchScroll {
  /**
   * While `dragging()` answers true, a finger moving on `view` or anything inside it scrolls
   * nothing; at other times it scrolls as always. Holds until the returned function is called.
   * `view` is the view a drag surface is drawn in (its ref); null or undefined holds nothing.
   */
  holdWhile(view: unknown, dragging: () => boolean): () => void;
}
