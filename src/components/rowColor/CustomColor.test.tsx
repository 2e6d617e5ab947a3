/*
 * Checks the colour picker through what a user touches: the code field and the hue and lightness
 * sliders. Most tests render it inside a small stateful owner, so a chosen colour comes back as
 * the next prop, and a mock records each colour with its visit object. The last test passes the
 * prop by hand to separate outside changes from the picker's own choices.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CustomColor } from './CustomColor';

/** The dialog's owner: the row's colour follows every choice, as the store does. */
function Row({ start, chosen }: { start: string; chosen: jest.Mock }) {
  const [color, setColor] = useState(start);
  return (
    <CustomColor
      color={color}
      onColorSelect={(next, visit) => {
        chosen(next, visit);
        setColor(next);
      }}
    />
  );
}

/**
 * The slider reads the key from nativeEvent but calls preventDefault on the event itself, so the
 * fake event carries both.
 */
const key = (target: ReturnType<typeof screen.getByTestId>, name: string) =>
  fireEvent(target, 'keyDown', { nativeEvent: { key: name }, key: name, preventDefault() {} });

describe('CustomColor', () => {
  it('starts from the row colour and takes a typed code once it is whole', () => {
    const chosen = jest.fn();
    render(<Row start="#7fbfff" chosen={chosen} />);
    const field = screen.getByLabelText('Colour code (#RRGGBB)');
    expect(field.props.value).toBe('#7FBFFF');
    // For 7F, BF, FF blue is largest: 240 - 60 * (191 - 127) / (255 - 127) = 210.
    expect(screen.getByTestId('hue-slider').props['aria-valuenow']).toBe(210);

    fireEvent.changeText(field, '#12');
    expect(chosen).not.toHaveBeenCalled();
    fireEvent.changeText(field, '#123456');
    expect(chosen).toHaveBeenLastCalledWith('#123456', expect.any(Object));
  });

  it('says what is wrong with a code left unfinished, and not while it is typed', () => {
    const chosen = jest.fn();
    render(<Row start="#FF7676" chosen={chosen} />);
    const field = screen.getByLabelText('Colour code (#RRGGBB)');
    fireEvent.changeText(field, '#12');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent(field, 'blur');
    expect(screen.getByRole('alert')).toHaveTextContent(/six digits/);
    expect(chosen).not.toHaveBeenCalled();
  });

  it('moves hue and lightness by keys, one drag of keys being one visit', () => {
    const chosen = jest.fn();
    render(<Row start="#FF0000" chosen={chosen} />);
    const hue = screen.getByTestId('hue-slider');
    key(hue, 'End');
    // One degree short of a full turn, blue is 255 / 60, rounded to 4.
    expect(chosen).toHaveBeenLastCalledWith('#FF0004', expect.any(Object));
    key(hue, 'Home');
    expect(chosen).toHaveBeenLastCalledWith('#FF0000', expect.any(Object));
    const [, firstVisit] = chosen.mock.calls[0];
    // Visits are compared by identity: the same object means both keys belong to one run, which
    // the blur below ends.
    expect(chosen.mock.calls[1][1]).toBe(firstVisit);

    fireEvent(hue, 'blur');
    const lightness = screen.getByTestId('lightness-slider');
    key(lightness, 'PageDown');
    // A page key moves a tenth of the range, so lightness goes from 50 to 40 %, and full red drops
    // to 0.8 * 255 = 204, or CC.
    expect(chosen).toHaveBeenLastCalledWith('#CC0000', expect.any(Object));
    expect(chosen.mock.calls[2][1]).not.toBe(firstVisit);
    expect(screen.getByLabelText('Colour code (#RRGGBB)').props.value).toBe('#CC0000');
    // A key the slider doesn't know yields no step, so the count stays at three.
    key(lightness, 'a');
    expect(chosen).toHaveBeenCalledTimes(3);
  });

  it('follows a colour chosen elsewhere, keeping its hue for black', () => {
    const chosen = jest.fn();
    const { rerender } = render(<CustomColor color="#0000FF" onColorSelect={chosen} />);
    rerender(<CustomColor color="#000000" onColorSelect={chosen} />);
    expect(screen.getByLabelText('Colour code (#RRGGBB)').props.value).toBe('#000000');
    // The prop stays black here because the mock feeds nothing back. PageDown reaches 90 % only if
    // the picker steps from its own last choice of 100 %.
    key(screen.getByTestId('lightness-slider'), 'End');
    key(screen.getByTestId('lightness-slider'), 'PageDown');
    // Blue's hue at 90 % lightness.
    expect(chosen).toHaveBeenLastCalledWith('#CCCCFF', expect.any(Object));
  });
});
