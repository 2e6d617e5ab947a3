import { BackHandler, type NativeEventSubscription } from 'react-native';

import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const chain = createHandlerChain();
const askChain = () => chain.press();

// BackHandler asks its listeners newest first. The app's handlers go through one listener of
// our own, so they keep their order among themselves whoever subscribes after them.
let subscription: NativeEventSubscription = BackHandler.addEventListener(
  'hardwareBackPress',
  askChain,
);

export const systemBack: SystemBack = {
  addHandler: (handler) => chain.add(handler),
  askAppHandlersFirst() {
    // BackHandler adds a listener it already holds in its old place: take ours out first.
    subscription.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', askChain);
  },
};
