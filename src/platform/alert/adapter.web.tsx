/*
 * Draws the app's alerts as dialogs of its own in the browser. `alerts.show` fills in defaults and
 * adds an entry to a list held by the module; `AlertHost` reads that list and renders one
 * `AlertDialog` per entry. A button press, a tap beside the card or a back request removes the
 * entry by its id, which takes the dialog away. Nothing is visible unless `Host` is mounted.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createShownList } from '../shownList';
import { keepCoveredDialogsNamed } from '../stackedModals.web';
import { DialogModal } from '../systemBack/DialogModal';
import type { AlertButton, Alerts } from './types';

/**
 * An alert with its defaults already applied: `show` makes sure that there is at least one button
 * and that `cancelable` is set, so the dialog need not check either.
 */
interface ShownAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

/**
 * Kept outside React so that `show` can be called from any code, not just from a component. The
 * entries are added without an id, which `close` later needs to remove the right one.
 */
const shown = createShownList<Omit<ShownAlert, 'id'>>();
const close = (id: number) => shown.remove(id);

function AlertDialog({ alert, dark }: { alert: ShownAlert; dark: boolean }) {
  // Shared by the back request and the tap on the backdrop. It runs no button's `onPress`, not
  // even that of a "cancel" button; with `cancelable` false it does nothing, and only the buttons
  // close the alert.
  const dismiss = () => {
    if (alert.cancelable) close(alert.id);
  };
  return (
    // The topmost dialog takes the back key (Escape): this alert before the dialog beneath it
    // and before any screen.
    <DialogModal
      visible
      transparent
      animationType="none"
      onRequestClose={dismiss}
      aria-label={alert.title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessibilityLabel={alert.cancelable ? 'Dismiss' : undefined}
          tabIndex={-1}
        />
        <View
          style={[styles.card, dark && darkStyles.card]}
          role="alertdialog"
          aria-label={alert.title}
        >
          {alert.title ? (
            <Text style={[styles.title, dark && darkStyles.title]}>{alert.title}</Text>
          ) : null}
          {alert.message ? (
            <Text style={[styles.message, dark && darkStyles.message]}>{alert.message}</Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                role="button"
                style={styles.button}
                onPress={() => {
                  // The alert goes first, then the button's work, as on Android.
                  close(alert.id);
                  // The handler is optional: the default OK has none, so pressing it just closes
                  // the alert.
                  button.onPress?.();
                }}
              >
                <Text
                  style={[
                    styles.buttonText,
                    dark && darkStyles.buttonText,
                    button.style === 'destructive' ? styles.destructive : null,
                    button.style === 'destructive' && dark ? darkStyles.destructive : null,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

function AlertHost({ dark = false }: { dark?: boolean }) {
  const current = shown.useShown();
  // An alert is drawn over the dialog that asked it (the list settings' delete question): while
  // one is shown, the dialogs it covers keep their role.
  const anyShown = current.length > 0;
  // Depends on the boolean, not on the list, so a second alert opening over the first does not run
  // the effect again. The function returned by `keepCoveredDialogsNamed` is the cleanup, run when
  // the last alert goes or the host unmounts.
  useEffect(() => (anyShown ? keepCoveredDialogsNamed() : undefined), [anyShown]);
  return (
    <>
      {current.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} dark={dark} />
      ))}
    </>
  );
}

export const alerts: Alerts = {
  // A missing and an empty button list both become a single OK. `??` replaces only a missing
  // `cancelable`, so an explicit false is kept: `show('Sale', 'Today only')` gives one OK button
  // and a cancelable alert.
  show(title, message, buttons, options) {
    shown.add({
      title,
      message,
      buttons: buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }],
      cancelable: options?.cancelable ?? true,
    });
  },
  Host: AlertHost,
};

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    backgroundColor: 'white',
    boxShadow: '0px 6px 24px rgba(0, 0, 0, 0.3)',
  },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontSize: 14, fontWeight: 'bold', color: '#00796B' },
  destructive: { color: '#C62828' },
});

/**
 * Colours only, applied after the matching entry of `styles` so that they win while the layout
 * stays. `destructive` has its own dark colour because the light one, placed after the dark
 * `buttonText`, would otherwise remain.
 */
const darkStyles = StyleSheet.create({
  card: { backgroundColor: '#2a2a2a' },
  title: { color: '#EEEEEE' },
  message: { color: '#CCCCCC' },
  buttonText: { color: '#80CBC4' },
  destructive: { color: '#FF8A80' },
});
