import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NavigationReport {
  url: string;
  /** true while the page starts loading, false once it finished. */
  loading: boolean;
}

export interface WebViewProps {
  /** The start address; page scripts are on. */
  source: { uri: string };
  /** Called when a page starts loading and again when it has finished. */
  onNavigationStateChange: (report: NavigationReport) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;
