/*
 * Shows one list's portrait, name and description for editing, and offers its export and deletion.
 * The fields work on local copies: a keystroke updates the copy and passes the same text to a
 * helper that writes to the store, so a refused name can stay in the field while the record keeps
 * its earlier one. The copies are reloaded from the record when another list arrives or the dialog
 * opens again. Picking, exporting and deleting run asynchronously, and each has its own way of
 * handling the outcome.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { dialogPage } from '@/components/AppColumn';
import { ListPortrait, PictureFolderProvider } from '@/components/ListPicture';
import { useLookupText } from '@/i18n';
import { deleteList } from '@/lists/deleteList';
import { exportList } from '@/lists/exportList';
import { describeList, PORTRAIT_PICK_OPTIONS, setPortraitFromPick } from '@/lists/listDetails';
import { nameProblem, renameList } from '@/lists/renameList';
import { alerts } from '@/platform/alert';
import { imagePicker, type PickerResponse } from '@/platform/imagePicker';
import { log } from '@/platform/log';
import { DialogModal } from '@/platform/systemBack';
import { toast } from '@/platform/toast';
import { useAppSelector, useAppStore } from '@/store/hooks';
import { folderNameOf, selectSavedLists, type TierList } from '@/store/tiers';
import { DialogCloseButton } from '@/components/DialogCloseButton';
import { useFieldVisit } from '@/components/useFieldVisit';
import { useWaitIndicator } from '@/components/useWaitIndicator';
import { colors, themedStyles } from '@/theme/palette';

/**
 * `tier` is compared by identity: passing a new object for the same list reloads the fields and
 * discards a refused name still being typed.
 */
export interface TierListModalSettingsProps {
  tier: TierList;
  visible: boolean;
  onClose: () => void;
  navigation: { navigate: (route: 'Home') => void };
}

