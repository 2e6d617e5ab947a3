import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { registerFakeReset } from '../fakeRegistry';
import type { NavigationReport, WebViewComponent, WebViewProps } from './types';

// The web view a test drives: it loads nothing and reports whatever the test emits.
let mounted: WebViewProps | null = null;

export const WebView: WebViewComponent = (props) => {
  useEffect(() => {
    mounted = props;
    return () => {
      if (mounted === props) mounted = null;
    };
  }, [props]);
  return (
    <View testID={props.testID ?? 'webView'} style={props.style}>
      <Text>{props.source.uri}</Text>
    </View>
  );
};

function current(): WebViewProps {
  if (!mounted) throw new Error('No web view is shown');
  return mounted;
}

/** The start address the shown web view was opened at. */
export function webViewSource(): string {
  return current().source.uri;
}

export function isWebViewShown(): boolean {
  return mounted !== null;
}

/** Emits one navigation report from the shown web view. */
export function emitNavigation(url: string, loading: boolean) {
  const report: NavigationReport = { url, loading };
  current().onNavigationStateChange(report);
}

/** A whole page load: the start report, then the finish report. */
export function emitPageLoad(url: string) {
  emitNavigation(url, true);
  emitNavigation(url, false);
}

registerFakeReset(() => {
  mounted = null;
});
