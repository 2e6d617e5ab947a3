import { combineReducers } from 'redux';

import { general } from './general';
import { tiers } from './tiers';

/** Each action goes to both slices; each ignores the types that are not its own. */
export const rootReducer = combineReducers({ general, tiers });

export type RootState = ReturnType<typeof rootReducer>;
