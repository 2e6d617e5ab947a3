/*
 * Keeps analytics reports in memory so tests can check them, with screen views and events sharing
 * one ordered list.
 */
import { registerFakeReset } from '../fakeRegistry';
import type { Analytics } from './types';

export type AnalyticsReport =
  { kind: 'screen_view'; name: string } | { kind: 'event'; name: string; params: unknown };

/** Every report in order. */
export const analyticsReports: AnalyticsReport[] = [];

/** The screen names reported, in order. */
export function reportedScreens(): string[] {
  return analyticsReports.flatMap((r) => (r.kind === 'screen_view' ? [r.name] : []));
}

/** The events reported, in order. */
export function reportedEvents(): { name: string; params: unknown }[] {
  return analyticsReports.flatMap((r) =>
    r.kind === 'event' ? [{ name: r.name, params: r.params }] : [],
  );
}

export const analytics: Analytics = {
  // The push happens during the call itself, so the report is visible even if the promise is not
  // awaited.
  async logScreenView(name) {
    analyticsReports.push({ kind: 'screen_view', name });
  },
  async logEvent(name, params) {
    analyticsReports.push({ kind: 'event', name, params });
  },
};

registerFakeReset(() => {
  // Empties the array in place, since importers hold a reference to this same array.
  analyticsReports.length = 0;
});
