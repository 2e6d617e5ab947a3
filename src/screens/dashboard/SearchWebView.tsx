import { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { BROWSER_START_URL } from '@/config';
import { type NavigationReport, WebView } from '@/platform/webView';

import { checkUrlImage } from './urlHelpers';

export interface SearchWebViewProps {
  /** Gets the address of every navigation report that the filter lets through. */
  onNavigationStateChange: (address: string) => void;
}

const startSource = { uri: BROWSER_START_URL };

/**
 * The web view opened at the search's start page. Only reports of the search's own pages and
 * of picture addresses reach the browser; the web view itself goes wherever the user taps.
 */
export function SearchWebView({ onNavigationStateChange }: SearchWebViewProps) {
  const onReport = useCallback(
    ({ url }: NavigationReport) => {
      if (url.startsWith(BROWSER_START_URL) || checkUrlImage(url)) onNavigationStateChange(url);
    },
    [onNavigationStateChange],
  );
  return <WebView source={startSource} onNavigationStateChange={onReport} style={styles.webView} />;
}

const styles = StyleSheet.create({ webView: { flex: 1 } });
