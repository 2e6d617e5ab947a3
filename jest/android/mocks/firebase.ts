// @react-native-firebase's modular API, as the app's Android adapters call it. With a placeholder
// services file the native side has no usable project: getters throw and calls reject, as they
// do on a phone built without a real Firebase project.
import { device } from '../device';
import { expectArgument, strictModule } from '../vendorMock';

const NO_APP = "No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()";

/**
 * A stand-alone tag: kind is all that tells a messaging instance from an analytics one.
 */
interface Instance {
  kind: string;
}

/**
 * Reads the flag at each call, so a test can switch to the placeholder after the module was
 * created.
 */
function instance(kind: string): Instance {
  if (device.firebasePlaceholder) throw new Error(NO_APP);
  return { kind };
}

/**
 * Catches a call that leaves out the instance or passes the wrong one, for example the analytics
 * instance to onMessage.
 */
function expectInstance(value: unknown, kind: string, call: string) {
  expectArgument(
    typeof value === 'object' && value !== null && (value as Instance).kind === kind,
    `${call}: the first argument must be the ${kind} instance`,
  );
}

/**
 * Gives null when Firebase works, so callers can write failing() ?? Promise.resolve(). The
 * rejected promise is created only when it is returned.
 */
const failing = () =>
  device.firebasePlaceholder ? Promise.reject(new Error(`[app/no-app] ${NO_APP}`)) : null;

export function messagingModule() {
  return strictModule('@react-native-firebase/messaging', {
    getMessaging: () => instance('messaging'),
    onMessage(messaging: unknown, listener: unknown) {
      expectInstance(messaging, 'messaging', 'onMessage');
      expectArgument(typeof listener === 'function', 'onMessage: a listener function');
      const wrapped = listener as (message: unknown) => void;
      // The listener is kept on the device, where a test can find it and deliver a message.
      device.foregroundListeners.add(wrapped);
      return () => device.foregroundListeners.delete(wrapped);
    },
    setBackgroundMessageHandler(messaging: unknown, handler: unknown) {
      expectInstance(messaging, 'messaging', 'setBackgroundMessageHandler');
      // The handler is checked but not kept, so no background message reaches it through this
      // mock.
      expectArgument(typeof handler === 'function', 'setBackgroundMessageHandler: a function');
    },
    registerDeviceForRemoteMessages(messaging: unknown) {
      expectInstance(messaging, 'messaging', 'registerDeviceForRemoteMessages');
      // Counted before the outcome is known: with an instance obtained before the placeholder was
      // switched on, the call counts and still rejects.
      device.registrations += 1;
      return failing() ?? Promise.resolve();
    },
  });
}

export function analyticsModule() {
  return strictModule('@react-native-firebase/analytics', {
    getAnalytics: () => instance('analytics'),
    logScreenView(analytics: unknown, params: unknown) {
      expectInstance(analytics, 'analytics', 'logScreenView');
      // Missing params become an empty object, so they fail the check below with its message
      // instead of a destructuring error.
      const { screen_name, screen_class } = (params ?? {}) as Record<string, unknown>;
      expectArgument(
        typeof screen_name === 'string' && typeof screen_class === 'string',
        'logScreenView: { screen_name, screen_class } texts',
      );
      device.screenViews.push(screen_name as string);
      return failing() ?? Promise.resolve();
    },
    logEvent(analytics: unknown, name: unknown, params: unknown) {
      expectInstance(analytics, 'analytics', 'logEvent');
      // The library's own rule: 1 to 40 letters, digits and underscores, starting with a letter.
      expectArgument(
        typeof name === 'string' && /^[a-zA-Z][a-zA-Z0-9_]{0,39}$/.test(name),
        `logEvent: ${String(name)} is no event name`,
      );
      // The separate null test is needed because typeof null is "object" as well.
      expectArgument(
        params === undefined || (typeof params === 'object' && params !== null),
        'logEvent: params must be an object',
      );
      // Recorded even when the call then rejects, so an entry here shows that the event was sent,
      // not that it was accepted.
      device.events.push({ name: name as string, params });
      return failing() ?? Promise.resolve();
    },
  });
}
