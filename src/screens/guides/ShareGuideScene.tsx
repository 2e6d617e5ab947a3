/*
 * Shows the sharing slides, pictures stretched to their area, and goes back one screen when done.
 */
import { useNavigation } from '@react-navigation/native';

import { GuideSlides } from './GuideSlides';
import { shareGuideSlides } from './guideSlides';

export function ShareGuideScene() {
  const navigation = useNavigation();
  return <GuideSlides slides={shareGuideSlides} fit="stretch" onDone={() => navigation.goBack()} />;
}
