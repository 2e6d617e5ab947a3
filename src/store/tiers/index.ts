export * from './types';
export * from './defaults';
export * from './actions';
export { tiers, initialTiersState } from './reducer';
export { folderNameOf } from './folderName';
export { listRevision, markListChanged, poolRevision, rowRevision } from './revision';
export { dispatchToList, type TiersStoreLike } from './ownList';
export { pictureAt, selectSavedLists, selectSelectedList, type WithTiers } from './selectors';
export { PICTURE_PREFIX, PORTRAIT_PREFIX, pictureDataUri, portraitDataUri } from './pictureData';
