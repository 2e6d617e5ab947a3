// The web build's app-drawn layers (simulated ads, toasts) go onto the page's body through
// React DOM's portal; the project carries no React DOM typings, so that one call is declared
// here.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
