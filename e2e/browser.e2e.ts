import type { Frame, Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  createList,
  dashboardTitle,
  eventLines,
  interstitialLoaded,
  openInsertContent,
  picturesIn,
  poolPictures,
  screenViews,
  tapInFrame,
} from './steps';

// The image browser as a user meets it: "Insert Content" -> SEARCH on a list's dashboard, the
// offline image search inside the browser's frame, a picture opened at its own address, and
// DOWNLOAD. The frame is sealed off from the app, but the test can still reach into it.
// The app gives the frame its own search as one document it built (about:srcdoc), which draws
// its pages in place and tells the app their addresses by message; any other link the frame
// follows loads a real page.

const START_PATH = '/image-search/images';
const GINGER = '/image-search/pictures/cat-ginger.png';
const GREY = '/image-search/pictures/cat-grey.png';
const NOT_VALID = 'Seems like is a not valid image, check instructions if you are lost !';

const searchEvents = (lines: string[]) => eventLines(lines, 'browser_search_image');
const downloadEvents = (lines: string[]) => eventLines(lines, 'browser_download_image');
const FRAME = 'iframe[title="Image search"]';
const browserFrame = (page: Page) => page.frameLocator(FRAME);
const downloadButton = (page: Page) => page.getByRole('button', { name: 'DOWNLOAD' });
const insertContent = (page: Page) => page.getByText('Insert Content');

/** A picture's bytes as the server sends them, in base64. */
async function servedBase64(page: Page, path: string): Promise<string> {
  const response = await page.request.get(path);
  expect(response.status()).toBe(200);
  return (await response.body()).toString('base64');
}

/**
 * Opens the browser from the pool's add control (or from "Insert Content" when it is already
 * open): SEARCH shows the interstitial first, the browser is under it.
 */
async function openBrowser(page: Page, lines: string[]) {
  await interstitialLoaded(lines);
  if (!(await insertContent(page).isVisible())) await openInsertContent(page);
  await page.getByText('SEARCH', { exact: true }).click();
  await closeInterstitial(page);
  // The window is in front once it has slid in; until then "Insert Content" still holds the
  // keyboard focus and takes it back from the page.
  await expect(page.getByRole('dialog').filter({ has: page.locator(FRAME) })).toBeVisible();
  await expect(browserFrame(page).getByRole('searchbox', { name: 'Search images' })).toBeVisible();
}

/** Types a query into the search box of the page in the frame and sends it. */
async function searchFor(page: Page, query: string) {
  const box = browserFrame(page).getByRole('searchbox', { name: 'Search images' });
  await tapInFrame(box);
  await box.fill(query);
  await expect(box).toHaveValue(query);
  await box.press('Enter');
}

/** Opens a picture from the results in the frame with a tap on it. */
const openPicture = (page: Page, title: string) =>
  tapInFrame(browserFrame(page).getByRole('link', { name: title }));

/**
 * Starts noting the addresses the frame's pages tell the app they are at; the function it
 * gives reads the last one.
 */
async function followPageReports(page: Page): Promise<() => Promise<string | undefined>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as { framePages?: string[] }).framePages = seen;
    window.addEventListener('message', (event) => {
      const data = event.data as { channel?: unknown; kind?: unknown; url?: unknown } | null;
      if (data?.channel === 'velmora:web-view' && data.kind === 'page') seen.push(String(data.url));
    });
  });
  return () => page.evaluate(() => (window as { framePages?: string[] }).framePages?.at(-1));
}

/** The frame itself, for what a person does without a link on the page: going back. */
async function frameOf(page: Page): Promise<Frame> {
  const handle = await page.locator(FRAME).elementHandle();
  const frame = await handle?.contentFrame();
  if (!frame) throw new Error('The browser shows no page');
  return frame;
}

/** Follows a link to `path` from the page in the frame, as a tap on one would. */
async function goTo(page: Page, path: string) {
  const frame = await frameOf(page);
  await frame.evaluate((address) => {
    const link = document.createElement('a');
    link.href = address;
    link.textContent = 'Go';
    document.body.append(link);
    link.click();
  }, path);
}

