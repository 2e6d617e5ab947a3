// The program's entry. Loading it does the start-up work in this order, before any view shows.

// Hermes has no crypto.getRandomValues; the UUID generator needs it from the first import on.
// eslint-disable-next-line no-restricted-imports -- our own polyfill, not the uuid package
import './src/platform/uuid/cryptoPolyfill';

// 1. The ad manager is built (unless ads are off) and starts loading its first ads.
import '@/services/AdManager';

// 2. The localisation set-up; the Home screen sets the language when it first opens.
import '@/i18n';

// 3. The route table, the navigators and the screen table. Loading the screens loads the
//    Download screen, which sends the run's one catalogue request.
import '@/navigation/routes';
import '@/app/screens';
import '@/app/HomeStack';
import '@/app/MainTabs';
import '@/app/Shell';

// 4. The splash, then the store: restoring the stored state starts now and runs on while the
//    remaining steps happen.
import '@/app/SplashScreen';
import '@/store';

// 5. The device registration (run later, by the root).
import { backgroundMessageHandler } from '@/app/messages';

import { AppRoot } from '@/app/AppRoot';
import { messaging } from '@/platform/messaging';
import { offlineApp } from '@/platform/offline';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

// 6. Messages that arrive in the background are the system's to present.
messaging.setBackgroundMessageHandler(backgroundMessageHandler);

// 7. The root, under the application name. Expo's launcher (Android activity and web page)
//    starts the component it registers as "main"; the same root is also registered as "Velmora".
registerRootComponent(AppRoot);
AppRegistry.registerComponent('Velmora', () => AppRoot);

// 8. In a browser, the build's files are kept for offline starts (after the root is registered,
//    so the worker's download never holds up the first frame).
offlineApp.enable();
