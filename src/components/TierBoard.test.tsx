import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fileSystem } from '@/platform/fileSystem';
import { liveAddresses } from '@/platform/fileSystem/adapter.fake';
import type { CaptureTarget } from '@/platform/viewCapture';
import { createTier, type TierImage, type TierLabel } from '@/store/tiers';

import { DragProvider } from './dragDrop/DragProvider';
import { PictureFolderProvider } from './ListPicture';
import { TierBoard } from './TierBoard';
import { boardLayout } from './tierBoard/layout';

const picture = (name: string): TierImage => ({ name: `${name}.png` });
const pictures = (count: number, prefix = 'p') =>
  Array.from({ length: count }, (_, i) => picture(`${prefix}${i}`));

/**
 * Built anew at each call, so a test may change the rows in place without touching another's. The
 * last row has neither key nor pictures.
 */
function rows(): TierLabel[] {
  return [
    { key: 'A', color: '#FF7676', images: pictures(2, 'a') },
    { key: 'B', color: '#FFC48A', images: pictures(3, 'b') },
    { key: '', color: '#FFE38D', images: [] },
  ];
}

/** Lets the board measure itself, as the platform does after the first draw. */
function layOut(width: number) {
  fireEvent(screen.getByTestId('tier-board-capture'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 500 } },
  });
}

/** How many pictures a line of the row's wrapping box holds: its width over a picture's step. */
function perLineOf(row: number, size: number): number {
  const box = screen.getByTestId(`row-${row}-pictures`);
  // A picture takes its size plus 4: at size 20, a box 168 wide gives 168 / 24 = 7.
  const { width } = StyleSheet.flatten(box.props.style) as { width: number };
  return Math.floor(width / (size + 4));
}

type TestNode = { type: unknown; props: any };