/** The browser and "Insert Content" have both closed: the dashboard is in front again. */
async function backOnDashboard(page: Page) {
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(insertContent(page)).toHaveCount(0);
  await expect(dashboardTitle(page)).toBeVisible();
}

/**
 * Whether the element is the topmost thing at its own centre, i.e. not covered by a dialog or
 * the browser's window. Toasts let touches through, so hit-testing them needs them to take
 * touches for that one look.
 */
async function drawnOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const changed: [HTMLElement, string][] = [];
    for (let node: HTMLElement | null = element as HTMLElement; node; node = node.parentElement) {
      changed.push([node, node.style.pointerEvents]);
      node.style.pointerEvents = 'auto';
    }
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    for (const [node, value] of changed) node.style.pointerEvents = value;
    return hit !== null && element.contains(hit);
  });
}

/** Whether a control is shown as enabled now (no waiting). */
const isEnabledNow = (locator: Locator) => locator.isEnabled({ timeout: 1000 });

test.beforeEach(async ({ page }) => {
  await openApp(page);
});

test('a searched picture is downloaded to the end of the pool and stays there after a reload', async ({
  page,
  consoleLines,
  baseURL,
}) => {
  await createList(page, 'Cats', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  expect(screenViews(consoleLines).at(-1)).toBe('WebViewBrowser');
  await expect(downloadButton(page)).toBeDisabled();

  await searchFor(page, 'cat');
  const results = browserFrame(page);
  await expect(results.getByText('4 pictures for “cat”')).toBeVisible();
  // The results page reports its start and its finish: one search event each, raw query.
  await expect.poll(() => searchEvents(consoleLines)).toHaveLength(2);
  expect(searchEvents(consoleLines)).toEqual([
    'analytics: event browser_search_image {"query":"cat"}',
    'analytics: event browser_search_image {"query":"cat"}',
  ]);
  await expect(downloadButton(page)).toBeDisabled();

  // Hold the picture's page, followed to as a real page: its start has been reported, its
  // finish not yet.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(`**${GINGER}`, async (route) => {
    if (route.request().isNavigationRequest()) {
      asked = true;
      await held;
    }
    await route.continue();
  });
  await goTo(page, GINGER);
  await expect.poll(() => asked).toBe(true);
  expect(await isEnabledNow(downloadButton(page))).toBe(false);
  release();
  await expect(downloadButton(page)).toBeEnabled();
  await page.unroute(`**${GINGER}`);

  await downloadButton(page).click();
  await backOnDashboard(page);
  expect(downloadEvents(consoleLines)).toEqual([
    `analytics: event browser_download_image {"url":"${baseURL}${GINGER}"}`,
  ]);
  const ginger = await servedBase64(page, GINGER);
  await expect(poolPictures(page)).toHaveCount(1);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([ginger]);

  // A second picture joins after the first.
  await openBrowser(page, consoleLines);
  await searchFor(page, 'grey cat');
  await openPicture(page, 'Grey cat');
  await expect(downloadButton(page)).toBeEnabled();
  await downloadButton(page).click();
  await backOnDashboard(page);
  const grey = await servedBase64(page, GREY);
  await expect(poolPictures(page)).toHaveCount(2);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([ginger, grey]);
  expect(searchEvents(consoleLines).slice(2)).toEqual([
    'analytics: event browser_search_image {"query":"grey+cat"}',
    'analytics: event browser_search_image {"query":"grey+cat"}',
  ]);

  // A fresh page: its ads count from nothing again.
  consoleLines.splice(0);
  // A new start at Home (a reload would reopen the dashboard, whose own start loads an ad too).
  await openApp(page);
  await interstitialLoaded(consoleLines);
  await page.getByRole('button', { name: 'Cats', exact: true }).click();
  await closeInterstitial(page);
  await expect(poolPictures(page)).toHaveCount(2);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([ginger, grey]);
});

