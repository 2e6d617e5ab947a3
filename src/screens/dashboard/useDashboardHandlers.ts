import { useCallback, useReducer } from 'react';

import { addPictureFromAddress } from '@/lists/addPictureFromAddress';
import { addPickedPicture, POOL_PICK_OPTIONS } from '@/lists/addPictureFromPicker';
import { deletePicture } from '@/lists/deletePicture';
import { movePicture } from '@/lists/movePicture';
import { addRow, removeRow, setRowColor, setRowKey } from '@/lists/rowEdits';
import { imagePicker, type PickerResponse } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { useAppStore } from '@/store/hooks';
import type { Direction, TierList } from '@/store/tiers';

import { dashboardDialog, noDialog } from './dashboardDialog';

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
    if (tier && place) void deletePicture(store, tier, place);
  }, [closeImageModalSettings, place, store, tier]);

  const selectLabel = useCallback(
    (label: number) => dispatchDialog({ type: 'openRow', row: label }),
    [],
  );
  const closeLabelModalSettings = useCallback(
    () => dispatchDialog({ type: 'close', kind: 'row' }),
    [],
  );
  const onLabelChange = useCallback(
    (key: string) => {
      if (tier && row != null) setRowKey(store, tier, row, key);
    },
    [row, store, tier],
  );
  const onColorSelect = useCallback(
    (color: string) => {
      if (tier && row != null) setRowColor(store, tier, row, color);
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
    if (tier && row != null) removeRow(store, tier, row);
  }, [closeLabelModalSettings, row, store, tier]);

  const toggleSettingsModal = useCallback(() => dispatchDialog({ type: 'toggleListSettings' }), []);

  const setAddImageModelVisible = useCallback(
    (visible: boolean) =>
      dispatchDialog(
        visible ? { type: 'openAddPictures' } : { type: 'close', kind: 'addPictures' },
      ),
    [],
  );
  const toggleImageBrowser = useCallback(() => dispatchDialog({ type: 'toggleImageBrowser' }), []);

  const handleImagePickerResponse = useCallback(
    (response: PickerResponse) => {
      // The list is captured now: the file goes into its folder, so the record must join it.
      if (tier && addPickedPicture(store, tier, response)) {
        dispatchDialog({ type: 'close', kind: 'addPictures' });
      }
    },
    [store, tier],
  );
  const handleGalleryRoll = useCallback(() => {
    imagePicker
      .pick(POOL_PICK_OPTIONS)
      .then(handleImagePickerResponse)
      .catch((error: unknown) => log.error(error));
  }, [handleImagePickerResponse]);

  const onImageSelected = useCallback(
    (address: string) => {
      if (!tier) return;
      void addPictureFromAddress(store, tier, address);
      dispatchDialog({ type: 'close', kind: 'imageBrowser' });
    },
    [store, tier],
  );

  return {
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
    setAddImageModelVisible,
    toggleImageBrowser,
    handleGalleryRoll,
    handleImagePickerResponse,
    onImageSelected,
  };
}

export type DashboardHandlers = ReturnType<typeof useDashboardHandlers>;
