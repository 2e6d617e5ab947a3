/*
 * Shows the pool's next picture with a button per row and sends each tap or key to the session
 * kept by `useRankOneByOne`. The session changes the list in the store at each ranking, so leaving
 * the view has nothing to save; it only reports what was done. When no picture is waiting, the
 * same dialog shows a summary in place of the picture and the row buttons, and a take-back there
 * can bring the last picture back. The picture after the current one is mounted out of sight in
 * the meantime.
 */
import { memo, useEffect } from 'react';
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dialogPage } from '@/components/AppColumn';
import { Button } from '@/components/Button';
import { DialogCloseButton } from '@/components/DialogCloseButton';
import { ListPicture } from '@/components/ListPicture';
import { lookupFilled, useLookupText } from '@/i18n';
import { keyPresses } from '@/platform/keyPresses';
import { DialogModal } from '@/platform/systemBack';
import type { TierImage, TierLabel, TierList } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';
import { dimensions } from '@/theme/dimensions';

import { rankKey } from './rankKeys';
import { summarise, useRankOneByOne, type RankSummary } from './useRankOneByOne';

export interface RankOneByOneViewProps {
  list: TierList;
  /** Leaves the view; `summary` says what the session did, `finished` whether the view said it
   * already (nothing was left to rank). */
  onClose: (summary: RankSummary, finished: boolean) => void;
}

/** Only the browser delivers a keyboard's keys here. */
const keysShown = Platform.OS === 'web';

/**
 * The smallest of three limits, but at least 120. A 360 × 640 window gives min(280, 230.4, 320) =
 * 230.4; a 900 × 800 one gives min(820, 288, 320) = 288.
 */
const PICTURE_SIZE = Math.max(120, Math.min(dimensions.width - 80, dimensions.height * 0.36, 320));

/** How a row is named on its button and to assistive technology: its key, else its number. */
export const rowName = (row: TierLabel, index: number) => row.key.trim() || String(index + 1);

/**
 * The pool ranked one picture at a time: the next pool picture large, a button per row and
 * "Skip"; a tap ranks the picture at the end of that row and shows the next one.
 */
export function RankOneByOneView({ list, onClose }: RankOneByOneViewProps) {
  const lookup = useLookupText();
  const insets = useSafeAreaInsets();
  // The session's steps live in this view's state: closing it forgets them, while the rankings
  // already made stay in the list.
  const session = useRankOneByOne(list);
  const { current, next, rank, skip, takeBack, steps } = session;
  const rows = list.labels;

  // The back key, the close button and "Done" all leave through here. `finished` is true exactly
  // when the summary is on screen, so a caller can tell whether the user has already read the
  // counts.
  const close = () => onClose(summarise(steps), current === null);

  // The effect depends on this number and not on the rows, because the record changes in place and
  // the array may stay the same object when a row is added or removed.
  const rowCount = rows.length;
  useEffect(
    () =>
      keyPresses.listen((key) => {
        // Null covers both keys without a meaning here and digits past the last row; such a key is
        // reported as not used.
        const asked = rankKey(key, rowCount);
        if (!asked) return false;
        // Taking back comes before the check for a current picture, so Backspace also works on the
        // summary. Skipping and ranking need a picture and are reported as unused without one.
        if (asked.to === 'takeBack') takeBack();
        else if (!current) return false;
        else if (asked.to === 'skip') skip();
        else rank(asked.row);
        return true;
      }),
    [current, rank, rowCount, skip, takeBack],
  );

  // "Take back" is drawn in both states and disabled only while there are no steps; "Skip" goes
  // away with the last picture.
  return (
    <DialogModal
      visible
      animationType="fade"
      onRequestClose={close}
      aria-label={lookup('rank_one:title')}
    >
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID="rank-one-by-one"
      >
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {lookup('rank_one:title')}
          </Text>
          {current ? (
            <Text style={styles.progress} testID="rank-one-progress">
              {lookupFilled('rank_one:progress', {
                current: session.position,
                total: session.total,
              })}
            </Text>
          ) : null}
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          {current ? (
            <>
              <ShownPicture picture={current} />
              <RowButtons rows={rows} onRank={rank} />
            </>
          ) : (
            <Summary summary={summarise(steps)} rows={rows} onDone={close} />
          )}
          <View style={styles.actions}>
            {current ? (
              <Button variant="filled" label={lookup('rank_one:skip')} onPress={skip} />
            ) : null}
            <Button
              variant="outlined"
              label={lookup('rank_one:take_back')}
              onPress={takeBack}
              disabled={steps.length === 0}
            />
          </View>
          {keysShown ? <Text style={styles.help}>{lookup('rank_one:keys_help')}</Text> : null}
        </ScrollView>
        {next ? <Preload picture={next} /> : null}
        <DialogCloseButton onClose={close} top={insets.top + 8} />
      </View>
    </DialogModal>
  );
}

/** The picture being ranked; a new one is a new view, drawn at once when it was preloaded. */
function ShownPicture({ picture }: { picture: TierImage }) {
  const lookup = useLookupText();
  return (
    <View style={styles.frame}>
      <ListPicture
        key={picture.name}
        testID="rank-one-picture"
        // A text item is said by its text.
        accessibilityLabel={picture.text ?? lookup('rank_one:picture')}
        name={picture.name}
        style={styles.picture}
        resizeMode="contain"
      />
    </View>
  );
}