describe('TierBoard', () => {
  // Labels count from 1 and handlers from 0: 'Picture 3 in row B' must arrive as row 1, image 2.
  // The first entry of the last column picks the handler, the rest are its expected arguments.
  it.each([
    ['the label in row A', 'Row A', ['settings', 0]],
    ['the label in row B', 'Row B', ['settings', 1]],
    ['the label of a row without key', 'Row 3', ['settings', 2]],
    ['the first picture in row A', 'Picture 1 in row A', ['image', 0, 0]],
    ['the third picture in row B', 'Picture 3 in row B', ['image', 1, 2]],
  ])('reports a tap on %s by its indices', (_case, label, expected) => {
    const onImageSelect = jest.fn();
    const onSettingsClick = jest.fn();
    render(
      <TierBoard
        data={rows()}
        size={20}
        onImageSelect={onImageSelect}
        onSettingsClick={onSettingsClick}
      />,
    );
    fireEvent.press(screen.getByLabelText(label));
    const [kind, ...indices] = expected;
    // Comparing the whole call list also proves that there was a single call.
    expect(kind === 'image' ? onImageSelect.mock.calls : onSettingsClick.mock.calls).toEqual([
      indices,
    ]);
    expect(kind === 'image' ? onSettingsClick : onImageSelect).not.toHaveBeenCalled();
  });

  it('takes taps without handlers (the Home cards) and changes nothing', () => {
    const data = rows();
    const before = JSON.stringify(data);
    render(<TierBoard data={data} size={20} />);
    fireEvent.press(screen.getByLabelText('Row B'));
    fireEvent.press(screen.getByLabelText('Picture 2 in row B'));
    expect(JSON.stringify(data)).toBe(before);
  });

  it('draws every key, and each picture from the address of its own file', async () => {
    const folder = `${fileSystem.documentDirectory}Cats`;
    await fileSystem.makeDirectory(folder);
    for (const row of rows()) {
      for (const image of row.images) {
        await fileSystem.writeBytes(`${folder}/${image.name}`, Uint8Array.of(1));
      }
    }
    const { unmount } = render(
      <PictureFolderProvider folder="Cats">
        <TierBoard data={rows()} size={20} />
      </PictureFolderProvider>,
    );
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The keyless row shows its colour and no text at all.
    expect(
      screen.getByLabelText('Row 3').findAll((node: TestNode) => node.type === 'Text'),
    ).toHaveLength(0);
    const sources = () =>
      screen.UNSAFE_root.findAll(
        (node: TestNode) => typeof node.type !== 'string' && node.props.source?.uri,
      ).map((node: TestNode) => node.props.source.uri);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    const names = rows().flatMap((r) => r.images.map((i) => i.name));
    expect(sources()).toHaveLength(names.length);
    expect(new Set(sources().map((uri: string) => uri.split('/').pop()))).toEqual(new Set(names));
    expect(liveAddresses.size).toBe(names.length);
    unmount();
  });

  it('fills the capture slot with a target holding nothing for empty data, and empties it when gone', () => {
    // The board writes its view here through a ref callback, which React calls with null on
    // unmount.
    const slot = createRef<CaptureTarget | null>();
    const { unmount } = render(<TierBoard data={[]} size={20} captureSlot={slot} />);
    expect(slot.current).not.toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    unmount();
    expect(slot.current).toBeNull();
  });

  it.each([
    // A 360-wide window's dashboard: strips of 340, label 83.75, area 251.25, 4 a line.
    [360, (640 * (2 / 3)) / 8, 9, 4],
    [360, (640 * (2 / 3)) / 8, 4, 4],
    // A Home card 300 wide at cell size 20: area 206.25, (206.25 - 20) / 24 -> 7 a line.
    [300, 20, 10, 7],
    [300, 20, 0, 7],
  ])(
    'on a board %d wide at size %d, %d pictures wrap %d to a line',
    (width, size, count, expected) => {
      render(
        <TierBoard data={[{ key: 'A', color: '#FF7676', images: pictures(count) }]} size={size} />,
      );
      layOut(width);
      expect(perLineOf(0, size)).toBe(expected);
      expect(screen.queryAllByLabelText(/^Picture \d+ in row A$/)).toHaveLength(count);
    },
  );

  it('measures the design example exactly', () => {
    // 360 less 20 is the strip of 340; less 5 and split in four it gives the label 83.75, and the
    // area is three such parts. A picture steps 53.33 + 4, so (251.25 - 20) / 57.33 is 4.03, hence
    // 4 a line.
    expect(boardLayout(360, (640 * (2 / 3)) / 8)).toEqual({
      strip: 340,
      label: 83.75,
      area: 251.25,
      perLine: 4,
    });
    // An exact fit is not lost to rounding: a board whose area holds 5 pictures of 24 exactly.
    const exact = boardLayout(20 + 5 + (4 * (20 + 5 * 24)) / 3, 20);
    // Thirds have no exact binary form, so the area is compared loosely, yet the count must be
    // exact: (140 - 20) / 24 is 5, and plain flooring of an area a hair too small would give 4.
    expect(exact.area).toBeCloseTo(140);
    expect(exact.perLine).toBe(5);
  });

  it('redraws rows that the store changed in place', () => {
    const data = rows();
    const { rerender } = render(<TierBoard data={data} size={20} />);
    // The reducer mutates the very records the board drew from.
    data[0].key = 'S';
    data[0].images.push(picture('late'));
    data[1].images.splice(0, 1);
    // The new array still holds the same row records, so the change has to be seen in their
    // contents. A goes from 2 pictures to 3, B from 3 to 2.
    rerender(<TierBoard data={[...data]} size={20} />);
    expect(screen.getByText('S')).toBeTruthy();
    expect(screen.getByLabelText('Picture 3 in row S')).toBeTruthy();
    expect(screen.queryByLabelText('Picture 3 in row B')).toBeNull();
  });
});

