import { getRandomValues } from 'expo-crypto';

// Hermes has no crypto.getRandomValues, which uuid needs; expo-crypto provides one.
const host = globalThis as { crypto?: Partial<Crypto> };
if (typeof host.crypto?.getRandomValues !== 'function') {
  host.crypto = { ...host.crypto, getRandomValues: getRandomValues as Crypto['getRandomValues'] };
}
