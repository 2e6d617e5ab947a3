/** Metro's prefetch: fetches the file `import(path)` would load, running none of it. */
declare function __prefetchImport(path: string): void;

/** Fetches the list files' zip codec (a file of its own) ahead of the first export or import;
 * it runs when first used. */
export function prepareListFiles(): void {
  __prefetchImport('./codec');
}
