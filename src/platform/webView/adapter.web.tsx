import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { isEmbeddedSearchStart, searchDocument } from './embeddedSearch';
import { createNavigationTracker, readFrameMessage, type NavigationTracker } from './frameReports';
import type { NavigationReport, WebViewComponent } from './types';

// The browser build shows pages in an <iframe>. The frame is sandboxed without same-origin
// rights: a page in it, even one served from the app's own origin, gets an origin of its own,
// so it can neither read the app's storage nor run code in the app's page nor move it away.
// In turn the app cannot look into the frame: pages that want to be followed report their
// address by message (see frameReports.ts), and only messages from this frame count.
// The app's own image search is given to the frame as one document the app built (see
// embeddedSearch.ts), so it opens offline as well; every other start page is navigated to.

const startOrigin = (uri: string) => {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
};

/** What the frame is given: an address to navigate to, or a whole document. */
type FrameDocument = { src: string } | { srcDoc: string };

/** The frame's first document, or null while the app's own search is being built. */
function useFrameDocument(uri: string): FrameDocument | null {
  const [document, setDocument] = useState<{ uri: string; given: FrameDocument } | null>(null);
  useEffect(() => {
    if (!isEmbeddedSearchStart(uri, window.location.href)) return;
    let live = true;
    searchDocument(new URL(uri, window.location.href).href).then(
      (srcDoc) => live && setDocument({ uri, given: { srcDoc } }),
      // Not to be had (served without the search): the page itself, as any other.
      () => live && setDocument({ uri, given: { src: uri } }),
    );
    return () => {
      live = false;
    };
  }, [uri]);
  if (!isEmbeddedSearchStart(uri, window.location.href)) return { src: uri };
  return document?.uri === uri ? document.given : null;
}

export const WebView: WebViewComponent = ({ source, onNavigationStateChange, style, testID }) => {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const frameDocument = useFrameDocument(source.uri);
  const reportRef = useRef<(report: NavigationReport) => void>(onNavigationStateChange);
  const trackerRef = useRef<NavigationTracker | null>(null);

  useEffect(() => {
    reportRef.current = onNavigationStateChange;
  }, [onNavigationStateChange]);

  useEffect(() => {
    const origin = startOrigin(source.uri);
    const tracker = createNavigationTracker((report) => reportRef.current(report));
    trackerRef.current = tracker;
    if (origin) tracker.started(new URL(source.uri, window.location.href).href);

    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      // Only the page in this frame speaks for it; comparing windows is allowed across origins.
      // (The origin a message comes with says nothing here: a sandboxed page's is "null".)
      if (!frame || !origin || event.source !== frame.contentWindow) return;
      const message = readFrameMessage(event.data, origin);
      if (!message) return;
      if (message.kind === 'page') tracker.pageShown(message.url);
      else if (message.kind === 'navigate' && message.loading) tracker.started(message.url);
      else if (message.kind === 'navigate') tracker.movedWithin(message.url);
      else {
        // Escape is the browser build's back key. Pressed inside the frame it stays there;
        // handed to the frame element, it bubbles through the app's page like any other key.
        frame.dispatchEvent(
          new KeyboardEvent('keyup', {
            key: 'Escape',
            code: 'Escape',
            bubbles: true,
            cancelable: true,
          }),
        );
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      if (trackerRef.current === tracker) trackerRef.current = null;
    };
  }, [source.uri]);

  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frameRef,
        // Until the app's own search is built the frame holds no document at all.
        hidden: frameDocument === null,
        src: frameDocument && 'src' in frameDocument ? frameDocument.src : undefined,
        srcDoc: frameDocument && 'srcDoc' in frameDocument ? frameDocument.srcDoc : undefined,
        title: 'Image search',
        // The empty frame's own load, before it is given its document, is no page.
        onLoad: () => {
          if (frameDocument) trackerRef.current?.frameLoaded();
        },
        // Scripts and forms, nothing more: no same-origin rights, no moving the app's page,
        // no pop-ups.
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
    </View>
  );
};
