import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const dialogs = createHandlerChain();
const screens = createHandlerChain();
const askChain = () => dialogs.press() || screens.press();

// BackHandler asks its listeners newest first. The app's handlers go through one listener of
// our own, so they keep their order among themselves whoever subscribes after them.
let subscription: NativeEventSubscription = BackHandler.addEventListener(
  'hardwareBackPress',
  askChain,
);

export const systemBack: SystemBack = {
  addHandler: (handler) => screens.add(handler),
  addDialogHandler: (handler) => dialogs.add(handler),
  askAppHandlersFirst() {
    // BackHandler adds a listener it already holds in its old place: take ours out first.
    subscription.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', askChain);
  },
};
