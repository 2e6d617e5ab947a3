import { test as base, expect, type Page } from '@playwright/test';

const consoleOf = new WeakMap<Page, string[]>();

/**
 * The app's own test fixture: nothing leaves the machine (every non-loopback request is
 * aborted), and every console line of the page is kept for assertions on analytics and logs.
 * The lines are kept from the page's first moment: a test's own fixtures are only set up after
 * its beforeEach hooks, so a listener added then would miss what the app logged while a hook
 * opened it (the first ad's "loaded", say, on a slow machine).
 */
export const test = base.extend<{ consoleLines: string[] }>({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
      (route) => route.abort(),
    );
    await use(context);
  },
  page: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    consoleOf.set(page, lines);
    await use(page);
  },
  consoleLines: async ({ page }, use) => {
    const lines = consoleOf.get(page);
    if (!lines) throw new Error('The page was not made by this fixture');
    await use(lines);
  },
});

export { expect };

/** Opens the app and waits until the splash has given way to the tab bar. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
}

/**
 * Whether the stored copy's commit point (persistStore/root.json) names a list file that holds
 * `text`: a list file written but not yet named there would not be restored.
 */
export async function committedCopyHolds(page: Page, text: string): Promise<boolean> {
  return page.evaluate(
    (wanted) =>
      new Promise<boolean>((resolve, reject) => {
        const open = indexedDB.open('velmora-files');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction('nodes').objectStore('nodes').getAll();
          request.onsuccess = () => {
            open.result.close();
            const records = request.result as { path: string; data?: unknown }[];
            const dataOf = (name: string) =>
              records.find((record) => record.path.endsWith(`/persistStore/${name}`))?.data;
            const root = dataOf('root.json');
            const lists: unknown = typeof root === 'string' ? JSON.parse(root).lists : [];
            resolve(
              Array.isArray(lists) &&
                lists.some((file) => {
                  const data = dataOf(String(file));
                  return typeof data === 'string' && data.includes(wanted);
                }),
            );
          };
          request.onerror = () => reject(request.error);
        };
      }),
    text,
  );
}
