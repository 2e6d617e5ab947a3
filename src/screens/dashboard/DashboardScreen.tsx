import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Platform, Text, View } from 'react-native';

import { Routes, type HomeStackScreenProps } from '@/navigation/routes';
import { BusyOverlay } from '@/components/BusyOverlay';
import { DragProvider, type DragProviderProps } from '@/components/dragDrop/DragProvider';
import { PictureFolderProvider } from '@/components/ListPicture';
import { ImageSettingsModal } from '@/components/ImageSettingsModal';
import { LabelSettingsModal } from '@/components/LabelSettingsModal';
import { TierBoard, boardRevision } from '@/components/TierBoard';
import type { PictureKey } from '@/components/tierBoard/PictureCell';
import { TierListModalSettings } from '@/components/TierListModalSettings';
import { useBoardShare } from '@/components/useBoardShare';
import { PREMIUM_MODE } from '@/config';
import { POOL_PICK_OPTIONS } from '@/lists/addPicturesToPool';
import { lookupText, useLookupText } from '@/i18n';
import { keyboardUse } from '@/platform/keyboardUse';
import { pictureDrop } from '@/platform/pictureDrop';
import { DialogModal, systemBack } from '@/platform/systemBack';
import { toast } from '@/platform/toast';
import type { CaptureSlot, CaptureTarget } from '@/platform/viewCapture';
import { adManager } from '@/services/AdManager';
import { useAppSelector } from '@/store/hooks';
import {
  folderNameOf,
  pictureAt,
  poolRevision,
  rowRevision,
  selectSavedLists,
  type TierList,
} from '@/store/tiers';
import { colors, isSchemeRedraw, themedStyles } from '@/theme/palette';
import { dimensions } from '@/theme/dimensions';

import { AddImageModal } from './AddImageModal';
import { DashboardErrorBoundary } from './DashboardErrorBoundary';
import { isShown, showsInsertContent } from './dashboardDialog';
import { DashboardHeader } from './DashboardHeader';
import { ImageBrowser, type ImageBrowserProps } from './ImageBrowser';
import { ImagePool } from './ImagePool';
import { OrderByComparingView } from './orderByComparing/OrderByComparingView';
import { RankOneByOneView } from './rankOneByOne/RankOneByOneView';
import { useDashboardHandlers } from './useDashboardHandlers';
import { useHeldWhile } from './useHeldWhile';
import { useRanking } from './useRanking';
import { UndoMessage } from './UndoMessage';
import { useUndoRedo } from './useUndoRedo';

/** Only the browser delivers keys to a picture that has the focus. */
const ranksByKeys = Platform.OS === 'web';

/** Measure of the board, the pool and the dialogs: two thirds of the window height over 8. */
export const dashboardCellSize = (0.6666666666666666 * dimensions.height) / 8;

function findTier(saved: readonly TierList[], name: string): TierList | undefined {
  return saved.find((list) => list.name === name);
}

/**
 * The open list's record, looked up by name when the screen opens and again when it is
 * handed another name; in between it is the same record however the list changes or is named.
 * `opening` counts the records the screen has shown: it changes only when the name handed
 * leads to another record (not when the screen is handed its own list's new name).
 */
function useOpenTier(name: string, saved: readonly TierList[]) {
  const [open, setOpen] = useState(() => ({ name, tier: findTier(saved, name), opening: 0 }));
  if (open.name !== name) {
    const tier = findTier(saved, name);
    const next = { name, tier, opening: tier === open.tier ? open.opening : open.opening + 1 };
    setOpen(next);
    return next;
  }
  return open;
}

