import { registerFakeReset } from '../fakeRegistry';
import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const dialogs = createHandlerChain();
const screens = createHandlerChain();

/** Presses the system back; returns whether a handler took it. Shown dialogs are asked first. */
export function pressBack(): boolean {
  return dialogs.press() || screens.press();
}

/** How many screen handlers are registered. */
export function backHandlerCount(): number {
  return screens.size();
}

/** How many shown dialogs hold the back. */
export function dialogBackHandlerCount(): number {
  return dialogs.size();
}

export const systemBack: SystemBack = {
  addHandler: (handler) => screens.add(handler),
  addDialogHandler: (handler) => dialogs.add(handler),
  askAppHandlersFirst() {},
};

registerFakeReset(() => {
  dialogs.clear();
  screens.clear();
});
