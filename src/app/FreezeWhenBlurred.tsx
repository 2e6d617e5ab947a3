import { useIsFocused } from '@react-navigation/native';
import { Suspense, type ReactNode } from 'react';
import { Platform } from 'react-native';

/** Never settles: a part of the tree that throws it stays suspended until it stops throwing. */
const frozen = new Promise<never>(() => undefined);

function Suspender({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  if (freeze) throw frozen;
  return <>{children}</>;
}

/**
 * Keeps what `children` last drew while `freeze` holds, without drawing them again: React
 * leaves a suspended tree as it was (state and effects kept) and catches up on every change
 * it missed once the tree is let go.
 */
export function Freeze({ freeze, children }: { freeze: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender freeze={freeze}>{children}</Suspender>
    </Suspense>
  );
}

/** A screen that is not in front does not draw again: it catches up when it comes back. */
export function FreezeWhenBlurred({ children }: { children: ReactNode }) {
  return <Freeze freeze={!useIsFocused()}>{children}</Freeze>;
}

/**
 * What a screen is registered with so that, while it is not in front, it does not draw again on
 * every change of the store (each keystroke on the dashboard would otherwise redraw the Home
 * cards below it). In the browser a screen out of sight is not shown at all, so it is frozen as
 * soon as it loses the focus; on a phone the screen leaving must stay drawn while the next one
 * slides in, which the native screens' own freezing waits for.
 *
 * Only for screens without dialogs of their own: a dialog lives in a window above every screen,
 * and one that its screen closes as it leaves (the dashboard's image browser before a guide)
 * would stay up if the screen were frozen first.
 */
export const frozenWhenBlurred =
  Platform.OS === 'web'
    ? {
        layout: ({ children }: { children: ReactNode }) => (
          <FreezeWhenBlurred>{children}</FreezeWhenBlurred>
        ),
        options: {},
      }
    : { layout: undefined, options: { freezeOnBlur: true } };
