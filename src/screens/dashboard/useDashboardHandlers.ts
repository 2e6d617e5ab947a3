import { useCallback, useReducer, useRef, useState } from 'react';

import { useWaitIndicator } from '@/components/useWaitIndicator';
import { addPictureFromAddress } from '@/lists/addPictureFromAddress';
import { addTextItem } from '@/lists/addTextItem';
import { editTextItem } from '@/lists/editTextItem';
import {
  addPicturesToPool,
  POOL_PICK_OPTIONS,
  PROGRESS_FROM,
  type AddPicturesOutcome,
} from '@/lists/addPicturesToPool';
import { deletePicture } from '@/lists/deletePicture';
import { movePicture } from '@/lists/movePicture';
import { addRow, removeRow, setRowColor, setRowKey } from '@/lists/rowEdits';
import { lookupText } from '@/i18n';
import { imagePicker, type MultiPickResponse, type PickedFile } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { useAppStore } from '@/store/hooks';
import type { Direction, TierList } from '@/store/tiers';

import { dashboardDialog, noDialog } from './dashboardDialog';
import { useFastRanking } from './useFastRanking';
import { useUndoMessage } from './useUndoMessage';

/** How far storing several pictures has come. */
export interface AddingProgress {
  done: number;
  total: number;
}

const counted = (key: string, count: number) => lookupText(key).replace('{{count}}', String(count));

/** One message for everything that did not make it into the pool. */
function reportAdded({ notPictures, tooLarge, notSaved, interrupted }: AddPicturesOutcome) {
  const messages: string[] = [];
  if (interrupted) messages.push(lookupText('storage:pictures_interrupted'));
  if (notPictures === 1) messages.push(lookupText('files:skipped_one'));
  if (notPictures > 1) messages.push(counted('files:skipped_many', notPictures));
  if (tooLarge === 1) messages.push(lookupText('limits:too_large'));
  if (tooLarge > 1) messages.push(counted('files:too_large_many', tooLarge));
  if (notSaved === 1) messages.push(lookupText('storage:picture_not_saved'));
  if (notSaved > 1) messages.push(counted('files:not_saved', notSaved));
  if (messages.length > 0) toast.show(messages.join('\n'), 'long');
}

function sayTextOutcome(outcome: string) {
  if (outcome === 'failed') toast.show(lookupText('text_item:failed'), 'long');
  if (outcome === 'empty') toast.show(lookupText('text_item:empty'), 'short');
}

/**
 * Wires the dashboard's dialogs to the user actions: which dialog is shown (one value, see
 * `dashboardDialog`) and a handler per control. Every edit goes to `tier`, the record the
 * dashboard opened on, also when another flow has selected a different list.
 */
