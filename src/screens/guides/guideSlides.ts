/*
 * Holds the words and pictures of the guides as plain arrays, one array for each guide, with the
 * slides in the order the steps are carried out. A scene passes one array to the slide component,
 * so a step is added or reworded here without touching the scene. Keys carry the guide's name and
 * stay unique within an array. Every picture is required by a literal path, because the bundler
 * resolves assets at build time and cannot follow a computed one.
 */
import type { GuideSlide } from './GuideSlides';

// The pictures are screenshots of the app itself (scripts/make-guide-pictures.ts makes them);
// each record's title doubles as the picture's description for screen readers.

export const browserGuideSlides: GuideSlide[] = [
  {
    key: 'browser-1',
    title: 'Open Insert Content from the pool',
    text: 'On your tier list, tap the pool to add pictures.',
    image: require('@/assets/img/Browser/step1.png'),
    backgroundColor: 'black',
  },
  {
    key: 'browser-2',
    title: 'Choose SEARCH',
    text: 'SEARCH opens the image browser.',
    image: require('@/assets/img/Browser/step2.png'),
    backgroundColor: 'black',
  },
  {
    key: 'browser-3',
    title: 'Search and open the picture itself',
    text: 'Search for a picture, then tap it until the picture alone is shown.',
    image: require('@/assets/img/Browser/step3.png'),
    backgroundColor: 'black',
  },
  {
    key: 'browser-4',
    title: 'Press DOWNLOAD',
    text: 'DOWNLOAD adds the picture to the pool of your tier list.',
    image: require('@/assets/img/Browser/step4.png'),
    backgroundColor: 'black',
  },
];

/**
 * Follows a new list from the first button to the first ranked picture. The texts quote button
 * labels such as CONTINUE, so relabelling a button means changing its slide too.
 */
export const onboardingGuideSlides: GuideSlide[] = [
  {
    key: 'onboarding-1',
    title: 'Create a tier list',
    text: 'The yellow button opens the menu; Create your own starts a new list.',
    image: require('@/assets/img/Onboarding/step1.png'),
    backgroundColor: 'black',
  },
  {
    key: 'onboarding-2',
    title: 'Name it and continue',
    text: 'Give the list a name and press CONTINUE.',
    image: require('@/assets/img/Onboarding/step2.png'),
    backgroundColor: 'black',
  },
  {
    key: 'onboarding-3',
    title: 'Add pictures',
    text: 'Pictures from the gallery or the web land in the pool.',
    image: require('@/assets/img/Onboarding/step3.png'),
    backgroundColor: 'black',
  },
  {
    key: 'onboarding-4',
    title: 'Rank them',
    text: 'Tap a picture, then the row it belongs in.',
    image: require('@/assets/img/Onboarding/step4.png'),
    backgroundColor: 'black',
  },
];

/**
 * One step is enough here, yet it stays an array because the slide type is used as a list
 * everywhere.
 */
export const deleteGuideSlides: GuideSlide[] = [
  {
    key: 'delete-1',
    title: 'Delete a picture',
    text: 'Tap a picture, then Delete.',
    image: require('@/assets/img/download_step10.png'),
    backgroundColor: 'black',
  },
];

/**
 * The number in a picture's file name is not the slide's number: share-1 uses step 11 and share-2
 * uses step 12.
 */
export const shareGuideSlides: GuideSlide[] = [
  {
    key: 'share-1',
    title: 'Press the share icon',
    text: 'The share icon on your tier list makes a picture of the board.',
    image: require('@/assets/img/download_step11.png'),
    backgroundColor: 'black',
  },
  {
    key: 'share-2',
    title: 'Send the picture',
    text: 'Pick where to send it.',
    image: require('@/assets/img/download_step12.png'),
    backgroundColor: 'black',
  },
];
