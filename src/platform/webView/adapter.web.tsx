import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { createNavigationTracker, readFrameMessage, type NavigationTracker } from './frameReports';
import type { NavigationReport, WebViewComponent } from './types';

// The browser build shows pages in an <iframe>. The frame is sandboxed without same-origin
// rights: a page in it, even one served from the app's own origin, gets an origin of its own,
// so it can neither read the app's storage nor run code in the app's page nor move it away.
// In turn the app cannot look into the frame: pages that want to be followed report their
// address by message (see frameReports.ts), and only messages from this frame count.

const startOrigin = (uri: string) => {
  try {
    return new URL(uri, window.location.href).origin;
  } catch {
    return null;
  }
};

export const WebView: WebViewComponent = ({ source, onNavigationStateChange, style, testID }) => {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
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
        src: source.uri,
        title: 'Image search',
        onLoad: () => trackerRef.current?.frameLoaded(),
        // Scripts and forms, nothing more: no same-origin rights, no moving the app's page,
        // no pop-ups.
        sandbox: 'allow-scripts allow-forms',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'white' },
      })}
    </View>
  );
};
