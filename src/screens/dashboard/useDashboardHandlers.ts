import { useCallback, useState } from 'react';

import { addPictureFromAddress } from '@/lists/addPictureFromAddress';
import { addPickedPicture, POOL_PICK_OPTIONS } from '@/lists/addPictureFromPicker';
import { deletePicture } from '@/lists/deletePicture';
import { movePicture } from '@/lists/movePicture';
import { addRow, removeRow, setRowColor, setRowKey } from '@/lists/rowEdits';
import { imagePicker, type PickerResponse } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { useAppStore } from '@/store/hooks';
import type { Direction, ImagePlace, TierList } from '@/store/tiers';

/**
 * The dashboard's kept selection, dialog flags and handlers. Every edit goes to `tier`, the
 * record the dashboard opened on, also when another flow has selected a different list.
 */
export function useDashboardHandlers(tier: TierList | undefined) {
  const store = useAppStore();

  const [selectedImage, setSelectedImage] = useState<ImagePlace | null>(null);
  const [selectedLabel, setSelectedLabel] = useState<number | null>(null);
  const [settingImageVisible, setSettingImageVisible] = useState(false);
  const [settingLabelVisible, setSettingLabelVisible] = useState(false);
  const [settingsModalVisible, setSettingsModalVisible] = useState(false);
  const [addImageModalVisible, setAddImageModalVisible] = useState(false);
  const [imageBrowserVisible, setImageBrowserVisible] = useState(false);

  const selectImage = useCallback((origin: number | null, image: number) => {
    setSelectedImage({ origin, image });
    setSettingImageVisible(true);
  }, []);

  const closeImageModalSettings = useCallback(() => setSettingImageVisible(false), []);

  const onMoveImage = useCallback(
    (destiny: number | null) => {
      setSettingImageVisible(false);
      if (tier && selectedImage) movePicture(store, tier, selectedImage, destiny);
    },
    [selectedImage, store, tier],
  );

  const onDeleteImage = useCallback(() => {
    setSettingImageVisible(false);
    if (tier && selectedImage) void deletePicture(store, tier, selectedImage);
  }, [selectedImage, store, tier]);

  const selectLabel = useCallback((label: number) => {
    setSelectedLabel(label);
    setSettingLabelVisible(true);
  }, []);

  const closeLabelModalSettings = useCallback(() => setSettingLabelVisible(false), []);

  const onLabelChange = useCallback(
    (key: string) => {
      if (tier && selectedLabel != null) setRowKey(store, tier, selectedLabel, key);
    },
    [selectedLabel, store, tier],
  );

  const onColorSelect = useCallback(
    (color: string) => {
      if (tier && selectedLabel != null) setRowColor(store, tier, selectedLabel, color);
    },
    [selectedLabel, store, tier],
  );

  const onAddLabel = useCallback(
    (direction: Direction) => {
      setSettingLabelVisible(false);
      if (tier && selectedLabel != null) addRow(store, tier, selectedLabel, direction);
    },
    [selectedLabel, store, tier],
  );

  const onRemoveRow = useCallback(() => {
    setSettingLabelVisible(false);
    if (tier && selectedLabel != null) removeRow(store, tier, selectedLabel);
  }, [selectedLabel, store, tier]);

  const toggleSettingsModal = useCallback(() => setSettingsModalVisible((shown) => !shown), []);

  // A press always opens the dialog; every hiding call comes while it is shown.
  const setAddImageModelVisible = useCallback(
    (visible: boolean) => setAddImageModalVisible(visible),
    [],
  );

  const toggleImageBrowser = useCallback(() => setImageBrowserVisible((shown) => !shown), []);

  const handleImagePickerResponse = useCallback(
    (response: PickerResponse) => {
      // The list is captured now: the file goes into its folder, so the record must join it.
      if (tier && addPickedPicture(store, tier, response)) setAddImageModalVisible(false);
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
      setImageBrowserVisible(false);
      setAddImageModalVisible(false);
    },
    [store, tier],
  );

  return {
    selectedImage,
    selectedLabel,
    settingImageVisible,
    settingLabelVisible,
    settingsModalVisible,
    addImageModalVisible,
    imageBrowserVisible,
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
