/** Loads the list files' zip codec ahead of the first export or import. */
export async function prepareListFiles(): Promise<void> {
  await import('./codec');
}