/** The screen on which one tier list is ranked: its board above, its pool below. */
export function DashboardScreen({ navigation, route }: HomeStackScreenProps<'Velmora'>) {
  // `saved` is watched so every change of the store redraws from the (in place) record.
  const saved = useAppSelector(selectSavedLists);
  const { tier, opening } = useOpenTier(route.params.name, saved);
  const size = dashboardCellSize;
  const boardSlot = useRef<CaptureTarget | null>(null);
  const handlers = useDashboardHandlers(tier);
  const ranking = useRanking(tier);
  // The dialogs live in windows of their own, above every screen: while a screen pushed over the
  // dashboard is in front (the browser's guide), "Insert Content" keeps its visibility but waits
  // for the user to come back instead of covering that screen.
  const isFocused = useIsFocused();
  const history = useUndoRedo(tier, isFocused && handlers.dialog.kind === 'none');

  const handleBackButtonClick = useCallback(() => {
    navigation.navigate(Routes.HOME);
    // From another tab the press still leads to Home: bring the Home tab to the front too.
    navigation.getParent()?.navigate(Routes.HOME);
    return true;
  }, [navigation]);

  useEffect(() => {
    // Held from opening to closing, also while other screens or tabs are in front.
    const remove = systemBack.addHandler(handleBackButtonClick);
    if (!tier) {
      // Opened by an address (a browser's link or reload) naming no list: Home says so.
      toast.show(lookupText('links:list_missing'), 'long');
      handleBackButtonClick();
      return remove;
    }
    // Drawn anew in a new colour scheme is no new opening.
    if (!PREMIUM_MODE && !isSchemeRedraw()) adManager?.showInterstitial();
    return remove;
    // Once per opening: a new name while open is no new opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = tier?.name ?? '';
  useEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);

  const { addFiles } = handlers;
  // Files dropped on the window, and pictures pasted, go into the pool while the dashboard is
  // in front.
  useEffect(() => {
    if (!isFocused) return;
    return pictureDrop.subscribe(POOL_PICK_OPTIONS, addFiles);
  }, [addFiles, isFocused]);

  // A renamed list keeps its screen, which is then known by the new name (the browser's
  // address follows it, so a reload opens the same list).
  const openedAs = route.params.name;
  useEffect(() => {
    if (tier && tier.name !== openedAs) navigation.setParams({ name: tier.name });
  }, [navigation, tier, title, openedAs]);

  const { setAddImageModelVisible } = handlers;
  const onAddImage = useCallback(() => setAddImageModelVisible(true), [setAddImageModelVisible]);

  // The row dialog stays on the row it moved, so it can be moved again.
  const { selectLabel } = handlers;
  const { onMoveRow: moveShownRow } = ranking;
  const shownRow = handlers.dialog.kind === 'row' ? handlers.dialog.row : null;
  const onMoveRow = useCallback(
    (way: 'up' | 'down') => {
      if (shownRow === null) return;
      const moved = moveShownRow(shownRow, way);
      if (moved !== null) selectLabel(moved);
    },
    [moveShownRow, selectLabel, shownRow],
  );

  // The board draws only what is in sight: while the share makes its picture it draws every
  // picture, the capture waits for that frame, and once the picture is made (or the share
  // failed) the board draws in sight again.
  const [shareAsked, setShareAsked] = useState(0);
  const boardShare = useBoardShare();
  const { begin: beginShare, share: shareBoard } = boardShare;
  const drawAll = boardShare.making;
  const takeScreenshot = useCallback(() => {
    beginShare();
    setShareAsked((asked) => asked + 1);
  }, [beginShare]);
  useEffect(() => {
    if (shareAsked === 0) return;
    // After the frame that drew the whole board.
    const frame = requestAnimationFrame(() => shareBoard(boardSlot.current));
    return () => cancelAnimationFrame(frame);
  }, [shareAsked, shareBoard]);

  // Under "Rank one by one" every tap changes a row and the pool: the board and the pool it
  // covers draw them once, when it closes, not at every tap.
  const covered = handlers.dialog.kind === 'rankOneByOne';
  const rowsRevision = useHeldWhile(
    covered,
    // A record without rows still reaches the board, whose failure to draw is said.
    tier && Array.isArray(tier.labels) ? boardRevision(tier.labels) : 0,
  );
  const poolCount = useHeldWhile(covered, tier ? poolRevision(tier) : 0);

  const back = <DashboardHeader title={title} onBack={handleBackButtonClick} />;
  if (!tier) {
    return (
      <View style={styles.screen}>
        {back}
        <Text style={styles.missing}>This tier list no longer exists.</Text>
      </View>
    );
  }

  const { dialog } = handlers;
  const picturePlace = dialog.kind === 'picture' ? dialog.place : null;
  const selectedPicture = picturePlace ? pictureAt(tier, picturePlace) : undefined;
  const selectedRow = dialog.kind === 'row' ? tier.labels[dialog.row] : undefined;
  const orderedRow = dialog.kind === 'orderRow' ? tier.labels[dialog.row] : undefined;
  const partKey = opening;

  return (
    <PictureFolderProvider folder={folderNameOf(tier)}>
      <View style={styles.screen}>
        <DashboardErrorBoundary key={`header-${partKey}`} part="header" fallback={back}>
          <DashboardHeader
            title={title}
            onBack={handleBackButtonClick}
            onSettings={handlers.toggleSettingsModal}
            onShare={takeScreenshot}
            history={history}
            // Offered while the pool holds a picture to rank.
            onRankOneByOne={
              tier.images.some((entry) => entry !== false) ? handlers.openRankOneByOne : undefined
            }
          />
        </DashboardErrorBoundary>
        <View style={styles.body}>
          {/* The board, the pool and the dialogs each draw again only when what they show changed:
            the list is changed in place, so each is handed the change count of its own part. */}
          <DashboardBody
            list={tier}
            rows={tier.labels}
            pool={tier.images}
            rowsRevision={rowsRevision}
            poolRevision={poolCount}
            opening={opening}
            size={size}
            onDrop={ranking.onDrop}
            onPictureSelect={handlers.selectImage}
            onRowSelect={handlers.selectLabel}
            onPictureKey={ranksByKeys ? ranking.onPictureKey : undefined}
            onAddImage={onAddImage}
            boardSlot={boardSlot}
            drawAll={drawAll}
          />
          <UndoMessage message={handlers.undoMessage} />
        </View>
        {boardShare.making ? <BusyOverlay message={lookupText('progress:share')} /> : null}
        {handlers.addingFromAddress ? (
          <BusyOverlay message={lookupText('progress:add_picture')} />
        ) : null}
        <DashboardErrorBoundary key={`dialogs-${partKey}`} part="dialogs">
          <TierListModalSettings
            tier={tier}
            visible={isShown(dialog, 'listSettings')}
            onClose={handlers.closeSettingsModal}
            navigation={navigation}
          />
          <AddImageModal
            visible={showsInsertContent(dialog) && isFocused}
            setModalVisible={handlers.setAddImageModelVisible}
            onGalleryRoll={handlers.handleGalleryRoll}
            onImageBrowserRoll={handlers.openImageBrowser}
            onAddText={handlers.onAddText}
            progress={handlers.addingProgress}
            covered={isShown(dialog, 'imageBrowser')}
          />
          <ImageBrowserDialog
            shown={isShown(dialog, 'imageBrowser')}
            onImageSelected={handlers.onImageSelected}
            close={handlers.closeImageBrowser}
            navigation={navigation}
          />
          {selectedRow ? (
            <LabelSettingsModal
              selectedLabel={selectedRow}
              revision={rowRevision(selectedRow)}
              size={size}
              onClose={handlers.closeLabelModalSettings}
              onLabelChange={handlers.onLabelChange}
              onColorSelect={handlers.onColorSelect}
              onAddLabel={handlers.onAddLabel}
              onRemoveRow={handlers.onRemoveRow}
              onMoveRow={onMoveRow}
              onOrderByComparing={handlers.openOrderRow}
              canMoveUp={dialog.kind === 'row' && dialog.row > 0}
              canMoveDown={dialog.kind === 'row' && dialog.row < tier.labels.length - 1}
            />
          ) : null}
          {selectedPicture && picturePlace ? (
            <ImageSettingsModal
              visible
              selectedImage={selectedPicture}
              isClearImage={picturePlace.origin != null}
              origin={picturePlace.origin}
              labels={tier.labels}
              size={size}
              onClose={handlers.closeImageModalSettings}
              onMoveImage={handlers.onMoveImage}
              onDeleteImage={handlers.onDeleteImage}
              onEditText={handlers.onEditText}
            />
          ) : null}
          {dialog.kind === 'rankOneByOne' ? (
            <RankOneByOneView list={tier} onClose={handlers.closeRankOneByOne} />
          ) : null}
          {orderedRow ? (
            <OrderByComparingView
              row={orderedRow}
              onOrdered={handlers.onRowOrdered}
              onStop={handlers.stopOrderRow}
            />
          ) : null}
        </DashboardErrorBoundary>
      </View>
    </PictureFolderProvider>
  );
}

interface DashboardBodyProps {
  list: TierList;
  /** The list's rows and pool: a row added, removed or moved makes a new array of rows, and a
   * removed row a new pool. */
  rows: TierList['labels'];
  pool: TierList['images'];
  /** The change counts of the rows (`boardRevision`) and of the pool (`poolRevision`). */
  rowsRevision: number;
  poolRevision: number;
  /** Counts the records the screen has shown: a new one starts its parts afresh. */
  opening: number;
  size: number;
  onDrop: DragProviderProps['onDrop'];
  onPictureSelect: (origin: number | null, image: number) => void;
  onRowSelect: (row: number) => void;
  onPictureKey?: (origin: number | null, image: number, key: PictureKey) => void;
  onAddImage: () => void;
  boardSlot: CaptureSlot;
  drawAll: boolean;
}

/** The board above the pool, on the surface pictures are dragged over; drawn again only when
 * the rows, the pool or a handler changed, not when a dialog opened or the list was renamed. */
const DashboardBody = memo(function DashboardBody({
  list,
  rows,
  pool,
  rowsRevision,
  poolRevision: poolCount,
  opening,
  size,
  onDrop,
  onPictureSelect,
  onRowSelect,
  onPictureKey,
  onAddImage,
  boardSlot,
  drawAll,
}: DashboardBodyProps) {
  return (
    <DragProvider list={list} size={size} onDrop={onDrop}>
      <View style={styles.boardArea}>
        <DashboardErrorBoundary key={`board-${opening}`} part="board">
          <TierBoard
            data={rows}
            revision={rowsRevision}
            size={size}
            onImageSelect={onPictureSelect}
            onSettingsClick={onRowSelect}
            onImageKey={onPictureKey}
            captureSlot={boardSlot}
            drawInSight
            drawAll={drawAll}
          />
        </DashboardErrorBoundary>
        {onPictureKey ? <KeysHelp /> : null}
      </View>
      <View style={styles.poolArea}>
        <View style={styles.poolBox}>
          <DashboardErrorBoundary key={`pool-${opening}`} part="pool">
            <ImagePool
              images={pool}
              revision={poolCount}
              size={size}
              onImageSelect={onPictureSelect}
              onImageKey={onPictureKey}
              onAddImage={onAddImage}
            />
          </DashboardErrorBoundary>
        </View>
      </View>
    </DragProvider>
  );
});

/** The window of the image browser; drawn again only when it opens, closes or is handed
 * other handlers. */
const ImageBrowserDialog = memo(function ImageBrowserDialog({
  shown,
  ...browser
}: { shown: boolean } & ImageBrowserProps) {
  const lookup = useLookupText();
  return (
    <DialogModal
      visible={shown}
      animationType="slide"
      onRequestClose={browser.close}
      aria-label={lookup('dialogs:image_browser')}
    >
      {shown ? <ImageBrowser {...browser} /> : null}
    </DialogModal>
  );
});

/** The ranking keys, said under the board once the user works the app with a keyboard. */
function KeysHelp() {
  const lookup = useLookupText();
  const keyboard = useSyncExternalStore(
    keyboardUse.subscribe,
    keyboardUse.inUse,
    keyboardUse.inUse,
  );
  if (!keyboard) return null;
  return (
    <Text style={styles.keysHelp} testID="ranking-keys-help">
      {lookup('ranking:keys_help')}
    </Text>
  );
}

const styles = themedStyles(() => ({
  keysHelp: {
    fontSize: 11,
    color: colors.HELP_TEXT_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  screen: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  body: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  boardArea: { flex: 6 },
  poolArea: { flex: 2 },
  poolBox: {
    flex: 1,
    borderStyle: 'dashed',
    borderColor: colors.MUTED_COLOR,
    borderWidth: 1,
    borderRadius: 1,
  },
  missing: { margin: 20, textAlign: 'center', color: colors.MUTED_COLOR },
}));
