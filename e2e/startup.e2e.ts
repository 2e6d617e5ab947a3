import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { createList, dashboardTitle } from './steps';

// The start of the web build loads only what Home needs; the other parts of the app are files
// of their own, fetched while the app is idle once Home has drawn.

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
});

/** The paths of the build's script files the page has asked for, in order. */
function scriptRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/_expo/static/js/')) paths.push(path.split('/').pop() ?? path);
  });
  return paths;
}

const partOf = (file: string) => file.replace(/-[0-9a-f]{32}\.js$/, '');

test('Home starts on its own files; once idle the other parts arrive, and a list then opens with the network gone', async ({
  page,
  context,
}) => {
  const scripts = scriptRequests(page);
  await openApp(page);
  await expect(page.getByText("You don't have any lists!")).toBeVisible();

  // Every screen but Home, the list files' codec and the board drawing for sharing are fetched
  // ahead, with no screen opened.
  for (const part of [
    'DashboardScreen',
    'CreateScreen',
    'DownloadScreen',
    'SpectateTierScreen',
    'SettingsScreen',
    'BrowserGuideScene',
    'ShareGuideScene',
    'codec',
    'html2canvas',
  ]) {
    await expect.poll(() => scripts.map(partOf)).toContain(part);
  }
  // The start files come first, and no file is asked for twice.
  expect(scripts.slice(0, 3).map(partOf).sort()).toEqual([
    '__common',
    '__expo-metro-runtime',
    'index',
  ]);
  expect(new Set(scripts).size).toBe(scripts.length);

  // Nothing more is needed from the network to open Create and a list's dashboard.
  const asked = scripts.length;
  await context.setOffline(true);
  await createList(page, 'Offline start', { adShown: false });
  await expect(dashboardTitle(page)).toHaveText('Offline start');
  await expect(page.getByText('Tap to add images')).toBeVisible();
  expect(scripts.length).toBe(asked);
});

test('the icons are drawn from their own small fonts, which never hold text back', async ({
  page,
}) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (/\.(ttf|otf|woff2?)$/.test(new URL(request.url()).pathname)) fonts.push(request.url());
  });
  await openApp(page);
  const homeTab = page.getByTestId('tab-home');
  await expect(homeTab).toBeVisible();

  // The tab bar's icon is drawn: its glyph has a width once its font is in.
  await expect
    .poll(() =>
      homeTab.evaluate((tab) => {
        const glyph = [...tab.querySelectorAll('div, span')].find((el) =>
          getComputedStyle(el).fontFamily.includes('velmora-material-community'),
        );
        return glyph ? glyph.getBoundingClientRect().width : 0;
      }),
    )
    .toBeGreaterThan(10);
  const faces = await page.evaluate(() =>
    [...document.fonts].map((face) => ({
      family: face.family.replace(/"/g, ''),
      display: face.display,
      status: face.status,
    })),
  );
  expect(faces).toContainEqual({
    family: 'velmora-material-community',
    display: 'swap',
    status: 'loaded',
  });
  for (const face of faces.filter((f) => f.family.startsWith('velmora-'))) {
    expect(face.display).toBe('swap');
  }
  // Only the app's own cut of each set is fetched, never a whole set from the icon package.
  expect(fonts.length).toBeGreaterThan(0);
  for (const url of fonts) expect(url).toContain('/assets/src/assets/fonts/');
});

test('the splash shows while the app script is still on its way, then the app takes over', async ({
  page,
}) => {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
    await held;
    await route.continue();
  });
  // Deferred scripts run before the document counts as loaded: only its arrival is awaited.
  await page.goto('/', { waitUntil: 'commit' });
  // No script of the app has run: the page draws the splash by itself.
  await expect(page.getByText('Loading...')).toBeVisible();
  await expect(page.locator('#root img')).toHaveJSProperty('complete', true);
  expect(
    await page.evaluate(() => document.querySelector<HTMLImageElement>('#root img')?.naturalWidth),
  ).toBe(192);
  release();
  await expect(page.getByText("You don't have any lists!")).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
});
