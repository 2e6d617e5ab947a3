// The web build serves its embedded catalogue from its own folder (/catalogue), which the
// catalogue address points at by default: no copy of it goes into the bundle.
export const embeddedCatalogue = {
  list: (): unknown => undefined,
  document: (_path: string): unknown => undefined,
  hasDocument: (_path: string) => false,
  pictureAddress: (_path: string): string | null => null,
};
