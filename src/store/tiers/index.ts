export * from './types';
export * from '@/records/defaults';
export * from './actions';
export { tiers, initialTiersState } from './reducer';
export { folderNameOf } from './folderName';
export { listRevision, markListChanged, poolRevision, rowRevision } from './revision';
export { dispatchToList, type TiersStoreLike } from './ownList';
export { pictureAt, selectSavedLists, selectSelectedList, type WithTiers } from './selectors';
export { isPortraitFileName, PORTRAIT_FILE_SUFFIX } from '@/records/files';
