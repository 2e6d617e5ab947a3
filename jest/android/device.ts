// What the phone answers in the Android tests: the app's state, the user's answers to the
// system's questions, what the picker returns and how the ad and Firebase services behave.
// Every test starts from a phone in front with a working Firebase project (see setup.ts).

/** The window of an edge-to-edge phone: the system bars are drawn over the app. */
export const edgeToEdge = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 32, bottom: 48, left: 0, right: 0 },
};

export type AppStateName = 'active' | 'background' | 'inactive';

export interface PickedAsset {
  uri: string;
  width: number;
  height: number;
  fileSize?: number;
  mimeType?: string;
}

type AdLoad = { outcome: 'loaded' } | { outcome: 'failed'; code: string };

export const device = {
  appState: 'active' as AppStateName,
  appStateListeners: new Set<(state: AppStateName) => void>(),
  /** Android's version (API level). */
  apiLevel: 36,
  /** The user's answer to the notification question; null when the system has not asked. */
  notificationAnswer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
  notificationRequests: 0,
  /** The services file is a placeholder: Firebase's calls fail as they do without a project. */
  firebasePlaceholder: false,
  registrations: 0,
  screenViews: [] as string[],
  events: [] as { name: string; params: unknown }[],
  foregroundListeners: new Set<(message: unknown) => void>(),
  adsInitialised: 0,
  /** How the next loads of full-screen ads end (when an Activity is there). */
  adLoad: { outcome: 'loaded' } as AdLoad,
  adLoads: [] as { unitId: string; outcome: string }[],
  /** What the next gallery pick returns: assets, or a cancel when empty. */
  pickerAssets: [] as PickedAsset[],
  pickerCalls: [] as Record<string, unknown>[],
  /** Pictures the image manipulator was asked to render. */
  manipulated: [] as { uri: string; resize?: unknown; format?: unknown }[],
  shared: [] as Record<string, unknown>[],
  captures: 0,
  marked: [] as Record<string, unknown>[],
};

const initial = { ...device };

/** Puts the phone back as every test starts with it. */
export function resetDevice() {
  Object.assign(device, {
    ...initial,
    appStateListeners: new Set(),
    foregroundListeners: new Set(),
    screenViews: [],
    events: [],
    adLoads: [],
    pickerAssets: [],
    pickerCalls: [],
    manipulated: [],
    shared: [],
    marked: [],
  });
}

/** The app comes to the front or leaves it, as Android reports it. */
export function moveApp(state: AppStateName) {
  device.appState = state;
  for (const listener of [...device.appStateListeners]) listener(state);
}
