import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';

import { AppRoot } from '@/app/AppRoot';
import { store } from '@/store';

import { device } from './device';
import { cachedPicture } from './mocks/files';

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

function photo(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(90);
  return PNG.sync.write(png);
}

async function start() {
  render(<AppRoot />);
  expect(await screen.findByTestId('create-action-button')).toBeTruthy();
}

// One run of the app, as on a phone: each step starts where the one before ended.

/** Starts on Home, reports it, and asks to register the device. */
async function step0() {
  await start();
  expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
  await settle();
  expect(device.registrations).toBe(1);
}

/** Creates a list from the Create screen and opens its dashboard. */
async function step1() {
  fireEvent.press(screen.getByTestId('create-action-button'));
  await act(async () => fireEvent.press(screen.getByText('Create your own')));
  fireEvent.changeText(await screen.findByLabelText('Name'), 'Cats');
  await act(async () => fireEvent.press(screen.getByText('CONTINUE')));
  await settle();
  expect(await screen.findByTestId('dashboard-title')).toHaveTextContent('Cats');
  expect(device.screenViews).toEqual(expect.arrayContaining(['Create', 'Velmora']));
  expect(device.events.map((event) => event.name)).toContain('create_tier');
}

/** Adds a photo from the gallery, scaled, and moves it into row A. */
async function step2() {
  device.pickerAssets = [
    { uri: cachedPicture('photo.png', photo(600, 300)), width: 600, height: 300 },
  ];
  // An empty pool is one tap target.
  fireEvent.press(await screen.findByText('Tap to add images'));
  await act(async () => fireEvent.press(screen.getByText('GALLERY')));
  await settle();
  expect(device.pickerCalls).toHaveLength(1);
  expect(device.manipulated).toHaveLength(1);
  expect(await screen.findByLabelText('Pool picture 1')).toBeTruthy();
  const list = store
    .getState()
    .tiers.saved.find((saved: { name: string }) => saved.name === 'Cats');
  expect(list?.images.filter(Boolean)).toHaveLength(1);

  fireEvent.press(screen.getByLabelText('Pool picture 1'));
  await act(async () => fireEvent.press(await screen.findByLabelText('To row A')));
  await settle();
  const moved = store
    .getState()
    .tiers.saved.find((saved: { name: string }) => saved.name === 'Cats');
  expect(moved?.labels[0].images).toHaveLength(1);
}

/** Shares the board through the share sheet, watermarked. */
async function step3() {
  await act(async () => fireEvent.press(screen.getByLabelText('Share')));
  await settle();
  expect(device.captures).toBe(1);
  expect(device.marked).toHaveLength(1);
  expect(device.shared).toHaveLength(1);
  expect(device.shared[0].url).toMatch(/^file:\/\//);
}

/** Shows the Settings tab. */
async function step4() {
  await act(async () => fireEvent.press(screen.getByTestId('tab-settings')));
  expect(await screen.findByText('General settings')).toBeTruthy();
  expect(device.screenViews.at(-1)).toBe('Settings');
}

/** Opens the catalogue the app carries, from the create button. */
async function step5() {
  fireEvent.press(screen.getByTestId('create-action-button'));
  await act(async () => fireEvent.press(screen.getByText('From template')));
  await settle();
  expect(await screen.findByText('Templates')).toBeTruthy();
  for (const name of ['Shapes', 'Letters', 'Numbers', 'Colours', 'Weather']) {
    expect(screen.getByText(name)).toBeTruthy();
  }
  expect(screen.getByLabelText('Shapes portrait').props.source).toEqual({
    uri: 'public_catalogue_shapes_portrait',
  });
  expect(device.screenViews.at(-1)).toBe('Download');
}

describe('the app on its Android adapters', () => {
  // Many screens in one test: on a busy machine it outlasts Jest's 5 s default.
  it('runs start, Home, Create, the dashboard, Settings and the catalogue', async () => {
    await step0(); // starts on Home, reports it, and asks to register the device
    await step1(); // creates a list from the Create screen and opens its dashboard
    await step2(); // adds a photo from the gallery, scaled, and moves it into row A
    await step3(); // shares the board through the share sheet, watermarked
    await step4(); // shows the Settings tab
    await step5(); // opens the catalogue the app carries
  }, 60_000);
});
