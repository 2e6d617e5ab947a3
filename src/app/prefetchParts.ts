/**
 * On a phone every part of the app is in its one bundle: there is nothing to fetch ahead. (In a
 * browser, see prefetchParts.web.ts.)
 */
export function prefetchParts() {}
