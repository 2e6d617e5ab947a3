// The addresses given out in this run, shared by the adapters of each platform.
const given = new Set<string>();

export function remember(address: string | null): string | null {
  if (address) given.add(address);
  return address;
}

export const isBundled = (address: string) => given.has(address);

export function forgetAll() {
  given.clear();
}
