/*
 * Drives the template catalogue in the browser: the list, the preview of one template, and the
 * download that turns it into a saved list once a rewarded ad has been watched. Expected names,
 * paths and bytes are read from the served catalogue through Playwright's `request`, which
 * `page.route` does not touch, so a test can break a path for the page and still fetch the true
 * answer itself. Routes, listeners and init scripts are set before `openApp`, because the app may
 * ask for its data as it starts. Most download tests then go from preview to ad to interstitial,
 * and compare the pool place by place with the template's `items`.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  closeInterstitial,
  dashboardTitle,
  downloadButton,
  openTemplate,
  openTemplates,
  picturesIn,
} from './steps';

/**
 * One element of the list JSON. `portrait` is relative to the catalogue folder, so it goes through
 * `at` before it is compared with a loaded picture's path.
 */
interface CatalogueEntry {
  name: string;
  portrait: string;
  url: string;
}

/**
 * The order of `items` matters: the preview's cells and the pool's places are both compared with
 * it index by index.
 */
interface TemplateDocument {
  name: string;
  portrait: string;
  items: string[];
}

const LIST = '/catalogue/list.json';
const WEATHER = '/catalogue/weather/template.json';
/**
 * Takes a path without a leading slash: `numbers/portrait.png` becomes
 * `/catalogue/numbers/portrait.png`.
 */
const at = (relative: string) => `/catalogue/${relative}`;

/**
 * `T` is only a cast, nothing checks the shape at run time. A status outside 200 to 299 fails the
 * test here, before the body is parsed.
 */
