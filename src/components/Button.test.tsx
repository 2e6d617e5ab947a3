/*
 * Presses each variant by its accessible role and name, then checks that disabling blocks the
 * press as well as announcing it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonVariant } from './Button';

describe('Button', () => {
  it.each<ButtonVariant>(['cta', 'filled', 'outlined'])(
    'a %s button is a named button that reports its press',
    (variant) => {
      const onPress = jest.fn();
      render(<Button variant={variant} label="CONTINUE" onPress={onPress} />);
      fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('a disabled button says so and ignores presses', () => {
    const onPress = jest.fn();
    // No variant is given, so this covers the default, `cta`.
    render(<Button label="DOWNLOAD" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'DOWNLOAD' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
