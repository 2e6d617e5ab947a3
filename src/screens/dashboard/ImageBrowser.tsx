import { Text, View } from 'react-native';

export interface ImageBrowserProps {
  onImageSelected: (address: string) => void;
  close: () => void;
  /** The dashboard's navigation: the guide button pushes "BrowserGuide" above the dashboard. */
  navigation: { push: (route: 'BrowserGuide') => void };
}

/** Placeholder until the web image browser is built. */
export function ImageBrowser(_props: ImageBrowserProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WebViewBrowser</Text>
    </View>
  );
}
