/*
 * Drives the template preview from a press on its button to the saved list, using the real
 * AdManager over fake ad objects. Before each test a new manager is put into the mocked module,
 * and `reward` and `downloads` are pointed at that test's ad and requested addresses. A test then
 * plays the ad's part by hand: it completes or fails the load, presses, lets promises settle, and
 * emits the ad's events. The order matters, because a press made while the load is still under way
 * waits behind the overlay instead of showing an ad.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'react-native';

import { setDownloadHandler } from '@/platform/fileSystem/adapter.fake';
import { loggedTexts } from '@/platform/log/adapter.fake';
import { shownToasts } from '@/platform/toast/adapter.fake';
import type { FakeAdObject } from '@/platform/ads/adapter.fake';
import { AdManager } from '@/services/AdManager';
import { drawPng } from '@/test/drawPng';
import { renderWithProviders } from '@/test/renderWithProviders';

import { SpectateTierScreen } from './SpectateTierScreen';

// Each test gets its own ad manager over fresh fake ad objects, and may switch PREMIUM_MODE.
jest.mock('@/services/AdManager', () => ({
  __esModule: true,
  ...jest.requireActual('@/services/AdManager'),
  adManager: null,
}));
// The spread makes a plain object whose PREMIUM_MODE can be assigned. The screen reads the flag at
// each press, so a value set inside a test takes effect without importing the screen again.
jest.mock('@/config', () => ({ __esModule: true, ...jest.requireActual('@/config') }));
/**
 * This is the same module object the screen imports from, so assigning adManager here replaces the
 * null that the mock starts with.
 */
const adModule = jest.requireMock('@/services/AdManager') as { adManager: AdManager | null };
const config = jest.requireMock('@/config') as { PREMIUM_MODE: boolean };

/**
 * One portrait and three text items make four pictures, the count the download tests expect. The
 * object among the items stands for an entry that is not text.
 */
const document = {
  name: 'Weather',
  category: 'Nature',
  description: 'Seven kinds',
  portrait: 'weather/portrait.png',
  items: ['weather/1.png', 'weather/2.png', { not: 'text' }, 'weather/3.png'],
};

let downloads: string[];
let reward: FakeAdObject;

beforeEach(() => {
  // Undoes the switch made by the PREMIUM_MODE test, since the mocked config object is shared by
  // the whole file.
  config.PREMIUM_MODE = false;
  const manager = new AdManager('test');
  adModule.adManager = manager;
  reward = manager.reward as FakeAdObject;
  downloads = [];
  setDownloadHandler((url) => {
    downloads.push(url);
    return { status: 200, body: drawPng(1) };
  });
});
// Tests that fail a load run on real timers, and removing the listeners also drops the manager's
// pending retry, so it cannot fire during a later test.
afterEach(() => adModule.adManager?.removeAllListeners());

async function open(tier: Record<string, unknown> = document) {
  const rendered = renderWithProviders(<SpectateTierScreen />, {
    route: 'SpectateTier',
    params: { tier },
  });
  // Waiting inside act applies the state updates made while the providers get ready, before the
  // test looks at the screen.
  await act(() => rendered.ready);
  return rendered;
}

const toasts = () => shownToasts.map((t) => t.message);
const NOT_WATCHED = 'The template was not downloaded: watch the ad to the end to download it';
/**
 * getByText throws when the button is absent, so each press also proves that the overlay has not
 * taken its place.
 */
