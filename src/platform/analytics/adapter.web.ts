import type { Analytics } from './types';

// The browser build has no analytics service: each report is one console line, which is
// also what the browser tests read.
export const analytics: Analytics = {
  async logScreenView(name) {
    console.log(`analytics: screen_view ${name}`);
  },
  async logEvent(name, params) {
    console.log(
      params === undefined
        ? `analytics: event ${name}`
        : `analytics: event ${name} ${JSON.stringify(params)}`,
    );
  },
};
