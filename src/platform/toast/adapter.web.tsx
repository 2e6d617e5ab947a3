import { createPortal } from 'react-dom';
import { StyleSheet, Text, View } from 'react-native';

import { createShownList } from '../shownList';
import type { Toast, ToastDuration } from './types';

// The same times as Android's short and long toasts.
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

const shown = createShownList<{ message: string }>();

function ToastHost() {
  const toasts = shown.useShown();
  if (toasts.length === 0) return null;
  const host = (
    <View style={styles.host} pointerEvents="none">
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} role="status" aria-live="polite">
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
  // A toast shows above everything, as the system's does: the dialogs (the image browser's
  // window among them) and the simulated ads are layers of their own on the page's body, so the
  // toasts go there too, above them.
  return typeof document === 'undefined' ? host : createPortal(host, document.body);
}

export const toast: Toast = {
  show(message, duration) {
    const id = shown.add({ message });
    setTimeout(() => shown.remove(id), TOAST_MS[duration]);
  },
  Host: ToastHost,
};

const styles = StyleSheet.create({
  host: {
    position: 'fixed' as 'absolute',
    left: 0,
    right: 0,
    bottom: 96,
    alignItems: 'center',
    // Above the dialogs' layers (9999) and a simulated ad (10000).
    zIndex: 10001,
  },
  toast: {
    maxWidth: '85%',
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: 'rgba(40, 40, 40, 0.92)',
  },
  text: { color: 'white', fontSize: 14, textAlign: 'center' },
});