describe('a big board drawn in sight', () => {
  // Each cell of a drag surface is a gesture of its own, slow to draw in the test renderer.
  jest.setTimeout(30_000);
  // At size 20 on a 300-wide board a line holds 7 pictures and is 24 high; the board's window
  // is 200 high, so a window's height above and below it and a band of 50 are drawn too.
  const SIZE = 20;
  const STEP = 24;
  // 30 lines a row: 720 high, three windows and more.
  const PER_ROW = 210;
  const LINES = 30;
  const big = (count = PER_ROW): TierLabel[] =>
    ['A', 'B', 'C'].map((key) => ({ key, color: '#FF7676', images: pictures(count, key) }));
  const drawnIn = (key: string) =>
    screen
      .queryAllByLabelText(new RegExp(`^Picture \\d+ in row ${key}$`))
      .map((node) => Number(/\d+/.exec(node.props.accessibilityLabel)![0]));
  const roomOf = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? (StyleSheet.flatten(node.props.style) as { height: number }).height : 0;
  };

  function renderInSight(data: TierLabel[], props: { drawAll?: boolean } = {}) {
    const list = {
      ...createTier({ name: 'Big', description: '', portrait: null }).payload,
      labels: data,
    };
    const view = render(
      <DragProvider list={list} size={SIZE} onDrop={() => undefined}>
        <TierBoard data={data} size={SIZE} drawInSight {...props} />
      </DragProvider>,
    );
    layOut(300);
    fireEvent(screen.getByTestId('tier-board-scroll').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
    });
    return view;
  }

  it('draws the window first, then the lines near it, keeping the room of the rest', async () => {
    renderInSight(big());
    const upTo = (bottom: number) => {
      const lines = Math.ceil((bottom - 20) / STEP);
      return Array.from({ length: lines * 7 }, (_, i) => i + 1);
    };
    // The first frame: the window and a band (200 + 50 below the top; row A's lines start at 20).
    expect(drawnIn('A')).toEqual(upTo(250));
    // After it, a window more below.
    await waitFor(() => expect(drawnIn('A')).toEqual(upTo(450)), { timeout: 10_000 });
    const lines = upTo(450).length / 7;
    expect([drawnIn('B'), drawnIn('C')]).toEqual([[], []]);
    // Row A keeps the room of its other lines; rows B and C of all theirs.
    expect(roomOf('row-0-above')).toBe(0);
    expect(roomOf('row-0-below')).toBe((LINES - lines) * STEP);
    expect(roomOf('row-1-below')).toBe(LINES * STEP);
  });

  it('draws what a scroll brings into sight, and no longer what it left', async () => {
    renderInSight(big());
    // Once the lines around the first window are drawn too.
    await waitFor(() => expect(roomOf('row-0-below')).toBeLessThan((LINES - 10) * STEP), {
      timeout: 10_000,
    });
    // Row B's strip starts at 10 + (20 + 30 lines) + 20 = 770, its lines 10 below.
    const linesTop = 780;
    const scrollTo = linesTop + 20 * STEP;
    fireEvent.scroll(screen.getByTestId('tier-board-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: scrollTo },
        contentSize: { width: 300, height: 8000 },
        layoutMeasurement: { width: 300, height: 200 },
      },
    });
    // From one window above the rounded offset to two below it and a band.
    const top = Math.floor(scrollTo / 50) * 50;
    const first = Math.floor((top - 200 - linesTop) / STEP);
    const end = Math.min(LINES, Math.ceil((top + 450 - linesTop) / STEP));
    await waitFor(() => expect(drawnIn('B')[0]).toBe(first * 7 + 1), { timeout: 10_000 });
    expect(drawnIn('A')).toEqual([]);
    const shown = drawnIn('B');
    expect(first).toBeGreaterThan(0);
    expect(shown[0]).toBe(first * 7 + 1);
    expect(shown[shown.length - 1]).toBe(end * 7);
    expect(roomOf('row-1-above')).toBe(first * STEP);
  });

  it('draws every picture when the whole board is asked for (a capture)', () => {
    renderInSight(big(100), { drawAll: true });
    expect([drawnIn('A').length, drawnIn('B').length, drawnIn('C').length]).toEqual([
      100, 100, 100,
    ]);
  });

  it('draws a board without a window whole (the Home cards)', () => {
    render(<TierBoard data={big(100)} size={SIZE} />);
    layOut(300);
    expect([drawnIn('A').length, drawnIn('C').length]).toEqual([100, 100]);
  });
});