async function readJson<T>(request: APIRequestContext, path: string): Promise<T> {
  const response = await request.get(path);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/**
 * Base64 turns the bytes into a string, so a served picture can be compared by plain equality with
 * what `poolPicturesByPlace` reads from the page.
 */
async function base64Of(request: APIRequestContext, path: string): Promise<string> {
  const response = await request.get(path);
  expect(response.ok()).toBe(true);
  return (await response.body()).toString('base64');
}

/** Presses "download" and sits through the simulated rewarded ad until it reports the reward. */
async function downloadWithRewardWatched(page: Page) {
  await downloadButton(page).click();
  await expect(page.getByText('Advertisement')).toBeVisible();
  // `\d` allows one digit only, so the countdown has to be seen at 9 seconds or less.
  await expect(page.getByText(/^Reward in \d s$/)).toBeVisible();
  // The countdown takes real seconds, so this wait has its own limit of 15 seconds in place of the
  // default one.
  await expect(page.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
}

/** Opens a saved list from Home; the dashboard shows an interstitial on the way in. */
async function openSavedList(page: Page, name: string) {
  await page.getByTestId('tab-home').click();
  await page.getByRole('img', { name: `Portrait of ${name}`, exact: true }).click();
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText(name);
}

/** The pool's pictures by place: the bytes of each drawn entry, null where nothing is drawn. */
async function poolPicturesByPlace(page: Page, length: number): Promise<(string | null)[]> {
  // `count()` below answers at once without retrying. Without this wait, a pool not yet drawn
  // would read as all null. It also means that place 0 must hold a picture in every list read this
  // way.
  await expect(page.getByTestId('pool-image-0')).toBeVisible();
  const pictures: (string | null)[] = [];
  for (let index = 0; index < length; index++) {
    const cell = page.getByTestId(`pool-image-${index}`);
    // An empty place has no `pool-image` element at all. Pushing null keeps the later pictures at
    // their own index.
    if ((await cell.count()) === 0) {
      pictures.push(null);
      continue;
    }
    pictures.push((await picturesIn(cell))[0]);
  }
  return pictures;
}

test.describe('the template catalogue', () => {
  test('shows every template by name and portrait, from one catalogue request per run', async ({
    page,
    request,
  }) => {
    const catalogue = await readJson<CatalogueEntry[]>(request, LIST);
    const catalogueRequests: string[] = [];
    // Listening starts before the app opens, so a request sent during startup is counted too. Only
    // the path is compared, whatever the origin or query.
    page.on('request', (sent) => {
      if (new URL(sent.url()).pathname === LIST) catalogueRequests.push(sent.url());
    });
    await openApp(page);

    // The second visit is the one that would send another request if the first answer were not
    // kept.
    for (let visit = 0; visit < 2; visit++) {
      await openTemplates(page);
      for (const entry of catalogue) {
        const cell = page.getByRole('button', { name: entry.name, exact: true });
        await expect(cell.getByText(entry.name, { exact: true })).toBeVisible();
        const portrait = cell.getByRole('img', { name: `${entry.name} portrait` });
        await expect(portrait).toBeVisible();
        // The portrait's own picture, really loaded.
        expect(await portrait.evaluate((e) => new URL((e as HTMLImageElement).src).pathname)).toBe(
          at(entry.portrait),
        );
        // An image element can be visible while its file is still loading. `naturalWidth` stays 0
        // until the picture is available, hence the poll.
        await expect
          .poll(() => portrait.evaluate((e) => (e as HTMLImageElement).naturalWidth))
          .toBeGreaterThan(0);
      }
    }
    expect(catalogueRequests).toHaveLength(1);
  });

  test('a catalogue that fails shows the error text on every visit of the run', async ({
    page,
  }) => {
    await page.route(`**${LIST}`, (route) => route.fulfill({ status: 500, body: 'down' }));
    await openApp(page);
    await openTemplates(page);
    await expect(page.getByText('Oops, something went wrong!')).toBeVisible();

    // The network is back, but this run keeps its failed request.
    await page.unroute(`**${LIST}`);
    await openTemplates(page);
    await expect(page.getByText('Oops, something went wrong!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Shapes', exact: true })).toHaveCount(0);
  });
});

test.describe('catalogue entries that are not all there', () => {
  test('a portrait that cannot be loaded leaves its name, which still opens the preview', async ({
    page,
  }) => {
    // Only the portrait fails; the list and the template's own document are still served, so the
    // preview has what it needs.
    await page.route('**/catalogue/numbers/portrait.png', (route) =>
      route.fulfill({ status: 404, body: 'gone' }),
    );
    await openApp(page);
    await openTemplates(page);
    await expect(page.getByText('Numbers', { exact: true })).toBeVisible();
    await page.getByText('Numbers', { exact: true }).click();
    await expect(page.getByTestId('template-row')).toHaveCount(2);
  });

  test('an empty catalogue shows the heading and no templates', async ({ page }) => {
    await page.route(`**${LIST}`, (route) => route.fulfill({ json: [] }));
    await openApp(page);
    await openTemplates(page);
    await expect(page.getByRole('button', { name: 'Shapes', exact: true })).toHaveCount(0);
    // An empty array is a successful answer, so it must end neither in the error text nor in a
    // loading overlay that stays up.
    await expect(page.getByText('Oops, something went wrong!')).toHaveCount(0);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  });
});

test.describe('the template preview', () => {
  test('lays a 7-picture template out as two rows of 6, blanks drawing nothing', async ({
    page,
    request,
  }) => {
    const weather = await readJson<TemplateDocument>(request, WEATHER);
    // Seven is one more than a full row: 6 pictures fill the first row, and the second holds 1
    // picture and 5 blanks. This needs the served template to have at least 7 items.
    const seven = { ...weather, items: weather.items.slice(0, 7) };
    await page.route(`**${WEATHER}`, (route) => route.fulfill({ json: seven }));
    await openApp(page);
    await openTemplate(page, 'Weather');

    const rows = page.getByTestId('template-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0).getByTestId('template-cell')).toHaveCount(6);
    await expect(rows.nth(1).getByTestId('template-cell')).toHaveCount(6);
    // `evaluateAll` reads the page once without waiting; the cell counts awaited above make sure
    // the rows are there first.
    const shown = await page
      .getByTestId('template-cell')
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => new URL((img as HTMLImageElement).src).pathname));
    expect(shown).toEqual(seven.items.map(at));
    await expect(rows.nth(1).locator('img')).toHaveCount(1);
    await expect(downloadButton(page)).toBeVisible();
  });
});