const press = () => fireEvent.press(screen.getByText('download'));
/**
 * Gives promise chains 20 ms of real time inside act. The checks that something did not happen
 * depend on this pause, as without it they would pass before the code had run.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('SpectateTier preview', () => {
  // Seven pictures are padded to 12 cells, which is 2 rows; 6 need no padding; 13 become 18 cells
  // in 3 rows. Blank cells carry the same test id as pictures, so cells count rows * 6 while Image
  // elements count only the real entries.
  it.each([
    [7, 2],
    [6, 1],
    [13, 3],
  ])('lays %i pictures out in %i rows of 6', async (count, rows) => {
    await open({ ...document, items: Array.from({ length: count }, (_, i) => `p/${i}.png`) });
    expect(screen.getAllByTestId('template-row')).toHaveLength(rows);
    expect(screen.getAllByTestId('template-cell')).toHaveLength(rows * 6);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(count);
  });

  it('draws only the first rows of a template of 10,000 pictures, starting at its first', async () => {
    const items = Array.from({ length: 10_000 }, (_, i) => `p/${i}.png`);
    await open({ ...document, items });
    const drawn = screen.getAllByTestId('template-row');
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThanOrEqual(40);
    const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
    expect(sources[0]).toMatch(/\/p\/0\.png$/);
    // 10,000 pictures fill 1,666 rows and leave 4 for a last one. Six pictures for every drawn row
    // therefore also shows that the padded last row was not drawn.
    expect(sources).toHaveLength(drawn.length * 6);
  });

  it('draws nothing for an entry that is not text and leaves the document unpadded', async () => {
    // The items are copied so that padding added to the tier in place would show up as a
    // difference from `document.items`. The four entries need two blanks to fill a row, and those
    // must land in the screen's own copy.
    const tier = { ...document, items: [...document.items] };
    await open(tier);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(3);
    expect(tier.items).toEqual(document.items);
  });
});

describe('SpectateTier download', () => {
  it('with no rewarded ad loaded toasts "Download failed" and downloads nothing', async () => {
    await open();
    // Ends the load begun when the manager was built. With none under way the press skips the
    // overlay, showReward gives null, and the failure is told at once.
    reward.failLoad();
    press();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    await settle();
    expect(toasts()).toEqual(['Download failed']);
    expect(downloads).toEqual([]);
  });

  describe('right after an ad closed early, while the next one loads', () => {
    async function pressWhileLoading() {
      const rendered = await open();
      reward.completeLoad();
      press();
      await settle();
      // Closing without a reward makes the press's handler tell the early close, and the next load
      // is requested. That load stays under way until a test completes or fails it, which is the
      // state the second press needs.
      act(() => reward.emit('closed'));
      // The early close is told; what follows is the next press's.
      expect(toasts()).toEqual([NOT_WATCHED]);
      // Empties the shared array in place, because toasts() reads that same array.
      shownToasts.length = 0;
      press();
      await settle();
      return rendered;
    }

    it('the overlay stands in for the button, and the ad shows once it has loaded', async () => {
      const { store } = await pressWhileLoading();
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(screen.queryByText('download')).toBeNull();
      expect(toasts()).toEqual([]);
      expect(reward.showCalls).toBe(1);

      // Completing the load ends the wait inside the second press, which then removes the overlay
      // and shows the ad: the second show call, after the one from the helper.
      act(() => reward.completeLoad());
      await settle();
      expect(reward.showCalls).toBe(2);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      act(() => reward.emit('earned_reward'));
      await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
      expect(store.getState().tiers.saved.map((l: { name: string }) => l.name)).toEqual([
        'Weather',
      ]);
    });

    it('only a load that fails says "Download failed"', async () => {
      await pressWhileLoading();
      expect(toasts()).toEqual([]);
      // The wait ends with false, showReward then finds no ad, and its null leads to the toast.
      // The show count stays at the 1 made by the first press.
      act(() => reward.failLoad());
      await settle();
      expect(toasts()).toEqual(['Download failed']);
      expect(reward.showCalls).toBe(1);
      expect(screen.getByText('download')).toBeTruthy();
      expect(downloads).toEqual([]);
    });
  });

  it('logs a failure to show the ad and toasts "Download failed"', async () => {
    await open();
    reward.completeLoad();
    // The ad is loaded, so the press does get a promise from showReward; it is the rejection of
    // that promise that is logged and told.
    reward.showError = new Error('cannot show');
    press();
    await settle();
    expect(toasts()).toEqual(['Download failed']);
    expect(loggedTexts('error')).toEqual(['Error: cannot show']);
    expect(downloads).toEqual([]);
  });

  it('downloads once on the earned reward and asks for a new ad on close', async () => {
    const { store } = await open();
    reward.completeLoad();
    press();
    await settle();
    // The reward is emitted twice for one ad. The handler's `rewarded` flag lets only the first
    // through, so four pictures are fetched and not eight.
    act(() => {
      reward.emit('opened');
      reward.emit('earned_reward');
      reward.emit('earned_reward');
    });
    await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
    expect(downloads).toHaveLength(4);
    const loadsBefore = reward.loadCalls;
    act(() => reward.emit('closed'));
    // Both the manager and the press's handler ask for a new ad on a close, so the check is for
    // more loads than before, not for an exact number.
    expect(reward.loadCalls).toBeGreaterThan(loadsBefore);
    // The press's handler has removed itself on the close; the one left is the manager's own.
    expect(reward.listenerCount).toBe(1);
    const saved = store.getState().tiers.saved;
    expect(saved.map((list: { name: string }) => list.name)).toEqual(['Weather']);
    expect(screen.getByText('download')).toBeTruthy();
  });

  it('closing the ad before the reward downloads nothing, says why and asks for a new ad', async () => {
    await open();
    reward.completeLoad();
    press();
    await settle();
    const loadsBefore = reward.loadCalls;
    act(() => reward.emit('closed'));
    // A reward arriving after the close finds the press's handler already unsubscribed, so it
    // starts nothing.
    act(() => reward.emit('earned_reward'));
    await settle();
    expect(downloads).toEqual([]);
    expect(toasts()).toEqual([NOT_WATCHED]);
    expect(reward.loadCalls).toBeGreaterThan(loadsBefore);
  });

  it("an earlier press never downloads for a later press's ad", async () => {
    await open();
    reward.completeLoad();
    press();
    await settle();
    act(() => reward.emit('closed'));
    shownToasts.length = 0;

    reward.completeLoad();
    press();
    await settle();
    act(() => reward.emit('earned_reward'));
    await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
    act(() => reward.emit('closed'));

    reward.completeLoad();
    press();
    await settle();
    act(() => reward.emit('earned_reward'));
    await waitFor(() =>
      expect(toasts()).toEqual(['Download succeed', 'Tier list name already created']),
    );
    // Gives a handler left over from an earlier press time to add a third toast. The downloads
    // stay at the four of the second press, because the first earned no reward and the third met
    // the name already saved.
    await settle();
    expect(toasts()).toHaveLength(2);
    expect(downloads).toHaveLength(4);
  });

  it('a press whose ad never reported its close is replaced by the next press', async () => {
    await open();
    reward.completeLoad();
    press();
    await settle();
    // No close was emitted for the first ad, so its press's handler is still attached when the
    // second ad is shown. The second press must remove it, or the single reward below would start
    // two downloads.
    reward.completeLoad();
    press();
    await settle();
    // The manager's own handler and the latest press's handler.
    expect(reward.listenerCount).toBe(2);
    act(() => reward.emit('earned_reward'));
    await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
    await settle();
    expect(toasts()).toHaveLength(1);
    expect(downloads).toHaveLength(4);
  });

  it.each([
    ['no items list', { ...document, items: undefined }, 'Download failed'],
    ['a blank name', { ...document, name: '  ' }, 'A tier list needs a name'],
  ])('a document with %s is refused at once, without an ad', async (_case, tier, text) => {
    await open(tier);
    // The ad is ready to show, so zero show calls prove that the refusal came from the document
    // check and not from a missing ad.
    reward.completeLoad();
    press();
    await settle();
    expect(toasts()).toEqual([text]);
    expect(reward.showCalls).toBe(0);
    expect(downloads).toEqual([]);
  });

  it('with PREMIUM_MODE downloads at once, without an ad', async () => {
    // No load is completed in this test: the rewarded ad is still loading, and a press that went
    // through the ad path would wait on the overlay.
    config.PREMIUM_MODE = true;
    await open();
    press();
    await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
    expect(reward.showCalls).toBe(0);
    expect(downloads).toHaveLength(4);
  });

  it('finishes the download after the screen has gone', async () => {
    const { store, unmount } = await open();
    reward.completeLoad();
    press();
    await settle();
    act(() => reward.emit('earned_reward'));
    // Unmounting comes right after the reward, while the download is running. The screen's state
    // setters are skipped from then on, but the toast and the store do not depend on the screen.
    unmount();
    await waitFor(() => expect(toasts()).toEqual(['Download succeed']));
    expect(store.getState().tiers.saved).toHaveLength(1);
  });
});
