/*
 * Shows the browser guide's slides with whole, letterboxed pictures and goes back one screen when
 * done.
 */
import { useNavigation } from '@react-navigation/native';

import { GuideSlides } from './GuideSlides';
import { browserGuideSlides } from './guideSlides';

export function BrowserGuideScene() {
  const navigation = useNavigation();
  return (
    <GuideSlides slides={browserGuideSlides} fit="contain" onDone={() => navigation.goBack()} />
  );
}
