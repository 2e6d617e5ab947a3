import { Text, View } from 'react-native';

export interface ImageBrowserProps {
  onImageSelected: (address: string) => void;
  close: () => void;
  /** Pushes the image-browser guide above the dashboard. */
  openGuideScreen: () => void;
}

/** Placeholder until the web image browser is built. */
export function ImageBrowser(_props: ImageBrowserProps) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>WebViewBrowser</Text>
    </View>
  );
}
