// The web build's simulated ads draw their overlay through React DOM's portal; the project
// carries no React DOM typings, so the one call it makes is declared here.
declare module 'react-dom' {
  import type { ReactNode, ReactPortal } from 'react';

  export function createPortal(children: ReactNode, container: Element): ReactPortal;
}
