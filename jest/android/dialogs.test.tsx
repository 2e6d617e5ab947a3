/*
 * Renders dialogs inside a safe area provider and checks their padding and their answer to the
 * back key. The padding is compared with the insets of edgeToEdge. For the back key the test plays
 * both native sides: report hands the web view a navigation state, pressBack fires the close
 * request of the dialog, and the result is read from webViewCalls and the close handler. A report
 * has to come before the key press, because the last canGoBack decides between going back a page
 * and closing.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { StartMessage } from '@/app/StartMessage';
import { DialogModal } from '@/platform/systemBack';
import { WebView } from '@/platform/webView';

import { edgeToEdge } from './device';
import { webViewCalls } from './mocks/webView';

/**
 * Passing initial metrics gives the provider its insets at the first render, without waiting for a
 * native measurement.
 */
const onPhone = (children: React.ReactNode) =>
  render(<SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>);

/**
 * The style may be a nested array, so it is flattened before the two values are read.
 */
const padding = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return [style.paddingTop, style.paddingBottom];
};

/** The page in the web view reports a navigation, as react-native-webview does. */
function report(state: { url: string; loading: boolean; canGoBack: boolean }) {
  // The props are looked up again for each report, since a render after the previous one may have
  // replaced the handler.
  const props = screen.getByTestId('browser').props.webViewProps;
  act(() => props.onNavigationStateChange({ title: '', canGoForward: false, ...state }));
}

/** Android's back key while a dialog is shown: the native dialog asks its close request. */
const pressBack = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());

describe('dialogs on an edge-to-edge phone', () => {
  it('keep their content clear of the status bar and the navigation bar', () => {
    onPhone(<DialogModal visible onRequestClose={() => {}} />);
    expect(padding('dialog-safe-area')).toEqual([edgeToEdge.insets.top, edgeToEdge.insets.bottom]);
  });

  it('a full-screen message keeps its text and button clear of the bars', () => {
    onPhone(<StartMessage title="T" body="B" action="A" onAction={() => {}} />);
    const [top, bottom] = padding('start-message');
    // With insets of 32 and 48, the padding must be at least 40 at the top and 56 at the bottom.
    expect(top).toBeGreaterThanOrEqual(edgeToEdge.insets.top + 8);
    expect(bottom).toBeGreaterThanOrEqual(edgeToEdge.insets.bottom + 8);
  });
});

describe('the image browser web view', () => {
  it('opens new-window links in the same view and goes back a page before it closes', () => {
    const close = jest.fn();
    const reports: string[] = [];
    onPhone(
      <DialogModal visible onRequestClose={close}>
        <WebView
          testID="browser"
          source={{ uri: 'https://www.bing.com/images' }}
          onNavigationStateChange={({ url }) => reports.push(url)}
        />
      </DialogModal>,
    );
    const props = screen.getByTestId('browser').props.webViewProps;
    // With multiple windows off, Android loads a link that asks for a new window in this same
    // view.
    expect(props.setSupportMultipleWindows).toBe(false);

    report({ url: 'https://www.bing.com/images', loading: false, canGoBack: false });
    report({ url: 'https://www.bing.com/images/search?q=cat', loading: false, canGoBack: true });
    // The counter is shared by the whole file, so the test compares it with its value before the
    // key press rather than with zero.
    const before = webViewCalls.goBack;
    pressBack();
    expect(webViewCalls.goBack).toBe(before + 1);
    expect(close).not.toHaveBeenCalled();

    report({ url: 'https://www.bing.com/images', loading: false, canGoBack: false });
    pressBack();
    expect(webViewCalls.goBack).toBe(before + 1);
    expect(close).toHaveBeenCalledTimes(1);
    // The handler given by the caller still receives all three reports, although the back key
    // handling listens to the same event.
    expect(reports).toHaveLength(3);
  });
});
