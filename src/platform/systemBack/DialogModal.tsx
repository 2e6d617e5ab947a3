import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Modal, Platform, StyleSheet, View, type ModalProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useDialogBack } from './useDialogBack';

/** A step that may take the back press before its dialog closes: true when it took it. */
type BackStep = () => boolean;

const DialogBackSteps = createContext<{ add(step: BackStep): () => void } | null>(null);

/**
 * Inside a `DialogModal`: while the calling component is shown, `step` is asked first when the
 * back key would close the dialog (a web page going back one page, say); the dialog closes only
 * when the step does not take the press.
 */
export function useDialogBackStep(step: BackStep) {
  const steps = useContext(DialogBackSteps);
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  useEffect(() => steps?.add(() => latest.current()), [steps]);
}

/**
 * React Native's `Modal`, whose close request is also the first back handler for as long as it
 * is shown: the latest shown dialog takes the system back before any other dialog or screen.
 * On web the Modal itself hands Escape from one dialog to the next only a frame or more after
 * one opens or closes, so a key pressed right then reached the dialog beneath an alert, or no
 * dialog at all; through the handler chain the dialog in front takes it at once. On Android the
 * native dialog takes the key first, as ever.
 *
 * Edge to edge (forced from Android 16) a dialog's window reaches under the status bar and the
 * navigation bar: on a phone its content is kept inside the safe-area insets. A browser window
 * has no bars over it, and its dialogs stay as they are.
 */
export function DialogModal({ children, ...props }: ModalProps) {
  const { visible = true, onRequestClose } = props;
  const steps = useRef(new Set<BackStep>());
  const requestClose = useCallback(() => {
    for (const step of [...steps.current].reverse()) if (step()) return;
    (onRequestClose as (() => void) | undefined)?.();
  }, [onRequestClose]);
  useDialogBack(visible, requestClose);
  const context = useMemo(
    () => ({
      add(step: BackStep) {
        steps.current.add(step);
        return () => {
          steps.current.delete(step);
        };
      },
    }),
    [],
  );
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <Modal {...props} onRequestClose={onRequestClose ? requestClose : undefined}>
      <DialogBackSteps.Provider value={context}>
        {Platform.OS === 'web' || !insets ? (
          children
        ) : (
          <View
            pointerEvents="box-none"
            testID="dialog-safe-area"
            style={[
              styles.fill,
              {
                paddingTop: insets.top,
                paddingBottom: insets.bottom,
                paddingLeft: insets.left,
                paddingRight: insets.right,
              },
            ]}
          >
            {children}
          </View>
        )}
      </DialogBackSteps.Provider>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
