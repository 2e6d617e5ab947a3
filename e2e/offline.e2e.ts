import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { committedCopyHolds, expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  createList,
  openInsertContent,
  picturesIn,
  poolPictures,
  solidPng,
  tapInFrame,
} from './steps';

// The web build as an installed app: after one visit it starts and works with the network off,
// and a new build takes over at the next start, never mid-visit.

test.use({ serviceWorkers: 'allow' });

// No simulated ad covers a screen here: their loads fail.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
});

/** Waits until the build's worker has stored the app and controls the page. */
async function offlineReady(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** One visit with the network on, then the app started again with it off. */
async function startOfflineAfterVisit(page: Page, context: BrowserContext) {
  await openApp(page);
  await offlineReady(page);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Loading...')).toHaveCount(0);
}

test('after one visit the app starts offline, makes a list with a picture and keeps it', async ({
  page,
  context,
}) => {
  await startOfflineAfterVisit(page, context);
  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  // The tab icons are drawn from the icon font, which is kept too.
  expect(await page.evaluate(() => document.fonts.check('25px material-community-icons'))).toBe(
    true,
  );

  await createList(page, 'Offline cats', { adShown: false });
  await addFromGallery(page, solidPng([220, 30, 30], 32));
  await expect(page.getByLabel(/^Pool picture \d+$/)).toHaveCount(1);

  // Reloaded once the stored copy names the picture (its file name ends in .png).
  await expect.poll(() => committedCopyHolds(page, '.png')).toBe(true);
  await page.reload();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(page.getByTestId('dashboard-title')).toHaveText('Offline cats');
  await expect(page.getByLabel(/^Pool picture \d+$/)).toHaveCount(1);

  // The embedded catalogue comes from the kept files as well.
  await page.getByRole('button', { name: 'New tier list' }).click();
  await page.getByRole('menuitem', { name: 'From template' }).click();
  await expect(page.getByText('Shapes', { exact: true })).toBeVisible();
  await expect(page.getByText('Oops, something went wrong!')).toHaveCount(0);
});

test('after one visit the image search works offline: search, open a picture, DOWNLOAD', async ({
  page,
  context,
}) => {
  await startOfflineAfterVisit(page, context);
  await createList(page, 'Offline search', { adShown: false });

  await openInsertContent(page);
  await page.getByText('SEARCH', { exact: true }).click();
  const frame = page.frameLocator('iframe[title="Image search"]');
  const box = frame.getByRole('searchbox', { name: 'Search images' });
  // Served by the app: no "No internet" page in its place.
  await expect(box).toBeVisible();
  await tapInFrame(box);
  await box.fill('cat');
  await expect(box).toHaveValue('cat');
  await box.press('Enter');
  await expect(frame.getByText('4 pictures for “cat”')).toBeVisible();
  await tapInFrame(frame.getByRole('link', { name: 'Ginger cat' }));
  await expect(frame.getByRole('img', { name: 'cat-ginger.png' })).toBeVisible();
  const download = page.getByRole('button', { name: 'DOWNLOAD' });
  await expect(download).toBeEnabled();
  await download.click();

  await expect(page.locator('iframe[title="Image search"]')).toHaveCount(0);
  await expect(poolPictures(page)).toHaveCount(1);
  const ginger = readFileSync('public/image-search/pictures/cat-ginger.png').toString('base64');
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([ginger]);
});

/**
 * A copy of the exported build on a server of its own (on a free port), so the test can
 * publish a new build.
 */
async function servedCopy(): Promise<{ folder: string; server: ChildProcess; origin: string }> {
  const folder = mkdtempSync(join(tmpdir(), 'velmora-build-'));
  cpSync(process.env.E2E_DIST ?? 'dist-web', folder, { recursive: true });
  const server = spawn('node', ['scripts/serve-dist.mjs', folder, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    server.stdout?.once('data', (line: Buffer) => {
      const address = /http:\/\/127\.0\.0\.1:\d+/.exec(line.toString());
      if (address) resolve(address[0]);
      else reject(new Error(`the server said: ${line.toString()}`));
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  return { folder, server, origin };
}

/** Publishes a new build in `folder`: its page carries `mark`, and its worker is made anew. */
function publishBuild(folder: string, mark: string) {
  const index = join(folder, 'index.html');
  const html = readFileSync(index, 'utf8');
  writeFileSync(index, html.replace('<head>', `<head><meta name="build" content="${mark}" />`));
  const made = spawnSync('node', ['scripts/service-worker.mjs', folder], { stdio: 'inherit' });
  expect(made.status).toBe(0);
}

const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="build"]')?.getAttribute('content') ?? '');

/** Waits, from a page outside the app, until the registration has one worker and it is active. */
async function onlyOneWorkerActive(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  const status = new Map<string, string>();
  const settled = () => {
    const live = [...status.values()].filter((state) => state !== 'redundant');
    return live.length === 1 && live[0] === 'activated';
  };
  await new Promise<void>((resolve) => {
    cdp.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      for (const version of versions) status.set(version.versionId, version.status);
      if (settled()) resolve();
    });
    void cdp.send('ServiceWorker.enable');
  });
  await cdp.detach();
}

test('a new build takes over at the next start, not in a page already open', async ({
  context,
}) => {
  const { folder, server, origin } = await servedCopy();
  try {
    const first = await context.newPage();
    await first.goto(origin + '/');
    await expect(first.getByText('Loading...')).toHaveCount(0);
    await offlineReady(first);
    expect(await buildOf(first)).toBe('');

    publishBuild(folder, 'second');
    // The open visit keeps running on the first build while the second one installs.
    await first.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await first.waitForFunction(async () =>
      Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
    );
    await first.reload();
    await expect(first.getByText('Loading...')).toHaveCount(0);
    expect(await buildOf(first)).toBe('');

    // Every page of the app closes; the next start is on the second build, offline too.
    const outside = await context.newPage();
    await first.close();
    await onlyOneWorkerActive(context, outside);
    await context.setOffline(true);
    await outside.goto(origin + '/');
    await expect(outside.getByText('Loading...')).toHaveCount(0);
    expect(await buildOf(outside)).toBe('second');
    await expect(outside.getByRole('heading', { name: 'Home', exact: true })).toBeVisible();
  } finally {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('a new build waiting says so in every open page; Reload starts it there', async ({
  context,
}) => {
  const { folder, server, origin } = await servedCopy();
  try {
    const page = await context.newPage();
    await page.goto(origin + '/');
    await expect(page.getByText('Loading...')).toHaveCount(0);
    await offlineReady(page);
    const notice = (of: Page) => of.getByText('A new version of Velmora is ready');
    await expect(notice(page)).toHaveCount(0);

    publishBuild(folder, 'second');
    // The check a page makes when it comes back into view.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(notice(page)).toBeVisible({ timeout: 30_000 });
    // A second page opened meanwhile runs the first build too, and says so as well.
    const other = await context.newPage();
    await other.goto(origin + '/');
    await expect(notice(other)).toBeVisible();
    expect(await buildOf(other)).toBe('');

    // The notice lasts, over the screens, until the user asks for the new build.
    await page.getByTestId('tab-settings').click();
    await expect(notice(page)).toBeVisible();
    const restarted = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Reload' }).click();
    await restarted;
    await expect(page.getByText('Loading...')).toHaveCount(0);
    expect(await buildOf(page)).toBe('second');
    await expect(notice(page)).toHaveCount(0);
    // The other page has not restarted under its user: its Reload starts the new build too.
    expect(await buildOf(other)).toBe('');
    await expect(notice(other)).toBeVisible();
    const otherRestarted = other.waitForEvent('load');
    await other.getByRole('button', { name: 'Reload' }).click();
    await otherRestarted;
    expect(await buildOf(other)).toBe('second');
  } finally {
    server.kill();
    rmSync(folder, { recursive: true, force: true });
  }
});

test('on a first visit the worker alone fetches the other parts, and a list then opens offline', async ({
  page,
  context,
}) => {
  // Requests of the page itself; the worker's own fetches are not the page's.
  const fromPage: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/static/js/')) fromPage.push(path.split('/').pop() ?? path);
  });
  await openApp(page);
  await offlineReady(page);
  // Idle long enough for the page to have fetched the parts itself, had nothing kept them.
  await page.waitForTimeout(1500);
  expect(fromPage.some((file) => file.startsWith('DashboardScreen-'))).toBe(false);
  expect(fromPage.some((file) => file.startsWith('CreateScreen-'))).toBe(false);

  await context.setOffline(true);
  await createList(page, 'Kept parts', { adShown: false });
  await expect(page.getByText('Tap to add images')).toBeVisible();
});
