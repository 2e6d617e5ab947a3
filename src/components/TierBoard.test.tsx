/*
 * Tests the board by drawing it and reading labels, test ids and styles, since the test renderer
 * does no layout of its own. The measured width is therefore sent by hand after the draw, and the
 * line lengths follow from that number. One group covers taps, pictures, the capture slot,
 * wrapping and redraws after changes in place. The other runs on fake timers and steps through the
 * parts of a big board one task at a time.
 */
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { liveUrls } from '@/platform/pictureUrls/adapter.fake';
import type { CaptureTarget } from '@/platform/viewCapture';
import type { TierImage, TierLabel } from '@/store/tiers';

import { FIRST_PART, NEXT_PART, TierBoard } from './TierBoard';
import { boardLayout } from './tierBoard/layout';

/**
 * The name goes into `base64` too, so pictures with different names differ in their bytes and a
 * mix-up of addresses shows.
 */
const picture = (name: string): TierImage => ({ name: `${name}.png`, base64: `QUJD${name}` });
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

  it("draws every key, and each picture from an address that stands for that picture's bytes", () => {
    render(<TierBoard data={rows()} size={20} />);
    expect(screen.getByText('A')).toBeTruthy();
    expect(screen.getByText('B')).toBeTruthy();
    // The keyless row shows its colour and no text at all.
    expect(
      screen.getByLabelText('Row 3').findAll((node: TestNode) => node.type === 'Text'),
    ).toHaveLength(0);
    // Host nodes, whose type is a string, are passed over: they can repeat the address of the
    // component that drew them, which would upset the check for distinct addresses.
    const sources = screen.UNSAFE_root.findAll(
      (node: TestNode) => typeof node.type !== 'string' && node.props.source?.uri,
    ).map((node: TestNode) => node.props.source.uri);
    expect(new Set(sources).size).toBe(sources.length);
    expect(new Set(sources.map((uri: string) => liveUrls.get(uri)))).toEqual(
      new Set(rows().flatMap((r) => r.images.map((i) => i.base64))),
    );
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

describe('a big board drawn in parts', () => {
  // The board asks for its next part with a zero timeout; fake timers hold that back until a test
  // lets it run.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // 150 pictures: 100 in row A, 50 in row B; at size 20 on a 300-wide board, 7 to a line.
  const big = (): TierLabel[] => [
    { key: 'A', color: '#FF7676', images: pictures(100, 'a') },
    { key: 'B', color: '#FFC48A', images: pictures(50, 'b') },
  ];
  const drawnIn = (key: string) =>
    screen.queryAllByLabelText(new RegExp(`^Picture \\d+ in row ${key}$`)).length;
  it('draws the first part at once, the rest in later tasks in board order, then stays whole', () => {
    const data = big();
    const { rerender } = render(<TierBoard data={data} size={20} drawInParts />);
    layOut(300);
    expect([drawnIn('A'), drawnIn('B')]).toEqual([FIRST_PART, 0]);
    // Runs the timers waiting now, not those they set in turn, so one part is added: 60 + 40
    // reaches 100, which fills row A and leaves B empty.
    act(() => jest.runOnlyPendingTimers());
    expect([drawnIn('A'), drawnIn('B')]).toEqual([Math.min(100, FIRST_PART + NEXT_PART), 0]);
    // Each part asks for the next once it is drawn.
    while (jest.getTimerCount() > 0) act(() => jest.runOnlyPendingTimers());
    // Two more steps bring the budget to 140 and then 180, past the 150 pictures, and no further
    // timer is set.
    expect([drawnIn('A'), drawnIn('B')]).toEqual([100, 50]);
    expect(screen.queryAllByTestId(/-to-come$/)).toHaveLength(0);
    // A picture moved in later shows at once.
    data[1].images.push(picture('late'));
    rerender(<TierBoard data={[...data]} size={20} drawInParts />);
    expect(drawnIn('B')).toBe(51);
  });

  it('keeps the room of the pictures still to come, so rows stand where they will', () => {
    render(<TierBoard data={big()} size={20} drawInParts />);
    layOut(300);
    const step = 24;
    const room = (row: number) => screen.queryAllByTestId(`row-${row}-to-come`);
    // Row A: 60 drawn (8 full lines and 4 on the ninth), then the ninth line's 3 others and
    // 6 more lines (100 pictures take 15 lines); row B: 50 to come, 8 lines.
    const sizes = (row: number) =>
      room(row).map(
        (node) => StyleSheet.flatten(node.props.style) as { width: number; height: number },
      );
    expect(sizes(0)).toEqual([
      { width: 3 * step, height: step },
      { width: 7 * step, height: 6 * step },
    ]);
    // No line of row B has begun, so one block is enough: seven lines hold 49 pictures and the
    // last one needs an eighth.
    expect(sizes(1)).toEqual([{ width: 7 * step, height: 8 * step }]);
  });

  it('draws every picture at once when the whole board is asked for (a capture)', () => {
    // `drawAll` overrides `drawInParts`, so the pictures are there without a timer run.
    render(<TierBoard data={big()} size={20} drawInParts drawAll />);
    layOut(300);
    expect([drawnIn('A'), drawnIn('B')]).toEqual([100, 50]);
  });

  it('draws a board without parts whole (the Home cards)', () => {
    render(<TierBoard data={big()} size={20} />);
    layOut(300);
    expect([drawnIn('A'), drawnIn('B')]).toEqual([100, 50]);
  });
});