/** The list's own details (portrait, name, description) and the deletion of the whole list. */
export function TierListModalSettings({
  tier,
  visible,
  onClose,
  navigation,
}: TierListModalSettingsProps) {
  const lookupText = useLookupText();
  const store = useAppStore();
  // Subscribed to so that the name check below runs against the current set of lists.
  const saved = useAppSelector(selectSavedLists);

  const [source, setSource] = useState(tier);
  const [name, setName] = useState(tier.name);
  const [portrait, setPortrait] = useState(tier.portrait ?? null);
  const [description, setDescription] = useState(tier.description ?? '');
  // Holds the previous value of `visible`, which is how a render recognises the closed-to-open
  // step.
  const [shown, setShown] = useState(visible);
  // These setters run during render, so React renders again with the new values before showing
  // anything, and the old list's details never flash up. The condition has to turn false on that
  // second pass, which `setSource` and `setShown` see to; without them the render would loop.
  if (source !== tier || (visible && !shown)) {
    // The dashboard turned to another list, or the dialog opens again (an undo may have changed
    // the details meanwhile): show the record's details as they are now.
    setSource(tier);
    // Also drops a refused name left in the field when the dialog was last closed.
    setName(tier.name);
    setPortrait(tier.portrait ?? null);
    setDescription(tier.description ?? '');
  }
  // Follows closing as well as opening. Closing sets `shown` to false, so the next opening finds
  // `visible` true and `shown` false and reloads; if it stayed true, reopening the same list would
  // keep stale fields.
  if (visible !== shown) setShown(visible);
  // Each field has its own visit: `current()` goes along with every edit and `end` runs on blur,
  // so leaving the name field does not end the description's visit.
  const nameVisit = useFieldVisit();
  const descriptionVisit = useFieldVisit();

  // Worked out from the text in the field, not from the stored name. With 'Cats' open and 'Dogs'
  // also saved, typing 'Dogs' gives the `taken` text, and an empty or whitespace-only name gives
  // `blank`.
  const hint = nameProblem(name, tier, saved, {
    blank: lookupText('general:name_required'),
    taken: lookupText('general:tier_unavailable'),
  });

  // The field takes the text even when the rename is refused; otherwise the user could not clear
  // the field or type through a name that is taken.
  const onNameChange = (text: string) => {
    setName(text);
    renameList(store, tier, text, nameVisit.current());
  };

  const onDescriptionChange = (text: string) => {
    setDescription(text);
    describeList(store, tier, text, descriptionVisit.current());
  };

  const handleImagePickerResponse = async (response: PickerResponse) => {
    const stored = await setPortraitFromPick(store, tier, response);
    // A cancelled or refused pick yields nothing stored, and the portrait on show stays.
    if (stored) setPortrait(stored);
  };

  const handleGalleryRoll = () => {
    // The handler's promise is part of the chain, so the catch covers a failure while storing the
    // picture as well as one in the picker.
    imagePicker
      .pick(PORTRAIT_PICK_OPTIONS)
      .then(handleImagePickerResponse)
      .catch((error: unknown) => log.error(error));
  };

  // One file at a time: a second press while the first is being written would send two.
  const exporting = useRef(false);
  const wait = useWaitIndicator();
  const onExport = () => {
    // A ref changes at once, whereas state would still read false for a second press arriving
    // before the next render.
    if (exporting.current) return;
    exporting.current = true;
    wait
      .track(exportList(tier, lookupText('files:export_title')))
      .then((outcome) => {
        // Just the 'failed' outcome is announced; any other ends without a message.
        if (outcome === 'failed') toast.show(lookupText('files:export_failed'), 'long');
      })
      .finally(() => {
        // Runs after a rejection too, so one failed export does not block later ones.
        exporting.current = false;
      });
  };

  const deleteTemplate = () => {
    // Deliberately not awaited: the record leaves the store before `deleteList` first yields, so
    // the Home route already finds the list gone, while removing the folder carries on after
    // navigation.
    void deleteList(store, tier);
    navigation.navigate('Home');
  };

  // Deletion is reached solely through the ok button here. The cancel button has no handler, so
  // pressing it leaves the list as it is.
  const popDeleteAlert = () => {
    alerts.show(
      lookupText('dashboard:settings:warning_delete_header'),
      lookupText('dashboard:settings:warning_delete_description'),
      [
        { text: lookupText('general:cancel'), style: 'cancel' },
        { text: lookupText('general:ok'), onPress: deleteTemplate },
      ],
      { cancelable: false },
    );
  };

  // The stored portrait is a bare file name, so the folder provider around it supplies the list's
  // folder. The busy overlay comes last among its siblings so that it is drawn above the form and
  // the close button.
  return (
    <DialogModal
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      aria-label={lookupText('dialogs:list_settings')}
    >
      <View style={styles.page}>
        <ScrollView style={styles.page} contentContainerStyle={styles.content}>
          <Pressable
            testID="portrait-circle"
            accessibilityRole="imagebutton"
            onPress={handleGalleryRoll}
            style={styles.circle}
          >
            {portrait ? (
              <PictureFolderProvider folder={folderNameOf(tier)}>
                <ListPortrait file={portrait} style={styles.portrait} />
              </PictureFolderProvider>
            ) : (
              <Text style={styles.plus}>+</Text>
            )}
          </Pressable>
          <Text style={styles.caption}>Name</Text>
          <TextInput
            accessibilityLabel="Name"
            value={name}
            onChangeText={onNameChange}
            onBlur={nameVisit.end}
            style={[styles.field, hint ? styles.fieldWithHint : null]}
          />
          {hint ? <Text style={styles.hint}>{hint}</Text> : null}
          <Text style={styles.caption}>Description (Optional)</Text>
          <TextInput
            accessibilityLabel="Description (Optional)"
            value={description}
            onChangeText={onDescriptionChange}
            onBlur={descriptionVisit.end}
            multiline
            numberOfLines={4}
            style={[styles.field, styles.multiline]}
          />
          <Button
            label={lookupText('files:export_button')}
            onPress={onExport}
            style={styles.action}
          />
          <Button
            label={lookupText('dashboard:settings:delete_button')}
            onPress={popDeleteAlert}
            style={styles.action}
          />
        </ScrollView>
        <DialogCloseButton onClose={onClose} />
        {wait.waiting ? <BusyOverlay message={lookupText('progress:export')} /> : null}
      </View>
    </DialogModal>
  );
}

/**
 * The hint does not change the spacing below the field: its margins of 4 and 16 add up to the
 * usual 20, so what follows moves down by the hint's text alone. `dialogPage` is spread last in
 * `page` and overrides any key it shares with it.
 */
const styles = themedStyles(() => ({
  page: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR, ...dialogPage },
  content: { padding: 40 },
  circle: {
    alignSelf: 'center',
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 3,
    borderColor: colors.RING_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: 20,
  },
  portrait: { width: 100, height: 100, borderRadius: 50 },
  plus: { fontSize: 50, color: colors.TEXT_BODY_COLOR },
  caption: { color: colors.TEXT_BODY_COLOR, fontSize: 15 },
  field: {
    borderColor: colors.MUTED_COLOR,
    borderWidth: 1,
    borderRadius: 5,
    color: colors.TEXT_BODY_COLOR,
    marginBottom: 20,
    padding: 8,
  },
  fieldWithHint: { marginBottom: 4, borderColor: colors.ERROR_COLOR },
  hint: { color: colors.ERROR_COLOR, fontSize: 12, marginBottom: 16 },
  multiline: { height: 96, textAlignVertical: 'top' },
  action: { marginTop: 10 },
}));
