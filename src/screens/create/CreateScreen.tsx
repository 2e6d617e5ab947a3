/*
 * Keeps the form of a new list in local state and hands it to `createList` when the button is
 * pressed. A picked portrait goes through `portraitFromPick` into state, from where its preview is
 * drawn in the frame and its bytes go along with the name and description. The outcome that comes
 * back decides between opening the new list and showing a toast. Meanwhile a ref turns further
 * presses away and the wait indicator decides whether the overlay is drawn.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  Text,
  TextInput,
  View,
} from 'react-native';

import { Routes, type HomeStackParamList } from '@/navigation/routes';
import { BusyOverlay } from '@/components/BusyOverlay';
import { Button } from '@/components/Button';
import { useWaitIndicator } from '@/components/useWaitIndicator';
import { useLookupText } from '@/i18n';
import { createList } from '@/lists/createList';
import { PORTRAIT_PICK_OPTIONS, portraitFromPick, type PickedPortrait } from '@/lists/listDetails';
import { imagePicker, type PickerResponse } from '@/platform/imagePicker';
import { toast } from '@/platform/toast';
import { useAppStore } from '@/store/hooks';
import { colors, themedStyles } from '@/theme/palette';

/** Where a new list is started: a portrait, a name, a description, CONTINUE. */
export function CreateScreen() {
  const lookupText = useLookupText();
  const store = useAppStore();
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();

  // Kept exactly as typed; whether it is blank or taken is told by the outcome of `createList`. No
  // outcome clears the fields, so after a refusal the user changes the name and the rest is still
  // there.
  const [name, setName] = useState('');
  // Null until a picture has been picked, in which case the list is made without a portrait.
  const [portrait, setPortrait] = useState<PickedPortrait | null>(null);
  // There is no setter, so every list made here starts with an empty category.
  const [category] = useState('');
  const [description, setDescription] = useState('');
  // The folder test and the making of the folder are two steps: a second press while the first
  // create runs would make a second list of the same name.
  const creating = useRef(false);

  // A pick that yields no picture, such as a cancelled one, leaves the state alone, so an earlier
  // portrait stays in place.
  const handleImagePickerResponse = (response: PickerResponse) => {
    const picked = portraitFromPick(response);
    if (picked) setPortrait(picked);
  };

  const handleGalleryRoll = () => {
    void imagePicker.pick(PORTRAIT_PICK_OPTIONS).then(handleImagePickerResponse);
  };

  const unavailable = () => toast.show(lookupText('general:tier_unavailable'), 'short');

  // `track` hands back the outcome of the promise it is given, and `waiting` tells the render
  // below when to draw the overlay.
  const wait = useWaitIndicator();
  const onCreate = async () => {
    // The mark is read and set before the first await, so a second press in the same tick already
    // finds it. A state value would still read false until the next render.
    if (creating.current) return;
    creating.current = true;
    try {
      const outcome = await wait.track(
        createList(store, { name, category, description, portrait: portrait?.bytes ?? null }),
      );
      // The route gets the list's name, not its folder's, and the two can differ: the list "a/b"
      // lives in the folder "a_b" but is opened as "a/b".
      if (outcome === 'created') navigation.navigate(Routes.VELMORA, { name });
      else if (outcome === 'unnamed') toast.show(lookupText('general:name_required'), 'short');
      else if (outcome === 'taken') unavailable();
      // Not the name's fault: saying it is taken would send the user hunting for a free one.
      else if (outcome === 'storage-failed') {
        toast.show(lookupText('storage:create_failed'), 'long');
      } else if (outcome === 'failed') toast.show(lookupText('general:error'), 'short');
    } finally {
      // Runs after success, refusal and a thrown error alike. If the mark stayed set, the button
      // would do nothing for as long as this screen stays mounted.
      creating.current = false;
    }
  };

  // With `keyboardShouldPersistTaps` set to "handled", a tap on CONTINUE while the keyboard is
  // open presses the button at once; by default the first tap would only close the keyboard. The
  // title and the portrait's label are fixed English, while the other texts are looked up.
  return (
    // A window shorter than the form (a phone turned sideways, a small browser window) scrolls
    // it, so CONTINUE is never out of reach under the tab bar.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.scrollContent}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.band}>
        <Text style={styles.bandTitle}>Create a Tier List</Text>
      </View>
      <View style={styles.content}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Portrait"
          onPress={handleGalleryRoll}
          style={styles.frame}
        >
          {portrait ? (
            <Image
              source={{ uri: portrait.preview }}
              style={styles.portrait}
              testID="create-portrait"
            />
          ) : (
            <Text style={styles.plus}>+</Text>
          )}
        </Pressable>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <Text style={styles.label}>{lookupText('create:name_label')}</Text>
          <TextInput
            accessibilityLabel={lookupText('create:name_label')}
            value={name}
            onChangeText={setName}
            style={[styles.field, styles.nameField]}
          />
          <Text style={styles.label}>{lookupText('create:description_label')}</Text>
          <TextInput
            accessibilityLabel={lookupText('create:description_label')}
            value={description}
            onChangeText={setDescription}
            multiline
            numberOfLines={3}
            textAlignVertical="top"
            style={[styles.field, styles.descriptionField]}
          />
        </KeyboardAvoidingView>
        <Button
          label={lookupText('create:continue_button')}
          onPress={onCreate}
          style={styles.continue}
          labelStyle={styles.continueTitle}
        />
      </View>
      {wait.waiting ? <BusyOverlay message={lookupText('progress:create')} /> : null}
    </ScrollView>
  );
}

