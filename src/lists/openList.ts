import { analytics } from '@/platform/analytics';
import { log } from '@/platform/log';
import { selectTier, type TiersStoreLike } from '@/store/tiers';

/**
 * Opens the saved list `name`: selects it, has the caller show it (`show` navigates to its
 * dashboard), and reports the visit once it is shown.
 */
export function openList(store: TiersStoreLike, name: string, show: (name: string) => void) {
  store.dispatch(selectTier(name));
  show(name);
  analytics.logEvent('go_to_saved_tier', { name }).catch((failure: unknown) => log.error(failure));
}
