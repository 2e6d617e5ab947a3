import { MaterialCommunityIcons } from '@/components/icons';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Accordion } from '@/components/Accordion';
import { ListPortrait, PictureFolderProvider } from '@/components/ListPicture';
import { TierBoard } from '@/components/TierBoard';
import { BusyOverlay } from '@/components/BusyOverlay';
import { useBoardShare } from '@/components/useBoardShare';
import { lookupText } from '@/i18n';
import type { CaptureTarget } from '@/platform/viewCapture';
import { folderNameOf, type TierList } from '@/store/tiers';
import { colors, themedStyles } from '@/theme/palette';

const logo: number = require('../../assets/img/logo.png');

/** The cell size of the cards' mini boards. */
export const MINI_BOARD_SIZE = 20;

export interface TierListCardProps {
  list: TierList;
  /**
   * The list's change counter (`listRevision`). The record changes in place, so the card
   * compares this number to know whether to draw again.
   */
  revision: number;
  onTierPress: (name: string) => void;
}

/**
 * One saved list: its portrait and name, which open it, and a section that opens on a small
 * drawing of its board with a share icon beside it. The share icon shares this card's own
 * board. A closed section draws no board, so sharing opens it first and captures the board once
 * it is laid out: the image is the same as from an open section.
 */
export const TierListCard = memo(function TierListCard({ list, onTierPress }: TierListCardProps) {
  const boardSlot = useRef<CaptureTarget | null>(null);
  const { name } = list;
  const [expanded, setExpanded] = useState(false);
  const [boardLaidOut, setBoardLaidOut] = useState(false);
  const shareWhenLaidOut = useRef(false);

  const boardShare = useBoardShare();
  const { share: shareBoard, begin: beginShare, end: endShare } = boardShare;
  const share = useCallback(() => shareBoard(boardSlot.current), [shareBoard]);

  const onShare = useCallback(() => {
    if (expanded && boardLaidOut) {
      share();
      return;
    }
    shareWhenLaidOut.current = true;
    beginShare();
    setExpanded(true);
  }, [expanded, boardLaidOut, share, beginShare]);

  const onExpandedChange = useCallback(
    (open: boolean) => {
      // Closed before its board was laid out: the share waiting for it is given up.
      if (!open && shareWhenLaidOut.current) {
        shareWhenLaidOut.current = false;
        endShare();
      }
      setBoardLaidOut(false);
      setExpanded(open);
    },
    [endShare],
  );

  const onBoardLaidOut = useCallback(() => {
    setBoardLaidOut(true);
    if (!shareWhenLaidOut.current) return;
    shareWhenLaidOut.current = false;
    share();
  }, [share]);

  return (
    <PictureFolderProvider folder={folderNameOf(list)}>
      <View style={styles.card} testID={`tier-card-${name}`}>
        {boardShare.making ? <BusyOverlay message={lookupText('progress:share')} /> : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onTierPress(name)}
          style={styles.header}
        >
          <ListPortrait
            file={list.portrait}
            fallback={logo}
            accessibilityLabel={list.portrait ? `Portrait of ${name}` : 'Velmora logo'}
            style={styles.portrait}
          />
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <View style={styles.footer}>
          <View style={styles.section}>
            <Accordion
              accessibilityLabel={`Board of ${name}`}
              expanded={expanded}
              onExpandedChange={onExpandedChange}
            >
              <TierBoard
                data={list.labels}
                size={MINI_BOARD_SIZE}
                captureSlot={boardSlot}
                fitContent
                onLaidOut={onBoardLaidOut}
              />
            </Accordion>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Share ${name}`}
            android_ripple={{ color: colors.RIPPLE_COLOR, borderless: true }}
            onPress={onShare}
            style={styles.share}
          >
            <MaterialCommunityIcons name="share-variant" size={20} color={colors.TEXT_BODY_COLOR} />
          </Pressable>
        </View>
      </View>
    </PictureFolderProvider>
  );
});

const styles = themedStyles(() => ({
  card: {
    margin: 10,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    borderRadius: 5,
    elevation: 5,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.25)',
  },
  // Its margin also keeps the footer 10 below it.
  header: { flexDirection: 'row', alignItems: 'center', margin: 10 },
  portrait: { width: 50, height: 50, borderRadius: 10 },
  // A flex item is never narrower than its longest word unless told otherwise: a long name
  // without spaces would run out of the card instead of breaking inside it.
  name: {
    fontSize: 15,
    color: colors.CARD_TITLE_COLOR,
    marginLeft: 10,
    flexShrink: 1,
    minWidth: 0,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: colors.CARD_FOOTER_COLOR,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  section: { flex: 1, minWidth: 0 },
  share: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
}));
