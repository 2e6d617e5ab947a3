import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { NavigationReport, WebViewComponent } from './types';

// The browser build shows pages in an <iframe>. A page can only be watched while it is of the
// app's own origin: for those the frame reports a start when a navigation begins (with the
// address it is going to) and a finish when the new page has loaded, as the phone's web view
// does. Pages of other origins cannot be read, so they report nothing.

type Report = (report: NavigationReport) => void;

// The parts of the Navigation API used here (Chromium has it; others get the fallback below).
interface NavigateEventLike extends Event {
  destination: { url: string; sameDocument: boolean };
  downloadRequest: string | null;
}
interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
  removeEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

function ownOriginAddress(url: string): string | null {
  try {
    const resolved = new URL(url, window.location.href);
    return resolved.origin === window.location.origin ? resolved.href : null;
  } catch {
    return null;
  }
}

/** The frame's current address, or null while it shows a page of another origin. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? ownOriginAddress(href) : null;
  } catch {
    return null;
  }
}

/** Reports the start of every navigation the page in `win` begins; returns the unhook. */
function watchNavigations(win: Window, report: Report): () => void {
  const started = (url: string, loading: boolean) => {
    const address = ownOriginAddress(url);
    if (address) report({ url: address, loading });
  };

  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    const onNavigate = (event: NavigateEventLike) => {
      // A download leaves the page where it is.
      if (event.downloadRequest !== null) return;
      // A move inside the page (a #fragment) loads nothing, so it is already finished.
      started(event.destination.url, !event.destination.sameDocument);
    };
    navigation.addEventListener('navigate', onNavigate);
    return () => navigation.removeEventListener('navigate', onNavigate);
  }

  // Without the Navigation API: link taps and form submissions, the ways a search page moves.
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
    if (!anchor || anchor.hasAttribute('download')) return;
    if (anchor.target && anchor.target !== '_self') return;
    started(anchor.href, true);
  };
  const onSubmit = (event: SubmitEvent) => {
    if (event.defaultPrevented) return;
    const form = event.target as HTMLFormElement;
    const action = new URL(form.action || win.location.href);
    if (form.method.toLowerCase() === 'get') {
      const fields = new FormData(form, event.submitter);
      action.search = new URLSearchParams(
        [...fields].map(([key, value]) => [key, String(value)]),
      ).toString();
    }
    started(action.href, true);
  };
  win.addEventListener('click', onClick);
  win.addEventListener('submit', onSubmit);
  return () => {
    win.removeEventListener('click', onClick);
    win.removeEventListener('submit', onSubmit);
  };
}

/**
 * Escape is the browser build's back button. Pressed while the page in the frame has the focus,
 * it would stay inside the frame; handing it on to the frame element lets it bubble through the
 * app's page like any other key, so the window showing the web view can close.
 */
function forwardBackKey(win: Window, frame: HTMLIFrameElement): () => void {
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    frame.dispatchEvent(
      new KeyboardEvent('keyup', {
        key: event.key,
        code: event.code,
        bubbles: true,
        cancelable: true,
      }),
    );
  };
  win.addEventListener('keyup', onKeyUp);
  return () => win.removeEventListener('keyup', onKeyUp);
}

export const WebView: WebViewComponent = ({ source, onNavigationStateChange, style, testID }) => {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const reportRef = useRef<Report>(onNavigationStateChange);
  const unwatchRef = useRef<() => void>(() => {});

  useEffect(() => {
    reportRef.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    const start = ownOriginAddress(source.uri);
    if (start) reportRef.current({ url: start, loading: true });
    return () => {
      unwatchRef.current();
      unwatchRef.current = () => {};
    };
  }, [source.uri]);

  const onLoad = () => {
    unwatchRef.current();
    unwatchRef.current = () => {};
    const frame = frameRef.current;
    const address = frame && frameAddress(frame);
    if (!frame || !address || !frame.contentWindow) return;
    const report: Report = (r) => reportRef.current(r);
    report({ url: address, loading: false });
    const unwatch = watchNavigations(frame.contentWindow, report);
    const unforward = forwardBackKey(frame.contentWindow, frame);
    unwatchRef.current = () => {
      unwatch();
      unforward();
    };
  };

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        src: source.uri,
        title: 'Image search',
        onLoad,
        // Pages may run scripts and send forms, but never move the app itself away.
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
    </View>
  );
};
