import { registerFakeReset } from '../fakeRegistry';
import type { AlertButton, AlertOptions, Alerts } from './types';

export interface RecordedAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
  /** false once a button was pressed or the alert was dismissed. */
  open: boolean;
}

/** Every alert shown, in order. */
export const shownAlerts: RecordedAlert[] = [];

function latestOpen(): RecordedAlert {
  const alert = [...shownAlerts].reverse().find((a) => a.open);
  if (!alert) throw new Error('No alert is open');
  return alert;
}

/** Presses the button labelled `text` on the latest open alert, as the user would. */
export function pressAlertButton(text: string) {
  const alert = latestOpen();
  const buttons = alert.buttons && alert.buttons.length > 0 ? alert.buttons : [{ text: 'OK' }];
  const button = buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(
      `Alert "${alert.title}" has no button "${text}": ${buttons.map((b) => b.text)}`,
    );
  }
  alert.open = false;
  button.onPress?.();
}

/** Taps beside the latest open alert; returns whether it closed (it is cancelable). */
export function dismissAlert(): boolean {
  const alert = latestOpen();
  if (alert.options?.cancelable === false) return false;
  alert.open = false;
  return true;
}

export const alerts: Alerts = {
  show(title, message, buttons, options) {
    shownAlerts.push({ title, message, buttons, options, open: true });
  },
  Host: () => null,
};

registerFakeReset(() => {
  shownAlerts.length = 0;
});
