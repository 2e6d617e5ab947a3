// The zip codec of list files, loaded when a list is first exported or imported: in a browser
// it is a file of its own (with the zip library), which the start of the app does not load.
export { decodeListFile } from './decodeListFile';
export { encodeListFile } from './encodeListFile';
