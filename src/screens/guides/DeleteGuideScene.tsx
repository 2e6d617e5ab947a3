/*
 * Shows the delete guide's slides with pictures stretched to fill and goes back one screen when
 * done.
 */
import { useNavigation } from '@react-navigation/native';

import { GuideSlides } from './GuideSlides';
import { deleteGuideSlides } from './guideSlides';

export function DeleteGuideScene() {
  const navigation = useNavigation();
  return (
    <GuideSlides slides={deleteGuideSlides} fit="stretch" onDone={() => navigation.goBack()} />
  );
}
