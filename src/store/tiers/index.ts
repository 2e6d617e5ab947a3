export * from './types';
export * from './defaults';
export * from './actions';
export { tiers, initialTiersState } from './reducer';
export { folderNameOf } from './folderName';
export { listRevision, markListChanged } from './revision';
