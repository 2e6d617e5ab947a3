import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Toast, ToastDuration } from './types';

// The same times as Android's short and long toasts.
export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

interface ShownToast {
  id: number;
  message: string;
}

let shown: ShownToast[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: ShownToast[]) {
  shown = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function ToastHost() {
  const toasts = useSyncExternalStore(
    subscribe,
    () => shown,
    () => shown,
  );
  if (toasts.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="none">
      {toasts.map((t) => (
        <View key={t.id} style={styles.toast} role="status" aria-live="polite">
          <Text style={styles.text}>{t.message}</Text>
        </View>
      ))}
    </View>
  );
}

export const toast: Toast = {
  show(message, duration) {
    const id = nextId++;
    publish([...shown, { id, message }]);
    setTimeout(() => publish(shown.filter((t) => t.id !== id)), TOAST_MS[duration]);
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
    zIndex: 10000,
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
