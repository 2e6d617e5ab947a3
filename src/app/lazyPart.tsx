import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { useLookupText } from '@/i18n';
import { log } from '@/platform/log';
import { colors, themedStyles } from '@/theme/palette';

import { StartMessage } from './StartMessage';

/** A part of the app that is loaded when it is first needed (in a browser, a file of its own). */
export interface LazyPart<T> {
  /** Loads the part once; a failed load is tried again at the next call. */
  load(): Promise<T>;
  /** The part, once loaded. */
  loaded(): T | undefined;
}

export function lazyPart<T>(importPart: () => Promise<T>): LazyPart<T> {
  let value: T | undefined;
  let pending: Promise<T> | null = null;
  return {
    load() {
      pending ??= importPart().then(
        (part) => {
          value = part;
          return part;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => value,
  };
}

/**
 * A screen whose module is a part loaded when the screen is first drawn. Once loaded (the app
 * loads its parts while it is idle) the screen draws at once; before that an empty page of the
 * screen's colour stands in for it, and a part that cannot be loaded says so, with a retry.
 */
export function lazyScreen<Props extends object>(
  part: LazyPart<ComponentType<Props>>,
  name: string,
): ComponentType<Props> {
  function LazyScreen(props: Props) {
    const [Screen, setScreen] = useState(() => part.loaded());
    const [failed, setFailed] = useState(false);
    const [tries, setTries] = useState(0);
    const t = useLookupText();
    useEffect(() => {
      if (Screen) return;
      let shown = true;
      part.load().then(
        (loaded) => shown && setScreen(() => loaded),
        (error: unknown) => {
          log.error(`The ${name} screen could not be loaded`, error);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Screen, tries]);
    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <StartMessage
          title={t('parts:failed_title')}
          body={t('parts:failed_body')}
          action={t('storage:retry')}
          onAction={() => {
            setFailed(false);
            setTries((n) => n + 1);
          }}
        />
      );
    }
    return <View style={styles.waiting} testID="screen-loading" />;
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = themedStyles(() => ({
  waiting: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
}));