test('a search with nothing typed logs no search event; a typed one logs its raw text', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Pandas', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  const lastReported = await followPageReports(page);
  await searchFor(page, '');
  const frame = browserFrame(page);
  await expect(frame.getByText('Type a word to search for pictures.')).toBeVisible();
  await expect.poll(lastReported).toContain(`${START_PATH}/search/?q=&`);
  expect(searchEvents(consoleLines)).toEqual([]);

  await searchFor(page, 'red panda');
  await expect(frame.getByText('No pictures match “red panda”.')).toBeVisible();
  await expect.poll(() => searchEvents(consoleLines)).toHaveLength(2);
  expect(new Set(searchEvents(consoleLines))).toEqual(
    new Set(['analytics: event browser_search_image {"query":"red+panda"}']),
  );
});

test('DOWNLOAD waits for a picture; back on the results it shows the long toast and the browser stays', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Toasts', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  await expect(downloadButton(page)).toBeDisabled();
  await searchFor(page, 'cat');
  const frame = browserFrame(page);
  await expect(frame.getByText('4 pictures for “cat”')).toBeVisible();
  await expect(downloadButton(page)).toBeDisabled();

  await openPicture(page, 'Black cat');
  await expect(downloadButton(page)).toBeEnabled();
  await (await frameOf(page)).evaluate(() => window.history.back());
  await expect(frame.getByText('4 pictures for “cat”')).toBeVisible();
  // Once on, it stays on.
  await expect(downloadButton(page)).toBeEnabled();

  await downloadButton(page).click();
  await expect(page.getByText(NOT_VALID)).toBeVisible();
  expect(await drawnOnTop(page.getByText(NOT_VALID))).toBe(true);
  // The browser is still in front, on the same page, and nothing was downloaded.
  await expect(frame.getByText('4 pictures for “cat”')).toBeVisible();
  await expect(downloadButton(page)).toBeEnabled();
  expect(downloadEvents(consoleLines)).toEqual([]);
  await expect(page.getByText(NOT_VALID)).toHaveCount(0, { timeout: 6000 });
  await expect(frame.getByText('4 pictures for “cat”')).toBeVisible();
});

test('an upper-case extension or a query after it is never downloadable', async ({
  page,
  consoleLines,
  baseURL,
}) => {
  // Pictures as a camera names them, answered by the server with a real picture (a page of
  // the test's own making would count as the public internet, which may not lead back here).
  await page.route('**/photos/**', (route) => route.continue({ url: `${baseURL}${GINGER}` }));
  await createList(page, 'Photos', { lines: consoleLines });
  await openBrowser(page, consoleLines);

  const steps = [
    // Under the start address: let through and held, but no image address.
    `${START_PATH}/photos/IMG_0001.JPG`,
    // Elsewhere: dropped.
    '/photos/IMG_0002.JPG',
    '/photos/cat.jpg?x=1',
    // Any allowed report after them.
    `${START_PATH}/search/?q=cat&form=HDRSC2&first=1`,
  ];
  for (const step of steps) {
    await goTo(page, step);
    await expect.poll(async () => (await frameOf(page)).url()).toContain(step);
    await (await frameOf(page)).waitForLoadState('load');
    expect(await isEnabledNow(downloadButton(page))).toBe(false);
  }
  await expect(browserFrame(page).getByText('4 pictures for “cat”')).toBeVisible();
  // Both reports of the results page have been handled, and none enabled DOWNLOAD.
  await expect.poll(() => searchEvents(consoleLines)).toHaveLength(2);
  expect(await isEnabledNow(downloadButton(page))).toBe(false);
});

