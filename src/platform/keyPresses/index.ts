export { keyPresses } from './adapter';
export type { KeyPresses } from './types';
