import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
} from '@testing-library/react-native';
import { Modal } from 'react-native';

import { alerts } from './adapter.web';

// Button texts are shown as given, leading space included.
const keepSpaces = getDefaultNormalizer({ trim: false });

// The browser's alerts are drawn by the app; this is that drawing, under the native renderer.
describe('the app-drawn alert', () => {
  afterEach(() => {
    // The alert list is the module's own: close what a test left open by its first button.
    render(<alerts.Host />);
    for (let open = screen.UNSAFE_queryAllByType(Modal); open.length > 0;) {
      fireEvent.press(screen.getAllByRole('button')[0]);
      open = screen.UNSAFE_queryAllByType(Modal);
    }
  });

  it('shows title, message and the buttons in order; a press closes it and runs that button only', () => {
    const pressed: string[] = [];
    render(<alerts.Host />);
    act(() =>
      alerts.show('Delete TIER LIST', 'Are you sure?', [
        { text: 'cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        {
          text: ' Ok',
          onPress: () => pressed.push('ok'),
        },
      ]),
    );
    expect(screen.getByText('Are you sure?')).toBeTruthy();
    expect(
      screen
        .getAllByText(/^(cancel| Ok)$/, { normalizer: keepSpaces })
        .map((t) => t.props.children),
    ).toEqual(['cancel', ' Ok']);
    fireEvent.press(screen.getByText(' Ok', { normalizer: keepSpaces }));
    expect(pressed).toEqual(['ok']);
    expect(screen.queryByText('Delete TIER LIST')).toBeNull();
  });

  it('without buttons offers one OK', () => {
    render(<alerts.Host />);
    act(() => alerts.show('Sale', 'Today only'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Sale')).toBeNull();
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('cancelable %s: a back request leaves %i alert open', (cancelable, left) => {
    render(<alerts.Host />);
    act(() => alerts.show('Keep me', undefined, [{ text: 'ok' }], { cancelable }));
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryAllByText('Keep me')).toHaveLength(left);
  });
});
