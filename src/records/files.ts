// Names that the layout of the document folder gives meaning to, known to the stored state and
// to the list folders alike.

/** The folder beside the list folders that holds the app's stored state; no list may bear it. */
export const STORED_STATE_FOLDER = 'persistStore';

/**
 * The files of a list's folder that are no pool or row picture: the cover picture's file ends
 * in this, not in ".png", so nothing that gathers a folder's ".png" pictures takes it for one.
 */
export const PORTRAIT_FILE_SUFFIX = '.portrait';

/** Whether a file name of a list's folder is the name of a portrait's file. */
export const isPortraitFileName = (name: unknown): name is string =>
  typeof name === 'string' && name.endsWith(PORTRAIT_FILE_SUFFIX) && !name.includes('/');
