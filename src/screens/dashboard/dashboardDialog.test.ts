/*
 * Checks the reducer behind the dashboard's single dialog, without rendering anything. Most cases
 * feed a chain of actions through `run` and compare the final dialog by value; the rest check when
 * Insert Content is drawn and that an action without effect gives back the very same object. Many
 * cases are about late or repeated actions, which must not open, close or replace the wrong
 * dialog.
 */
import {
  dashboardDialog,
  noDialog,
  showsInsertContent,
  type DashboardDialog,
  type DialogAction,
} from './dashboardDialog';

/**
 * These values serve both as starting points and as expected results. The reducer returns a new
 * object or the one it was given and changes neither, so the cases can share them.
 */
const picture: DashboardDialog = { kind: 'picture', place: { origin: 1, image: 2 } };
const row: DashboardDialog = { kind: 'row', row: 3 };
const settings: DashboardDialog = { kind: 'listSettings' };
const add: DashboardDialog = { kind: 'addPictures' };
const browser: DashboardDialog = { kind: 'imageBrowser' };

/**
 * Each action is applied to the dialog the previous one left, beginning with `from`. From
 * `browser`, two `closeImageBrowser` actions give `addPictures`, then `addPictures` again, because
 * the second finds no browser to close.
 */
const run = (from: DashboardDialog, ...actions: DialogAction[]) =>
  actions.reduce(dashboardDialog, from);

describe('the dashboard dialog', () => {
  // Columns: the case's name, the dialog at the start, the actions in order, the dialog expected
  // at the end. The title's `%s` takes the name.
  it.each<[string, DashboardDialog, DialogAction[], DashboardDialog]>([
    [
      'a tapped picture opens its dialog',
      noDialog,
      [{ type: 'openPicture', place: { origin: 1, image: 2 } }],
      picture,
    ],
    ['a row button opens the row dialog', noDialog, [{ type: 'openRow', row: 3 }], row],
    ['another tap replaces the dialog shown', picture, [{ type: 'openRow', row: 3 }], row],
    ['the pool "+" opens Insert Content', noDialog, [{ type: 'openAddPictures' }], add],
    [
      '"Rank one by one" opens its view',
      noDialog,
      [{ type: 'openRankOneByOne' }],
      { kind: 'rankOneByOne' },
    ],
    [
      '"Order by comparing" takes the place of the row dialog, on its row',
      row,
      [{ type: 'openOrderRow' }],
      { kind: 'orderRow', row: 3 },
    ],
    ['and opens from no other dialog', picture, [{ type: 'openOrderRow' }], picture],
    [
      'the ordering closed leaves no dialog',
      { kind: 'orderRow', row: 3 },
      [{ type: 'close', kind: 'orderRow' }],
      noDialog,
    ],
    [
      'the settings button opens the settings',
      noDialog,
      [{ type: 'toggleListSettings' }],
      settings,
    ],
    ['and closes them again', settings, [{ type: 'toggleListSettings' }], noDialog],
    ['SEARCH leaves Insert Content for the browser', add, [{ type: 'openImageBrowser' }], browser],
    [
      'closing the browser goes back to Insert Content',
      browser,
      [{ type: 'closeImageBrowser' }],
      add,
    ],
    [
      'a close asked twice leaves Insert Content, not the browser again',
      browser,
      [{ type: 'closeImageBrowser' }, { type: 'closeImageBrowser' }],
      add,
    ],
    [
      'SEARCH pressed twice opens one browser',
      add,
      [{ type: 'openImageBrowser' }, { type: 'openImageBrowser' }],
      browser,
    ],
    [
      'the settings closed twice stay closed',
      settings,
      [
        { type: 'close', kind: 'listSettings' },
        { type: 'close', kind: 'listSettings' },
      ],
      noDialog,
    ],
    ['no browser opens without Insert Content', row, [{ type: 'openImageBrowser' }], row],
    [
      'a picked picture closes Insert Content',
      add,
      [{ type: 'close', kind: 'addPictures' }],
      noDialog,
    ],
    [
      'a download closes the browser and all',
      browser,
      [{ type: 'close', kind: 'imageBrowser' }],
      noDialog,
    ],
    ['a late close leaves another dialog open', row, [{ type: 'close', kind: 'picture' }], row],
    [
      'a late pick leaves the browser open',
      browser,
      [{ type: 'close', kind: 'addPictures' }],
      browser,
    ],
    [
      'search, back, search again and a download',
      noDialog,
      [
        { type: 'openAddPictures' },
        { type: 'openImageBrowser' },
        { type: 'closeImageBrowser' },
        { type: 'openImageBrowser' },
        { type: 'close', kind: 'imageBrowser' },
      ],
      noDialog,
    ],
  ])('%s', (_n, from, actions, expected) => {
    // Compared by value, since the reducer builds new objects for most openings; identity has its
    // own test below.
    expect(run(from, ...actions)).toEqual(expected);
  });

  // The browser counts as true because Insert Content stays drawn beneath it; closing the browser
  // then uncovers it.
  it.each<[DashboardDialog, boolean]>([
    [noDialog, false],
    [add, true],
    [browser, true],
    [row, false],
    [settings, false],
  ])('Insert Content is drawn for %j: %s', (dialog, drawn) => {
    expect(showsInsertContent(dialog)).toBe(drawn);
  });

  it('keeps the same value when nothing changes, so the screen does not redraw', () => {
    // `toBe` compares identity, where `toEqual` would also accept a fresh copy. React skips the
    // redraw only when a reducer returns the same reference, so a copy such as `{ ...dialog }` in
    // these branches would fail here.
    expect(dashboardDialog(row, { type: 'close', kind: 'picture' })).toBe(row);
    expect(dashboardDialog(row, { type: 'openImageBrowser' })).toBe(row);
    expect(dashboardDialog(add, { type: 'closeImageBrowser' })).toBe(add);
  });
});
