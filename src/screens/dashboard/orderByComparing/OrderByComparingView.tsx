/*
 * Asks for one comparison at a time between two pictures of a row and hands the order that follows
 * to the caller. The questions and answers are held by `useOrderByComparing`; a tap on a picture
 * and an arrow key both end in the same `answer`, after which the hook yields either the next pair
 * or the finished order. The finished order leaves through an effect, not through the handler of
 * the last tap. The dialog is `visible` for as long as it is mounted, so the caller takes it away
 * after either callback.
 */
import { useEffect, useRef } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogPage } from '@/components/AppColumn';
import { Button } from '@/components/Button';
import { ListPicture } from '@/components/ListPicture';
import type { Answer } from '@/lists/comparison/insertionOrder';
import { lookupFilled, useLookupText } from '@/i18n';
import { keyPresses } from '@/platform/keyPresses';
import { DialogModal } from '@/platform/systemBack';
import type { TierImage, TierLabel } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';
import { dimensions } from '@/theme/dimensions';

import { useOrderByComparing } from './useOrderByComparing';

export interface OrderByComparingViewProps {
  /**
   * The pictures are copied from the row on the first render, so handing another row to a mounted
   * view does not restart the questions.
   */
  row: TierLabel;
  /** The answers came to `order` (highest first): the row is to take it. */
  onOrdered: (order: readonly TierImage[]) => void;
  /** "Stop", the back key: the row stays as it was. */
  onStop: () => void;
}

/**
 * Decides only whether the help line about the keys is drawn; the key listener itself is
 * registered on every platform.
 */
const keysShown = Platform.OS === 'web';

/** Two pictures side by side within the dialog's width, each at most 240 across. */
const PICTURE_SIZE = Math.max(100, Math.min((Math.min(dimensions.width, 600) - 72) / 2, 240));

/**
 * "Which ranks higher?": two of the row's pictures side by side, one tap (or ← / →) per answer,
 * until the row's order follows from the answers.
 */
export function OrderByComparingView({ row, onOrdered, onStop }: OrderByComparingViewProps) {
  const lookup = useLookupText();
  const insets = useSafeAreaInsets();
  const ordering = useOrderByComparing(row);
  const { left, right, order, answer, undoAnswer } = ordering;

  // The last answer hands the order on, once.
  const handed = useRef(false);
  // The hook builds a new `order` array on each render once no question is left, so this effect
  // can run again after the order was handed on. The ref keeps `onOrdered` to a single call, and
  // setting it causes no further render.
  useEffect(() => {
    if (!order || handed.current) return;
    handed.current = true;
    onOrdered(order);
  }, [onOrdered, order]);

  // Both callbacks keep their identity for the life of the view, so the listener is registered
  // once. What `listen` returns becomes the effect's cleanup.
  useEffect(
    () =>
      keyPresses.listen((key) => {
        if (key === 'ArrowLeft') answer('left');
        else if (key === 'ArrowRight') answer('right');
        else if (key === 'Backspace') undoAnswer();
        else return false;
        // True for a key that was used here, false for any other.
        return true;
      }),
    [answer, undoAnswer],
  );

  // The progress line shows `asked + 1`: with `asked` at 2 it reads 3. Once the order is reached,
  // both pictures are null and the pair is left empty.
  return (
    <DialogModal
      visible
      animationType="fade"
      onRequestClose={onStop}
      aria-label={lookup('compare:title')}
    >
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="order-by-comparing"
      >
        <Text style={styles.question} accessibilityRole="header">
          {lookup('compare:question')}
        </Text>
        <Text style={styles.progress} testID="compare-progress">
          {lookupFilled('compare:progress', { number: ordering.asked + 1, most: ordering.most })}
        </Text>
        <View style={styles.pair}>
          {left && right ? (
            <>
              <Choice picture={left} side="left" onAnswer={answer} />
              <Choice picture={right} side="right" onAnswer={answer} />
            </>
          ) : null}
        </View>
        <View style={styles.actions}>
          <Button
            variant="outlined"
            label={lookup('compare:undo_answer')}
            onPress={undoAnswer}
            disabled={!ordering.canUndo}
          />
          <Button variant="filled" label={lookup('compare:stop')} onPress={onStop} />
        </View>
        {keysShown ? <Text style={styles.help}>{lookup('compare:keys_help')}</Text> : null}
      </View>
    </DialogModal>
  );
}

function Choice({
  picture,
  side,
  onAnswer,
}: {
  picture: TierImage;
  side: Answer;
  onAnswer: (side: Answer) => void;
}) {
  const lookup = useLookupText();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lookup(side === 'left' ? 'compare:left_higher' : 'compare:right_higher')}
      testID={`compare-${side}`}
      onPress={() => onAnswer(side)}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      {/* A picture of its own per record: one already drawn shows again at once. */}
      <ListPicture
        key={picture.name}
        name={picture.name}
        style={styles.picture}
        resizeMode="contain"
      />
    </Pressable>
  );
}

/**
 * Both choices are squares of PICTURE_SIZE: a window 360 wide gives (360 - 72) / 2 = 144, while
 * 600 or wider gives 264, cut to 240.
 */
const styles = themedStyles(() => ({
  page: {
    flex: 1,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    alignItems: 'center',
    ...dialogPage,
  },
  question: { marginTop: 30, fontSize: 22, color: colors.PRIMARY_COLOR, textAlign: 'center' },
  progress: { marginTop: 6, fontSize: 14, color: colors.CAPTION_COLOR },
  pair: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  choice: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderWidth: 1,
    borderColor: colors.FRAME_COLOR,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  },
  pressed: { opacity: 0.6 },
  picture: { width: '100%', height: '100%' },
  actions: { marginTop: 24, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  help: { marginTop: 14, fontSize: 12, color: colors.HELP_TEXT_COLOR, textAlign: 'center' },
}));
