/*
 * Mounts a small component through `renderWithProviders` and checks that route props, preloaded
 * state and navigation all reach it. The component prints route name, param and language as one
 * text, so a single lookup covers all three, and pressing it navigates away.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { HomeStackScreenProps } from '@/navigation/routes';
import { useAppSelector } from '@/store/hooks';

import { renderWithProviders } from './renderWithProviders';

/**
 * Props are partial because the test writes a bare `<Probe />`: the helper clones the element with
 * the route's props.
 */
function Probe({ navigation, route }: Partial<HomeStackScreenProps<'Velmora'>>) {
  const language = useAppSelector((state) => state.general.language);
  return (
    <Pressable onPress={() => navigation?.navigate('Create')}>
      <Text>{`${route?.name} ${route?.params?.name} ${language}`}</Text>
    </Pressable>
  );
}

it('shows the element as the given route over a fresh store, with working navigation', async () => {
  const { store, navigation, ready } = renderWithProviders(<Probe />, {
    route: 'Velmora',
    params: { name: 'Cats' },
    preloadedState: { general: { language: 'fr' } as never },
  });
  await ready;
  expect(await screen.findByText('Velmora Cats fr')).toBeTruthy();
  expect(store.getState().general.language).toBe('fr');
  fireEvent.press(screen.getByText('Velmora Cats fr'));
  expect(navigation.getCurrentRoute()?.name).toBe('Create');
});
