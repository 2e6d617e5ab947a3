/*
 * Shows the onboarding slides, each picture fitted whole, and goes back one screen when they are
 * done.
 */
import { useNavigation } from '@react-navigation/native';

import { GuideSlides } from './GuideSlides';
import { onboardingGuideSlides } from './guideSlides';

export function OnboardingGuideScene() {
  const navigation = useNavigation();
  return (
    <GuideSlides slides={onboardingGuideSlides} fit="contain" onDone={() => navigation.goBack()} />
  );
}