test('a page the filter drops leaves the last picture held, and DOWNLOAD fetches that one', async ({
  page,
  consoleLines,
  baseURL,
}) => {
  await page.route('**/elsewhere/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>Somewhere else</p>' }),
  );
  await createList(page, 'Dropped', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  await searchFor(page, 'cat');
  await openPicture(page, 'White cat');
  await expect(downloadButton(page)).toBeEnabled();
  await goTo(page, '/elsewhere/story?q=dog');
  await expect(browserFrame(page).getByText('Somewhere else')).toBeVisible();
  await (await frameOf(page)).waitForLoadState('load');

  await downloadButton(page).click();
  await backOnDashboard(page);
  // The dropped page logged no search of its own.
  expect(new Set(searchEvents(consoleLines))).toEqual(
    new Set(['analytics: event browser_search_image {"query":"cat"}']),
  );
  expect(downloadEvents(consoleLines)).toEqual([
    `analytics: event browser_download_image {"url":"${baseURL}/image-search/pictures/cat-white.png"}`,
  ]);
  await expect(poolPictures(page)).toHaveCount(1);
  await expect
    .poll(() => picturesIn(poolPictures(page)))
    .toEqual([await servedBase64(page, '/image-search/pictures/cat-white.png')]);
});

test('a picture address that answers 404 adds nothing and says so; the browser and dialog close', async ({
  page,
  consoleLines,
  baseURL,
}) => {
  await createList(page, 'Missing', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  const missing = '/image-search/pictures/cat-missing.png';
  await goTo(page, missing);
  await expect(downloadButton(page)).toBeEnabled();

  const answered = page.waitForResponse((r) => r.url().endsWith(missing) && r.status() === 404);
  await downloadButton(page).click();
  await answered;
  await backOnDashboard(page);
  expect(downloadEvents(consoleLines)).toEqual([
    `analytics: event browser_download_image {"url":"${baseURL}${missing}"}`,
  ]);
  await expect(page.getByText(NOT_VALID)).toHaveCount(0);
  await expect(page.getByText('The picture could not be downloaded')).toBeVisible();

  // The next picture is the pool's only one.
  await openBrowser(page, consoleLines);
  await searchFor(page, 'cat');
  await openPicture(page, 'Grey cat');
  await expect(downloadButton(page)).toBeEnabled();
  await downloadButton(page).click();
  await backOnDashboard(page);
  await expect(poolPictures(page)).toHaveCount(1);
  await expect.poll(() => picturesIn(poolPictures(page))).toEqual([await servedBase64(page, GREY)]);
});

test('the guide button opens the browser guide and closes the browser; "Insert Content" waits below', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Guided', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  await page.getByRole('button', { name: 'Guide' }).click();

  await expect.poll(() => screenViews(consoleLines).at(-1)).toBe('BrowserGuide');
  await expect(page.getByLabel('Slide 1 of 4')).toBeVisible();
  await expect(page.locator(FRAME)).toHaveCount(0);
  // The dialog keeps its visibility, but does not cover the guide.
  await expect(insertContent(page)).toHaveCount(0);

  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(dashboardTitle(page)).toHaveText('Guided');
  await expect(insertContent(page)).toBeVisible();
  await expect(page.locator(FRAME)).toHaveCount(0);
});