export function useDashboardHandlers(tier: TierList | undefined) {
  const store = useAppStore();
  const [dialog, dispatchDialog] = useReducer(dashboardDialog, noDialog);
  const place = dialog.kind === 'picture' ? dialog.place : null;
  const row = dialog.kind === 'row' ? dialog.row : null;
  const [addingProgress, setAddingProgress] = useState<AddingProgress | null>(null);
  const undoMessage = useUndoMessage(tier);
  const { say } = undoMessage;
  const fastRanking = useFastRanking(tier, dialog, dispatchDialog, say);

  const selectImage = useCallback(
    (origin: number | null, image: number) =>
      dispatchDialog({ type: 'openPicture', place: { origin, image } }),
    [],
  );
  const closeImageModalSettings = useCallback(
    () => dispatchDialog({ type: 'close', kind: 'picture' }),
    [],
  );
  // A dialog action that ends its dialog hides it first and changes the list second.
  const onMoveImage = useCallback(
    (destiny: number | null) => {
      closeImageModalSettings();
      if (tier && place) movePicture(store, tier, place, destiny);
    },
    [closeImageModalSettings, place, store, tier],
  );
  const onDeleteImage = useCallback(() => {
    closeImageModalSettings();
    if (tier && place && deletePicture(store, tier, place)) say('history:picture_deleted');
  }, [closeImageModalSettings, place, say, store, tier]);

  const selectLabel = useCallback(
    (label: number) => dispatchDialog({ type: 'openRow', row: label }),
    [],
  );
  const closeLabelModalSettings = useCallback(
    () => dispatchDialog({ type: 'close', kind: 'row' }),
    [],
  );
  const onLabelChange = useCallback(
    (key: string, visit?: object) => {
      if (tier && row != null) setRowKey(store, tier, row, key, visit);
    },
    [row, store, tier],
  );
  const onColorSelect = useCallback(
    (color: string, visit?: object) => {
      if (tier && row != null) setRowColor(store, tier, row, color, visit);
    },
    [row, store, tier],
  );
  const onAddLabel = useCallback(
    (direction: Direction) => {
      closeLabelModalSettings();
      if (tier && row != null) addRow(store, tier, row, direction);
    },
    [closeLabelModalSettings, row, store, tier],
  );
  const onRemoveRow = useCallback(() => {
    closeLabelModalSettings();
    if (tier && row != null && removeRow(store, tier, row)) say('history:row_deleted');
  }, [closeLabelModalSettings, row, say, store, tier]);

  const toggleSettingsModal = useCallback(() => dispatchDialog({ type: 'toggleListSettings' }), []);
  // The dialog's own close only closes: a second close request must not open it again.
  const closeSettingsModal = useCallback(
    () => dispatchDialog({ type: 'close', kind: 'listSettings' }),
    [],
  );

  const setAddImageModelVisible = useCallback(
    (visible: boolean) =>
      dispatchDialog(
        visible ? { type: 'openAddPictures' } : { type: 'close', kind: 'addPictures' },
      ),
    [],
  );
  const openImageBrowser = useCallback(() => dispatchDialog({ type: 'openImageBrowser' }), []);
  const closeImageBrowser = useCallback(() => dispatchDialog({ type: 'closeImageBrowser' }), []);

  /**
   * Stores several files into the pool in their order. A few go quietly, the dialog closing at
   * once; more keep "Insert Content" open with how far they have come, closing when all are in.
   */
  // Batches are stored one after the other: a drop during a long pick lands after it.
  const adding = useRef<Promise<void>>(Promise.resolve());
  const addFiles = useCallback(
    (files: PickedFile[]) => {
      if (!tier || files.length === 0) return;
      // The list is captured now: the files go into its folder, so the records must join it.
      const list = tier;
      const showProgress = files.length > PROGRESS_FROM;
      if (!showProgress) dispatchDialog({ type: 'close', kind: 'addPictures' });
      adding.current = adding.current.then(async () => {
        if (showProgress) {
          setAddingProgress({ done: 0, total: files.length });
          dispatchDialog({ type: 'openAddPictures' });
        }
        try {
          reportAdded(
            await addPicturesToPool(store, list, files, (done, total) => {
              if (showProgress) setAddingProgress({ done, total });
            }),
          );
        } catch (error) {
          log.error(error);
        } finally {
          if (showProgress) {
            setAddingProgress(null);
            dispatchDialog({ type: 'close', kind: 'addPictures' });
          }
        }
      });
    },
    [store, tier],
  );

  const handleMultiPickResponse = useCallback(
    (response: MultiPickResponse) => {
      if (response.kind === 'cancelled') log.log('User cancelled image picker');
      else if (response.kind === 'error') log.log(`ImagePicker Error: ${response.errorMessage}`);
      else addFiles(response.files);
    },
    [addFiles],
  );
  const handleGalleryRoll = useCallback(() => {
    imagePicker
      .pickMany(POOL_PICK_OPTIONS)
      .then(handleMultiPickResponse)
      .catch((error: unknown) => log.error(error));
  }, [handleMultiPickResponse]);

  // A picture from an address is downloaded first: the dashboard says so while it comes.
  const addressWait = useWaitIndicator();
  const onImageSelected = useCallback(
    (address: string) => {
      if (!tier) return;
      void addressWait.track(addPictureFromAddress(store, tier, address));
      dispatchDialog({ type: 'close', kind: 'imageBrowser' });
    },
    [store, tier, addressWait],
  );

  const onAddText = useCallback(
    (text: string) => {
      if (!tier) return;
      dispatchDialog({ type: 'close', kind: 'addPictures' });
      void addressWait.track(addTextItem(store, tier, text)).then(sayTextOutcome);
    },
    [store, tier, addressWait],
  );
  const onEditText = useCallback(
    (text: string) => {
      if (!tier || !place) return;
      void addressWait.track(editTextItem(store, tier, place, text)).then(sayTextOutcome);
    },
    [store, tier, place, addressWait],
  );

  return {
    onAddText,
    onEditText,
    addingFromAddress: addressWait.waiting,
    dialog,
    selectImage,
    closeImageModalSettings,
    onMoveImage,
    onDeleteImage,
    selectLabel,
    closeLabelModalSettings,
    onLabelChange,
    onColorSelect,
    onAddLabel,
    onRemoveRow,
    toggleSettingsModal,
    closeSettingsModal,
    setAddImageModelVisible,
    openImageBrowser,
    closeImageBrowser,
    handleGalleryRoll,
    handleMultiPickResponse,
    addFiles,
    addingProgress,
    onImageSelected,
    undoMessage,
    ...fastRanking,
  };
}

export type DashboardHandlers = ReturnType<typeof useDashboardHandlers>;
