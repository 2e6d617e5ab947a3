/** Readies the list files' zip codec ahead of the first export or import. On a phone it is in
 * the app's one bundle already. (In a browser, see prepare.web.ts.) */
export function prepareListFiles(): void {}