/**
 * Diameter of the ring. With the portrait at 100, the picture reaches (100 - 76) / 2 = 12 beyond
 * it on every side.
 */
const FRAME = 76;
const PORTRAIT = 100;

/**
 * The colours are read when this function runs, so they belong inside it and not in constants
 * above. The frame's vertical margin is 12 for the picture's overhang plus 10 of space, 22 in all;
 * without the 12 the picture would come too close to its neighbours. The description's height is
 * three lines of 20 plus the field's padding of 6 above and below, 72, so a change to that padding
 * has to be carried over there.
 */
const styles = themedStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR },
  scrollContent: { flexGrow: 1 },
  band: {
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
    paddingVertical: 15,
    alignItems: 'center',
  },
  bandTitle: { color: colors.PRIMARY_COLOR, fontSize: 20, textAlign: 'center' },
  content: {
    flex: 1,
    marginHorizontal: 50,
    marginBottom: 50,
    backgroundColor: colors.LIGHT_THEME_BACKGROUND_COLOR,
  },
  frame: {
    alignSelf: 'center',
    width: FRAME,
    height: FRAME,
    borderRadius: FRAME / 2,
    borderWidth: 3,
    borderColor: colors.FRAME_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    // The picture is larger than the ring and centred on it.
    marginVertical: (PORTRAIT - FRAME) / 2 + 10,
  },
  plus: { color: colors.TEXT_BODY_COLOR, fontSize: 50, lineHeight: 58 },
  portrait: { width: PORTRAIT, height: PORTRAIT, borderRadius: PORTRAIT / 2 },
  label: { color: colors.TEXT_BODY_COLOR, fontSize: 15, marginBottom: 5 },
  field: {
    borderWidth: 1,
    borderColor: colors.MUTED_COLOR,
    borderRadius: 5,
    paddingHorizontal: 8,
    paddingVertical: 6,
    fontSize: 15,
    color: colors.TEXT_BODY_COLOR,
  },
  nameField: { marginBottom: 10 },
  // Three lines of text at size 15.
  descriptionField: { height: 3 * 20 + 12, marginBottom: 20 },
  continue: { elevation: 4 },
  continueTitle: { fontSize: 14, letterSpacing: 0.5 },
}));
