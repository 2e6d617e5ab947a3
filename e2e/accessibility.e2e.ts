import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import {
  addFromGallery,
  createList,
  createMenuItem,
  dashboardTitle,
  openCreateMenu,
  openInsertContent,
  poolPictures,
  solidPng,
} from './steps';

// Every screen and dialog, in both looks, passes an axe-core check with nothing of "serious" or "critical"
// impact: each control has a name a screen reader can read, texts can be told from their
// background, and so on. Findings of lower impact are attached to the report.

test.beforeEach(async ({ page }) => {
  // No simulated ad covers a screen being checked.
  await page.addInitScript(() => window.localStorage.setItem('velmora.ads.fail', '1'));
});

const BLOCKING = new Set(['serious', 'critical']);

/** Checks the page as it is now; `what` names it in the findings. */
async function check(page: Page, testInfo: TestInfo, what: string) {
  // Fading dialogs and menus are checked once they are fully in, as their colours are then final.
  // (Endless ones, such as a spinner's, are left running.)
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found = violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)}`),
    summary: violation.nodes[0]?.failureSummary,
  }));
  const minor = found.filter((violation) => !BLOCKING.has(violation.impact));
  if (minor.length > 0) {
    await testInfo.attach(`axe ${what}`, {
      body: JSON.stringify(minor, null, 2),
      contentType: 'application/json',
    });
  }
  expect(
    found.filter((violation) => BLOCKING.has(violation.impact)),
    `serious or critical findings on ${what}`,
  ).toEqual([]);
}

/** A dialog in front, once it has finished coming in. */
async function dialogIn(page: Page) {
  await expect(page.getByRole('dialog').last()).toBeVisible();
}

// Each in the light and in the dark look: under System (the default) the browser's own colour
// scheme sets it.
for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`in the ${colorScheme} look`, () => {
    test.use({ colorScheme });

    test('Home, the create menu, Create, and the middle tab', async ({ page }, testInfo) => {
      await openApp(page);
      await check(page, testInfo, 'Home without lists');
      await openCreateMenu(page);
      // The menu fades in (on a value the app animates itself): checked once it is fully in.
      await expect(page.getByRole('menu')).toHaveCSS('opacity', '1');
      await check(page, testInfo, 'the create menu');
      await createMenuItem(page, 'Create your own').click();
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeVisible();
      await check(page, testInfo, 'Create');
      await page.getByRole('tab', { name: 'Create' }).click({ position: { x: 8, y: 8 } });
      await expect(page.getByRole('textbox', { name: 'Name', exact: true })).toBeHidden();
      await check(page, testInfo, 'the middle tab');
    });

    test('the dashboard and each of its dialogs, and Home with a list', async ({
      page,
    }, testInfo) => {
      await openApp(page);
      await createList(page, 'Checked', { adShown: false });
      await check(page, testInfo, 'an empty dashboard');
      await openInsertContent(page);
      await dialogIn(page);
      await check(page, testInfo, 'Insert Content');
      // Insert Content closes on a press outside it.
      await page.getByTestId('add-image-outside').click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('Insert Content')).toHaveCount(0);
      await addFromGallery(page, solidPng([220, 30, 30]));
      await addFromGallery(page, solidPng([30, 180, 60]));
      await expect(poolPictures(page)).toHaveCount(2);

      await poolPictures(page).first().click();
      await dialogIn(page);
      await check(page, testInfo, 'the picture dialog');
      await page.getByTestId('move-to-row-0').click();
      await expect(page.getByTestId('image-settings')).toHaveCount(0);
      await check(page, testInfo, 'a dashboard with a ranked picture');

      await page.getByRole('button', { name: 'Row B', exact: true }).click();
      await dialogIn(page);
      await check(page, testInfo, 'the row dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('label-settings')).toHaveCount(0);

      await page.getByRole('button', { name: 'Settings', exact: true }).click();
      await dialogIn(page);
      await check(page, testInfo, 'the list settings dialog');
      await page.getByRole('button', { name: 'DELETE TIER LIST' }).click();
      await expect(page.getByRole('alertdialog')).toBeVisible();
      await check(page, testInfo, 'the delete question');
      await page.getByRole('alertdialog').getByRole('button', { name: 'cancel' }).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page.getByRole('dialog', { name: 'List settings' })).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await openInsertContent(page);
      await page.getByText('SEARCH', { exact: true }).click();
      await expect(page.frameLocator('iframe').getByRole('searchbox')).toBeVisible();
      await check(page, testInfo, 'the image browser');
      // Leaving the browser comes back to Insert Content, which a press outside closes.
      await page.keyboard.press('Escape');
      await expect(page.getByText('Insert Content')).toBeVisible();
      await page.getByTestId('add-image-outside').click({ position: { x: 5, y: 5 } });
      await expect(page.getByText('Insert Content')).toHaveCount(0);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(dashboardTitle(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Checked', exact: true })).toBeVisible();
      await check(page, testInfo, 'Home with a list');
    });

    test('the templates, a template preview and Settings', async ({ page }, testInfo) => {
      await openApp(page);
      await openCreateMenu(page);
      await createMenuItem(page, 'From template').click();
      await expect(page.getByRole('button', { name: 'Shapes', exact: true })).toBeVisible();
      await check(page, testInfo, 'the templates');
      await page.getByRole('button', { name: 'Shapes', exact: true }).click();
      await expect(page.getByRole('button', { name: 'download' })).toBeVisible();
      await check(page, testInfo, 'a template preview');
      await page.getByRole('tab', { name: 'Settings' }).click();
      await expect(page.getByText('General settings')).toBeVisible();
      // The tab left behind is put away (out of the reading order) once the switch is over.
      await expect(page.getByRole('button', { name: 'download' })).toBeHidden();
      await check(page, testInfo, 'Settings');
    });

    for (const guide of ['browser', 'onboarding', 'delete', 'share']) {
      test(`the ${guide} guide`, async ({ page }, testInfo) => {
        await page.goto(`/guides/${guide}`);
        await expect(page.getByText('Loading...')).toHaveCount(0);
        await expect(page.getByLabel(/^Slide 1 of \d+$/)).toBeVisible();
        await check(page, testInfo, `the ${guide} guide`);
      });
    }
  });
}
