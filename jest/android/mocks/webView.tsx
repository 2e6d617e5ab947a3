// react-native-webview's component: a host view that keeps its props, so a test can read what
// the app asked of the web view and play the page's navigation reports back to it.
import { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import { expectArgument, strictModule } from '../vendorMock';

export interface WebViewHandle {
  goBack(): void;
}

export const webViewCalls = { goBack: 0 };

const WebView = forwardRef<WebViewHandle, Record<string, unknown>>(function WebView(props, ref) {
  const source = props.source as { uri?: unknown; html?: unknown } | undefined;
  expectArgument(
    typeof source?.uri === 'string' || typeof source?.html === 'string',
    'WebView: a source with a uri or html',
  );
  for (const handler of [
    'onNavigationStateChange',
    'onShouldStartLoadWithRequest',
    'onOpenWindow',
  ]) {
    expectArgument(
      props[handler] === undefined || typeof props[handler] === 'function',
      `WebView: ${handler} must be a function`,
    );
  }
  expectArgument(
    props.setSupportMultipleWindows === undefined ||
      typeof props.setSupportMultipleWindows === 'boolean',
    'WebView: setSupportMultipleWindows must be a boolean',
  );
  useImperativeHandle(ref, () => ({
    goBack: () => {
      webViewCalls.goBack += 1;
    },
  }));
  return (
    <View testID={(props.testID as string) ?? 'native-web-view'} {...{ webViewProps: props }} />
  );
});

export function webViewModule() {
  return strictModule('react-native-webview', { WebView, default: WebView });
}
