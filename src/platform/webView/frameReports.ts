// The browser build shows pages in a sandboxed <iframe> with an origin of its own, so the app
// cannot look into it: a page that wants the app to know where it is says so by message. The
// offline image search (public/image-search/report.js) sends:
//
//   { channel: 'velmora:web-view', kind: 'page', url }                 its own address, at once
//   { channel: 'velmora:web-view', kind: 'navigate', url, loading }    a navigation it begins
//                                                                      (loading false: inside
//                                                                      the page, a #fragment)
//   { channel: 'velmora:web-view', kind: 'key', key: 'Escape' }        the back key
//
// Pictures opened at their own address run no script: the frame's load event finishes the
// navigation that led to them.

import type { NavigationReport } from './types';

export const FRAME_CHANNEL = 'velmora:web-view';

export type FrameMessage =
  | { kind: 'page'; url: string }
  | { kind: 'navigate'; url: string; loading: boolean }
  | { kind: 'key'; key: 'Escape' };

const MAX_ADDRESS_LENGTH = 8192;

/** The absolute http(s) address `text` names, or null. */
function webAddress(text: unknown, base: string): string | null {
  if (typeof text !== 'string' || text.length > MAX_ADDRESS_LENGTH) return null;
  try {
    const url = new URL(text, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A frame's message as the app takes it, or null for anything else: the page decides what it
 * says, so every field is checked, and an address only counts when it is of `origin` (the
 * origin of the web view's start page), the one place the page could have come from.
 */
export function readFrameMessage(data: unknown, origin: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.channel !== FRAME_CHANNEL) return null;
  if (message.kind === 'key')
    return message.key === 'Escape' ? { kind: 'key', key: 'Escape' } : null;
  if (message.kind !== 'page' && message.kind !== 'navigate') return null;
  const url = webAddress(message.url, origin);
  if (!url || new URL(url).origin !== origin) return null;
  if (message.kind === 'page') return { kind: 'page', url };
  return typeof message.loading === 'boolean'
    ? { kind: 'navigate', url, loading: message.loading }
    : null;
}

/**
 * Turns the frame's messages and load events into the two reports a phone's web view gives per
 * page: a start and a finish. A page's own message and the frame's load event may arrive in
 * either order; each page is still reported once.
 */
export function createNavigationTracker(report: (report: NavigationReport) => void) {
  // The navigation under way or last finished: where it leads, whether its finish has been
  // reported, and whether the page there has spoken for itself.
  let current: { url: string; finished: boolean; spoke: boolean } | null = null;

  return {
    /** A navigation begins (the start page, or one a page announced). */
    started(url: string) {
      current = { url, finished: false, spoke: false };
      report({ url, loading: true });
    },

    /** A page told its own address. */
    pageShown(url: string) {
      if (current && !current.spoke && current.url === url && current.finished) {
        // Its finish came already, from the frame's load event.
        current.spoke = true;
        return;
      }
      if (current && !current.finished) {
        current = { url, finished: true, spoke: true };
        report({ url, loading: false });
        return;
      }
      // Nobody announced this page (back, reload): both of its reports now.
      current = { url, finished: true, spoke: true };
      report({ url, loading: true });
      report({ url, loading: false });
    },

    /** A move inside the page: it loads nothing, so it is finished at once. */
    movedWithin(url: string) {
      current = { url, finished: true, spoke: true };
      report({ url, loading: false });
    },

    /** The frame finished loading a document, whichever it was. */
    frameLoaded() {
      if (!current || current.finished) return;
      current.finished = true;
      report({ url: current.url, loading: false });
    },
  };
}

export type NavigationTracker = ReturnType<typeof createNavigationTracker>;
