/*
 * Checks the slide show through what a screen reader would find: the slide counter's label and the
 * Next or Done button. Pages are turned by pressing the button or by sending a scroll event, and a
 * layout event stands for the frame being measured.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { GuideSlides, type GuideSlide } from './GuideSlides';

/**
 * Keys count from 0 and titles from 1: the first slide is `s0`, "Picture 1".
 */
function slides(count: number): GuideSlide[] {
  return Array.from({ length: count }, (_, i) => ({
    key: `s${i}`,
    title: `Picture ${i + 1}`,
    text: '',
    image: { uri: `data:image/png;base64,${i}` },
    backgroundColor: 'black',
  }));
}

describe('GuideSlides', () => {
  it.each([1, 2, 4])('walks %i slide(s) with next, then done closes once', (count) => {
    const onDone = jest.fn();
    render(<GuideSlides slides={slides(count)} fit="contain" onDone={onDone} />);

    // With 4 slides this presses Next on pages 1 to 3; with 1 slide it never runs and Done must be
    // there from the start. No scroll event is needed, since the button moves the index itself.
    for (let page = 1; page < count; page++) {
      expect(screen.getByLabelText(`Slide ${page} of ${count}`)).toBeTruthy();
      expect(screen.queryByLabelText('Done')).toBeNull();
      expect(screen.UNSAFE_getByProps({ name: 'arrow-right', color: 'white' })).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Next'));
    }
    expect(screen.getByLabelText(`Slide ${count} of ${count}`)).toBeTruthy();
    expect(screen.queryByLabelText('Next')).toBeNull();
    expect(screen.UNSAFE_getByProps({ name: 'sign-out', color: 'white' })).toBeTruthy();
    expect(onDone).not.toHaveBeenCalled();

    fireEvent.press(screen.getByLabelText('Done'));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it.each(['contain', 'stretch'] as const)('draws every picture fitted as %s', (fit) => {
    render(<GuideSlides slides={slides(2)} fit={fit} onDone={jest.fn()} />);
    for (const title of ['Picture 1', 'Picture 2']) {
      expect(screen.getByLabelText(title)).toHaveProp('resizeMode', fit);
    }
  });

  it('follows a swipe: the dots and buttons show the slide scrolled to', () => {
    render(<GuideSlides slides={slides(3)} fit="contain" onDone={jest.fn()} />);
    const list = screen.UNSAFE_getByType(FlatList);
    const { width } = Dimensions.get('window');
    // No layout event has come, so a slide is as wide as the window: an offset of two widths is
    // index 2, the third slide.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: width * 2, y: 0 } } });
    expect(screen.getByLabelText('Slide 3 of 3')).toBeTruthy();
    expect(screen.getByLabelText('Done')).toBeTruthy();
  });

  it('gives every slide the height of its frame as well as its width', () => {
    render(<GuideSlides slides={slides(2)} fit="contain" onDone={jest.fn()} />);
    // The measured frame replaces the window size the slides were first drawn with.
    fireEvent(screen.root, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 500 } },
    });
    for (const key of ['s0', 's1']) {
      expect(screen.getByTestId(`guide-slide-${key}`)).toHaveStyle({ width: 300, height: 500 });
    }
  });
});
