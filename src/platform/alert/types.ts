import type { ComponentType } from 'react';

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** false: neither a tap beside the alert nor the system back dismisses it. Default true. */
  cancelable?: boolean;
}

export interface Alerts {
  /** Shows an alert; buttons keep their order. No buttons means one default "OK". */
  show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Drawn once at the root: on web it draws the alerts; elsewhere nothing. */
  /** `dark`: the app is drawn dark, and an alert the app draws itself follows it. */
  Host: ComponentType<{ dark?: boolean }>;
}
