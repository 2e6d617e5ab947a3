import { registerFakeReset } from '../fakeRegistry';
import { createHandlerChain } from './handlerChain';
import type { SystemBack } from './types';

const chain = createHandlerChain();

/** Presses the system back; returns whether a handler took it. */
export function pressBack(): boolean {
  return chain.press();
}

/** How many handlers are registered. */
export function backHandlerCount(): number {
  return chain.size();
}

export const systemBack: SystemBack = {
  addHandler: (handler) => chain.add(handler),
  askAppHandlersFirst() {},
};

registerFakeReset(() => chain.clear());
