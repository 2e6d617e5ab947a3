/*
 * Checks through presses that a closed section's contents are not mounted, that each toggle asks
 * for an animation, and that the arrow follows the open state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LayoutAnimation, Text } from 'react-native';

import { Accordion } from './Accordion';

type TestNode = { type: unknown; props: any };

describe('Accordion', () => {
  it('draws its contents only while open, afresh at each opening, animating each toggle', async () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext');
    let drawn = 0;
    function Contents() {
      drawn += 1;
      return <Text>inside</Text>;
    }
    render(
      <Accordion title="Guides">
        <Contents />
      </Accordion>,
    );
    await act(async () => {}); // the icon font finishes loading
    expect(screen.queryByText('inside')).toBeNull();
    expect(drawn).toBe(0);

    const toggle = screen.getByRole('button', { name: 'Guides' });
    fireEvent.press(toggle);
    expect(screen.getByText('inside')).toBeTruthy();
    // The component passes `aria-expanded`; Pressable hands it on to the host view as
    // `accessibilityState`, which is what is read here.
    expect(toggle.props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(toggle);
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(toggle);
    // Three presses open, close and open again: two openings give two draws, while the closing
    // press counts among the three animations below.
    expect(drawn).toBe(2);
    expect(configureNext).toHaveBeenCalledTimes(3);
    expect(configureNext).toHaveBeenLastCalledWith(LayoutAnimation.Presets.easeInEaseOut);
  });

  it.each([
    [false, 'keyboard-arrow-down'],
    [true, 'keyboard-arrow-up'],
  ])('shows its arrow (open: %s) as %s', (open, glyph) => {
    render(<Accordion accessibilityLabel="Board" />);
    if (open) fireEvent.press(screen.getByRole('button', { name: 'Board' }));
    // The arrow is found by its props, since an icon font's glyph is no readable text. Several
    // nested nodes may carry the same props, so the check asks for at least one.
    const icons = screen.UNSAFE_root.findAll(
      (node: TestNode) => node.props.name === glyph && node.props.size === 30,
    );
    expect(icons.length).toBeGreaterThan(0);
  });
});
