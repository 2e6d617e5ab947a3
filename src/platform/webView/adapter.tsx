import { useRef } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { useDialogBackStep } from '../systemBack/DialogModal';
import type { WebViewComponent } from './types';

// react-native-webview calls onNavigationStateChange from both its loading-start and its
// loading-finish handlers, with `loading` true and false: exactly the two reports we need.
// Links that open a new window (target=_blank, window.open) load in this same view: with
// several windows allowed they would load into a web view that is never shown. Inside a
// dialog the back key goes back one page while there is one, and only then closes the dialog.
export const WebView: WebViewComponent = ({ source, onNavigationStateChange, style, testID }) => {
  const view = useRef<NativeWebView>(null);
  const canGoBack = useRef(false);
  useDialogBackStep(() => {
    if (!canGoBack.current || !view.current) return false;
    view.current.goBack();
    return true;
  });
  return (
    <NativeWebView
      ref={view}
      source={source}
      javaScriptEnabled
      setSupportMultipleWindows={false}
      style={style}
      testID={testID}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        onNavigationStateChange({ url: state.url, loading: state.loading });
      }}
    />
  );
};
