import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewComponent } from './types';

// react-native-webview calls onNavigationStateChange from both its loading-start and its
// loading-finish handlers, with `loading` true and false: exactly the two reports we need.
export const WebView: WebViewComponent = ({ source, onNavigationStateChange, style, testID }) => (
  <NativeWebView
    source={source}
    javaScriptEnabled
    style={style}
    testID={testID}
    onNavigationStateChange={(state) =>
      onNavigationStateChange({ url: state.url, loading: state.loading })
    }
  />
);
