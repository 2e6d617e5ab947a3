/** Every analytics event the app logs, with its parameters. */
export interface AnalyticsEvents {
  go_to_saved_tier: { name: string };
  create_tier: { name: string; category: string; description: string };
  delete_tier: { name: string };
  image_picker: undefined;
  browser_search_image: { query: string };
  browser_download_image: { url: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;

export interface Analytics {
  /** Reports a screen view with `name` as both the screen name and the screen class. */
  logScreenView(name: string): Promise<void>;
  logEvent<E extends AnalyticsEventName>(name: E, params: AnalyticsEvents[E]): Promise<void>;
}