test.describe('downloading a template', () => {
  test('the watched rewarded ad downloads it into a new list; the same template again is refused without an ad', async ({
    page,
    request,
  }) => {
    const weather = await readJson<TemplateDocument>(request, WEATHER);
    // `Promise.all` keeps the order of `items`, whichever answer arrives first, so index N here is
    // place N in the pool.
    const expected = await Promise.all(weather.items.map((item) => base64Of(request, at(item))));
    await openApp(page);
    await expect(page.getByText("You don't have any lists!")).toBeVisible();

    await openTemplate(page, 'Weather');
    await downloadWithRewardWatched(page);
    await expect(page.getByText('Download succeed')).toBeVisible();
    await closeInterstitial(page);
    await expect(downloadButton(page)).toBeVisible();

    await openSavedList(page, weather.name);
    expect(await poolPicturesByPlace(page, expected.length)).toEqual(expected);

    // The name is taken now: refused at once, before anyone sits through an ad for nothing.
    await openTemplate(page, 'Weather');
    // A plain click and not `downloadWithRewardWatched`, which would wait for an ad that must not
    // come.
    await downloadButton(page).click();
    await expect(page.getByText('Tier list name already created')).toBeVisible();
    // Checked after the refusal has appeared: right after the click, a count of 0 would prove
    // nothing.
    await expect(page.getByText('Advertisement')).toHaveCount(0);
    await page.getByTestId('tab-home').click();
    await expect(page.getByRole('img', { name: 'Portrait of Weather', exact: true })).toHaveCount(
      1,
    );
  });

  test('a picture that answers 404 leaves an empty place and the download still succeeds', async ({
    page,
    request,
  }) => {
    const weather = await readJson<TemplateDocument>(request, WEATHER);
    // An index, so the third picture is the one that fails, with pictures on both sides to show
    // that nothing moves up into the gap.
    const missing = 2;
    await page.route(`**${at(weather.items[missing])}`, (route) =>
      route.fulfill({ status: 404, body: 'not here' }),
    );
    // The missing picture stands as null instead of being left out, so the expected array keeps
    // its length and the fourth picture stays at index 3.
    const expected = await Promise.all(
      weather.items.map((item, index) => (index === missing ? null : base64Of(request, at(item)))),
    );
    await openApp(page);
    await openTemplate(page, 'Weather');
    await downloadWithRewardWatched(page);
    await expect(page.getByText('Download succeed')).toBeVisible();
    await closeInterstitial(page);

    await openSavedList(page, weather.name);
    expect(await poolPicturesByPlace(page, expected.length)).toEqual(expected);
  });

  test('a download goes on to its end after the user has left the preview', async ({
    page,
    request,
  }) => {
    const letters = await readJson<TemplateDocument>(request, '/catalogue/letters/template.json');
    // The pictures wait until the user is back on Home.
    let release: () => void = () => undefined;
    // The promise callback runs at once, so `release` is the real resolver before any route can
    // wait on `held`. The empty function above only gives it a value until then.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/catalogue/letters/*.png', async (route) => {
      // The portrait passes straight through. The other pictures share one promise, so a single
      // `release()` frees them all, and requests made later no longer wait.
      if (new URL(route.request().url()).pathname !== at(letters.portrait)) await held;
      await route.continue();
    });
    await openApp(page);
    await openTemplate(page, 'Letters');
    await downloadWithRewardWatched(page);
    await closeInterstitial(page);
    // The overlay shows that the download has begun and is held, so leaving now really happens in
    // the middle of it.
    await expect(page.getByTestId('loading-overlay')).toBeVisible();

    await page.getByTestId('tab-home').click();
    await expect(page.getByText("You don't have any lists!")).toBeVisible();
    release();
    await expect(page.getByText('Download succeed')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Portrait of Letters', exact: true })).toBeVisible();

    await openSavedList(page, letters.name);
    // Only asks that no place is empty; the bytes are not compared here.
    expect((await poolPicturesByPlace(page, letters.items.length)).every(Boolean)).toBe(true);
  });

  test('closing the ad before the reward downloads nothing, and the next press gets a new ad', async ({
    page,
  }) => {
    await openApp(page);
    await openTemplate(page, 'Shapes');
    await downloadButton(page).click();
    // Waiting for the countdown makes sure the ad is closed while the reward is still unearned.
    await expect(page.getByText(/^Reward in \d s$/)).toBeVisible();
    await closeInterstitial(page);
    await expect(downloadButton(page)).toBeVisible();
    // The app's messages have the role `status`, so this rules out a success and a failure message
    // alike.
    await expect(page.getByRole('status')).toHaveCount(0);
    await page.getByTestId('tab-home').click();
    await expect(page.getByText("You don't have any lists!")).toBeVisible();

    await openTemplate(page, 'Shapes');
    await downloadButton(page).click();
    await expect(page.getByText('Advertisement')).toBeVisible();
  });

  test('pressed while the next ad still loads after one closed early, "download" waits for it', async ({
    page,
  }) => {
    // The page's clock, held still, keeps the next ad loading for as long as the test needs.
    await page.clock.install();
    await openApp(page);
    await openTemplate(page, 'Shapes');
    await downloadButton(page).click();
    await expect(page.getByText(/^Reward in \d s$/)).toBeVisible();
    // `pauseAt` can only go forward, and the clock runs on between reading the time and pausing
    // it. The extra 100 ms keeps the target ahead.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await closeInterstitial(page);

    await downloadButton(page).click();
    await expect(page.getByLabel('Loading')).toBeVisible();
    await expect(downloadButton(page)).toHaveCount(0);
    await expect(page.getByText('Download failed')).toHaveCount(0);

    // There is no second press: the ad that appears now answers the press made while it was still
    // loading.
    await page.clock.resume();
    await expect(page.getByText('Advertisement')).toBeVisible();
    await expect(page.getByText(/^Reward in \d s$/)).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    await expect(page.getByText('Download failed')).toHaveCount(0);
  });

  test('with ads that fail to load, "download" shows "Download failed" and makes nothing', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts, so the flag is already stored when the
    // app first reads it.
    await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
    await openApp(page);
    await openTemplate(page, 'Shapes');
    await downloadButton(page).click();
    await expect(page.getByText('Download failed')).toBeVisible();
    await expect(page.getByText('Advertisement')).toHaveCount(0);
    await page.getByTestId('tab-home').click();
    await expect(page.getByText("You don't have any lists!")).toBeVisible();
  });
});

test('after a download the preview offers "Open the list", which opens the new list', async ({
  page,
  request,
}) => {
  const weather = await readJson<TemplateDocument>(request, WEATHER);
  await openApp(page);
  await openTemplate(page, 'Weather');
  const openTheList = page.getByRole('button', { name: 'Open the list', exact: true });
  // A locator is looked up anew at each use, so the same one can show the button missing now and
  // press it after the download.
  await expect(openTheList).toHaveCount(0);
  await downloadWithRewardWatched(page);
  await closeInterstitial(page);
  await expect(page.getByText('Download succeed')).toBeVisible();
  await openTheList.click();
  // Opening the list brings an interstitial of its own, besides the one closed after the download.
  await closeInterstitial(page);
  await expect(dashboardTitle(page)).toHaveText(weather.name);
  await expect(page.getByTestId('pool-image-0')).toBeVisible();
});