test('the back key closes the browser only; each opening starts afresh', async ({
  page,
  consoleLines,
}) => {
  await createList(page, 'Again', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  await searchFor(page, 'cat');
  await openPicture(page, 'White cat');
  await expect(downloadButton(page)).toBeEnabled();
  await (await frameOf(page)).evaluate(() => window.history.back());
  await expect(browserFrame(page).getByText('4 pictures for “cat”')).toBeVisible();

  // The key goes to the search page in the frame, which has the focus and hands it on.
  await tapInFrame(browserFrame(page).locator('body'));
  await page.keyboard.press('Escape');
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(insertContent(page)).toBeVisible();
  await expect(dashboardTitle(page)).toHaveText('Again');

  const lastReported = await followPageReports(page);
  await openBrowser(page, consoleLines);
  await expect.poll(lastReported).toMatch(new RegExp(`${START_PATH}/?$`));
  await expect(browserFrame(page).getByRole('searchbox', { name: 'Search images' })).toHaveValue(
    '',
  );
  await expect(downloadButton(page)).toBeDisabled();
  expect(screenViews(consoleLines).filter((name) => name === 'WebViewBrowser')).toHaveLength(2);
  expect(downloadEvents(consoleLines)).toEqual([]);
  await expect(poolPictures(page)).toHaveCount(0);
});

// A page in the frame that tries every way into the app and writes down how each went.
const HOSTILE_PAGE = `<!doctype html><title>Hostile</title><ul id="out"></ul><script>
  function attempt(name, work) {
    var line = document.createElement('li');
    try { work(); line.textContent = name + ': reached'; }
    catch (error) { line.textContent = name + ': blocked'; }
    document.getElementById('out').append(line);
  }
  attempt('parent page', function () { return parent.document.title; });
  attempt('parent code', function () { parent.eval('window.hijacked = true'); });
  attempt('app storage', function () { localStorage.setItem('hijacked', '1'); });
  attempt('app files', function () { indexedDB.open('velmora-files'); });
  attempt('app address', function () { top.location.href = '/#hijacked'; });
</script>`;

test("a page in the browser's frame cannot reach the app: its page, storage, files or address", async ({
  page,
  consoleLines,
}) => {
  await page.route('**/hostile/page.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: HOSTILE_PAGE }),
  );
  await createList(page, 'Sealed', { lines: consoleLines });
  const appAddress = page.url();
  await openBrowser(page, consoleLines);
  await goTo(page, '/hostile/page.html');

  const frame = browserFrame(page);
  for (const reach of ['parent page', 'parent code', 'app storage', 'app files', 'app address']) {
    await expect(frame.getByText(`${reach}: blocked`)).toBeVisible();
  }
  expect(page.url()).toBe(appAddress);
  expect(await page.evaluate(() => (window as { hijacked?: boolean }).hijacked)).toBeUndefined();
  expect(await page.evaluate(() => localStorage.getItem('hijacked'))).toBeNull();

  // The app goes on as before: the browser closes and the list is still there.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(dashboardTitle(page)).toHaveText('Sealed');
});

test('closing the browser after its frame went to another origin throws nothing; the dialogs still work', async ({
  page,
  consoleLines,
  baseURL,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await createList(page, 'Elsewhere', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  // The same server under another name is another origin.
  const otherOrigin = baseURL!.replace('127.0.0.1', 'localhost');
  await goTo(page, `${otherOrigin}${START_PATH}`);
  await expect.poll(async () => (await frameOf(page)).url()).toContain(otherOrigin);
  await (await frameOf(page)).waitForLoadState('load');
  await expect(browserFrame(page).getByRole('searchbox', { name: 'Search images' })).toBeVisible();

  // The key goes to the app's page, not the one in the frame.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await page.keyboard.press('Escape');
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(insertContent(page)).toBeVisible();

  // "Insert Content" opens the browser again, and the back key closes both in turn.
  await openBrowser(page, consoleLines);
  await page.keyboard.press('Escape');
  await expect(page.locator(FRAME)).toHaveCount(0);
  await expect(insertContent(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('an HTML page served at a picture address is refused in words and nothing joins the pool', async ({
  page,
  consoleLines,
}) => {
  const fake = '/image-search/pictures/cat-fake.png';
  await page.route(`**${fake}`, (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: '<!doctype html><p>Gotcha</p>' }),
  );
  await createList(page, 'Fakes', { lines: consoleLines });
  await openBrowser(page, consoleLines);
  await goTo(page, fake);
  await expect(downloadButton(page)).toBeEnabled();
  await downloadButton(page).click();
  await backOnDashboard(page);
  await expect(
    page.getByText(
      'This file is not a picture: only PNG, JPEG, GIF and WebP pictures can be added',
    ),
  ).toBeVisible();
  await expect(poolPictures(page)).toHaveCount(0);
  await expect(page.getByText('Tap to add images')).toBeVisible();
});
