import { test as base, expect, type Page } from '@playwright/test';

/**
 * The app's own test fixture: nothing leaves the machine (every non-loopback request is
 * aborted), and every console line of the page is kept for assertions on analytics and logs.
 */
export const test = base.extend<{ consoleLines: string[] }>({
  context: async ({ context }, use) => {
    await context.route(
      (url) => !['127.0.0.1', 'localhost'].includes(url.hostname) && url.protocol !== 'data:',
      (route) => route.abort(),
    );
    await use(context);
  },
  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },
});

export { expect };

/** Opens the app and waits until the splash has given way to the tab bar. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByText('Loading...')).toHaveCount(0, { timeout: 30_000 });
}