/** The next picture, loaded out of sight so that its turn draws it with no wait. */
function Preload({ picture }: { picture: TierImage }) {
  // Hidden from assistive technology in three ways, since the web, iOS and Android each heed a
  // different property. It has to stay mounted, if tiny and transparent, for the picture to load.
  return (
    <View
      style={styles.preload}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <ListPicture name={picture.name} style={styles.preloadPicture} />
    </View>
  );
}

/**
 * The memo spares the buttons a render when `rows` and `onRank` are both unchanged. `rank` is a
 * new function whenever the current picture changes, so moving on to the next picture does draw
 * them again.
 */
const RowButtons = memo(function RowButtons({
  rows,
  onRank,
}: {
  rows: readonly TierLabel[];
  onRank: (row: number) => void;
}) {
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <RowButton key={index} row={row} index={index} onRank={onRank} />
      ))}
    </View>
  );
});

/**
 * The digit under the name is the key that ranks into this row: index 0 shows 1, and `rankKey`
 * turns "1" back into 0. Rows from the tenth on have no digit, as the keys stop at 9.
 */
function RowButton({
  row,
  index,
  onRank,
}: {
  row: TierLabel;
  index: number;
  onRank: (row: number) => void;
}) {
  // Used for both the visible label and the spoken one, so a row with a blank key at index 2 is
  // "3" in both.
  const name = rowName(row, index);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={lookupFilled('rank_one:to_row', { row: name })}
      testID={`rank-one-row-${index}`}
      onPress={() => onRank(index)}
      style={({ pressed }) => [
        styles.rowButton,
        { backgroundColor: row.color },
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.rowKey} numberOfLines={1}>
        {name}
      </Text>
      {keysShown && index < 9 ? <Text style={styles.digit}>{index + 1}</Text> : null}
    </Pressable>
  );
}

function Summary({
  summary,
  rows,
  onDone,
}: {
  summary: RankSummary;
  rows: readonly TierLabel[];
  onDone: () => void;
}) {
  // `onDone` is the view's own `close`, so the button leaves the dialog with `finished` set to
  // true.
  const lookup = useLookupText();
  return (
    <View style={styles.summary} testID="rank-one-summary">
      <Text style={styles.summaryTitle}>{lookup('rank_one:finished')}</Text>
      <Text style={styles.summaryText}>{summaryText(summary, rows)}</Text>
      <Button variant="cta" label={lookup('rank_one:done')} onPress={onDone} />
    </View>
  );
}

/** "Ranked 3, skipped 1." and, per row, how many went there ("A: 2 · C: 1"). */
export function summaryText(summary: RankSummary, rows: readonly TierLabel[]): string {
  const counts = lookupFilled('rank_one:summary', {
    ranked: summary.ranked,
    skipped: summary.skipped,
  });
  // The map holds rows in the order they were first ranked into, hence the sort by index. Steps
  // into rows 2, 0, 0 give entries (2, 1) and (0, 2), which come out as "A: 2 · C: 1" for rows
  // keyed A, B, C. An index with no row in `rows` falls back to its number.
  const perRow = [...summary.perRow.entries()]
    .sort(([a], [b]) => a - b)
    .map(([index, count]) => `${rows[index] ? rowName(rows[index], index) : index + 1}: ${count}`)
    .join(' · ');
  // With every picture skipped the map is empty, and the line break is left out along with the
  // second line.
  return perRow ? `${counts}\n${perRow}` : counts;
}

/**
 * `preload` is positioned absolutely so that the hidden picture takes no room in the page's
 * layout.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  head: { paddingTop: 14, paddingHorizontal: 56, alignItems: 'center' },
  title: { fontSize: 18, color: colors.PRIMARY_COLOR, textAlign: 'center' },
  progress: { marginTop: 4, fontSize: 14, color: colors.CAPTION_COLOR },
  content: { padding: 16, alignItems: 'center' },
  frame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderWidth: 1,
    borderColor: colors.FRAME_COLOR,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  },
  picture: { width: '100%', height: '100%' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, left: -10, top: -10 },
  preloadPicture: { width: 1, height: 1 },
  rows: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    maxWidth: 420,
  },
  rowButton: {
    minWidth: 64,
    minHeight: 48,
    margin: 5,
    paddingHorizontal: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  rowKey: { fontSize: 18, color: colors.TEXT_BODY_COLOR, maxWidth: 120 },
  digit: { fontSize: 10, color: colors.HELP_TEXT_COLOR },
  actions: {
    marginTop: 16,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 16,
  },
  help: { marginTop: 14, fontSize: 12, color: colors.HELP_TEXT_COLOR, textAlign: 'center' },
  summary: { alignItems: 'center', paddingVertical: 30, gap: 14 },
  summaryTitle: { fontSize: 20, color: colors.PRIMARY_COLOR },
  summaryText: { fontSize: 16, color: colors.TEXT_BODY_COLOR, textAlign: 'center' },
}));
