import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { analytics } from '@/platform/analytics';
import { imagePicker, type PickerResponse } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { TierFolderStore } from '@/storage/TierFolderStore';
import {
  addLabel,
  addPicture,
  deleteImage,
  folderNameOf,
  moveImage,
  removeLabel,
  updateLabelColor,
  updateLabelKey,
  type TierImage,
  type TierList,
  type TiersAction,
} from '@/store/tiers';

import { dispatchToList, type TiersStoreLike } from './ownList';

export interface ImagePlace {
  origin: number | null;
  image: number;
}

export type Direction = 'above' | 'below';

/** The picture at `place` in `tier`, or undefined when that place holds none. */
export function pictureAt(tier: TierList, place: ImagePlace): TierImage | undefined {
  const sequence = place.origin == null ? tier.images : tier.labels[place.origin]?.images;
  return sequence?.[place.image] || undefined;
}

/**
 * The dashboard's kept selection, dialog flags and handlers. Every edit goes to `tier`, the
 * record the dashboard opened on, also when another flow has selected a different list.
 */
export function useDashboardHandlers(tier: TierList | undefined) {
  const store = useStore() as unknown as TiersStoreLike;

  const [selectedImage, setSelectedImage] = useState<ImagePlace | null>(null);
  const [selectedLabel, setSelectedLabel] = useState<number | null>(null);
  const [settingImageVisible, setSettingImageVisible] = useState(false);
  const [settingLabelVisible, setSettingLabelVisible] = useState(false);
  const [settingsModalVisible, setSettingsModalVisible] = useState(false);
  const [addImageModalVisible, setAddImageModalVisible] = useState(false);
  const [imageBrowserVisible, setImageBrowserVisible] = useState(false);

  const edit = useCallback(
    (action: TiersAction) => (tier ? dispatchToList(store, tier, action) : false),
    [store, tier],
  );

  /** For work that completes later: lands on `list`, and the selection is left as it was. */
  const addPictureTo = useCallback(
    (list: TierList, record: TierImage) => {
      if (!dispatchToList(store, list, addPicture(record), { restoreSelection: true })) {
        log.info(`Picture ${record.name} not added: its list is gone`);
      }
    },
    [store],
  );

  const selectImage = useCallback((origin: number | null, image: number) => {
    setSelectedImage({ origin, image });
    setSettingImageVisible(true);
  }, []);

  const closeImageModalSettings = useCallback(() => setSettingImageVisible(false), []);

  const onMoveImage = useCallback(
    (destiny: number | null) => {
      setSettingImageVisible(false);
      if (!tier || !selectedImage || !pictureAt(tier, selectedImage)) return;
      edit(moveImage(selectedImage.image, selectedImage.origin, destiny));
    },
    [edit, selectedImage, tier],
  );

  const onDeleteImage = useCallback(() => {
    setSettingImageVisible(false);
    if (!tier || !selectedImage) return;
    // Read before the store changes: afterwards the index names another picture.
    const picture = pictureAt(tier, selectedImage);
    if (!picture) return;
    if (!edit(deleteImage(selectedImage.image, selectedImage.origin))) return;
    TierFolderStore.deleteFile(`${folderNameOf(tier)}/${picture.name}`).catch((error: unknown) => {
      log.error(error);
      toast.show('Something went wrong', 'short');
    });
  }, [edit, selectedImage, tier]);

  const selectLabel = useCallback((label: number) => {
    setSelectedLabel(label);
    setSettingLabelVisible(true);
  }, []);

  const closeLabelModalSettings = useCallback(() => setSettingLabelVisible(false), []);

  const rowExists = tier != null && selectedLabel != null && selectedLabel < tier.labels.length;

  const onLabelChange = useCallback(
    (key: string) => {
      if (rowExists) edit(updateLabelKey(selectedLabel!, key));
    },
    [edit, rowExists, selectedLabel],
  );

  const onColorSelect = useCallback(
    (color: string) => {
      if (rowExists) edit(updateLabelColor(selectedLabel!, color));
    },
    [edit, rowExists, selectedLabel],
  );

  const onAddLabel = useCallback(
    (direction: Direction) => {
      setSettingLabelVisible(false);
      if (rowExists) edit(addLabel(selectedLabel!, direction));
    },
    [edit, rowExists, selectedLabel],
  );

  const onRemoveRow = useCallback(() => {
    setSettingLabelVisible(false);
    if (!tier || !rowExists) return;
    if (tier.labels.length === 1) {
      toast.show('You cant delete all rows', 'short');
      return;
    }
    edit(removeLabel(selectedLabel!));
  }, [edit, rowExists, selectedLabel, tier]);

  const toggleSettingsModal = useCallback(() => setSettingsModalVisible((shown) => !shown), []);

  // A press always opens the dialog; every hiding call comes while it is shown.
  const setAddImageModelVisible = useCallback(
    (visible: boolean) => setAddImageModalVisible(visible),
    [],
  );

  const toggleImageBrowser = useCallback(() => setImageBrowserVisible((shown) => !shown), []);

  const handleImagePickerResponse = useCallback(
    (response: PickerResponse) => {
      if (response.kind === 'cancelled') {
        log.log('User cancelled image picker');
      } else if (response.kind === 'error') {
        log.error(`ImagePicker Error: ${response.errorMessage}`);
      } else if (response.kind === 'customButton') {
        log.log(`User tapped custom button: ${response.customButton}`);
      } else if (tier) {
        // The list is captured now: the file goes into its folder, so the record must join it.
        const list = tier;
        TierFolderStore.persistImage(response.base64, folderNameOf(list))
          .then((record) => {
            analytics.logEvent('image_picker', undefined).catch((error) => log.error(error));
            if (record) addPictureTo(list, record);
          })
          .catch((error: unknown) => log.error(error));
        setAddImageModalVisible(false);
      }
    },
    [addPictureTo, tier],
  );

  const handleGalleryRoll = useCallback(() => {
    imagePicker
      .pick({ maxWidth: 120, maxHeight: 120 })
      .then(handleImagePickerResponse)
      .catch((error: unknown) => log.error(error));
  }, [handleImagePickerResponse]);

  const onImageSelected = useCallback(
    (address: string) => {
      if (!tier) return;
      const list = tier;
      TierFolderStore.downloadImage(address, folderNameOf(list))
        .then((record) => {
          if (record) addPictureTo(list, record);
        })
        .catch((error: unknown) => log.error(error));
      setImageBrowserVisible(false);
      setAddImageModalVisible(false);
    },
    [addPictureTo, tier],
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
