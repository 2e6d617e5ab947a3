/*
 * Opens screens in a shell whose top inset is 24 and adds up the top padding above a known text on
 * each. Screens without a header must reserve at least the inset, while the Home screen must stay
 * under it because its header already does so.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { EMPTY_TAB, Routes } from '@/navigation/routes';
import { renderShell } from '@/test/renderShell';

import { navigateInShell, navigationRef } from './navigation';

const STATUS_BAR = 24;

type ShownNode = ReturnType<typeof screen.getByText>;

/** The shell in a window drawn edge to edge: the status bar lies over the top 24 units. */
const openShell = () => renderShell({ topInset: STATUS_BAR });

/** The space kept free above a view by the views that hold it. */
function spaceAbove(node: ShownNode): number {
  let total = 0;
  for (let at: ShownNode | null = node; at; at = at.parent) {
    // Only host views, whose type is a string, are counted: a component passes its style on to the
    // view it draws, and the same padding would be added twice.
    if (typeof at.type !== 'string') continue;
    const style = StyleSheet.flatten(at.props.style) ?? {};
    // Only paddingTop is read, so space made by margins or by the padding shorthands does not
    // count.
    total += Number(style.paddingTop ?? 0);
  }
  return total;
}

describe('screens without a header keep clear of the status bar', () => {
  it.each([
    {
      where: 'the Download screen',
      open: () => navigateInShell(Routes.DOWNLOAD),
      text: 'Templates',
    },
    {
      where: 'the Settings tab',
      open: () => navigationRef.navigate(Routes.SETTINGS),
      text: 'Settings',
    },
    {
      where: 'the middle tab',
      open: () => navigationRef.navigate(EMPTY_TAB),
      text: "You don't have any lists!",
    },
  ])('$where starts below it', async ({ open, text }) => {
    await openShell();
    await act(async () => open());
    // Hidden matches are left out because the first and the middle tab draw the same screen with
    // the same text.
    const shown = screen.getAllByText(text, { includeHiddenElements: false });
    expect(shown.length).toBeGreaterThan(0);
    for (const node of shown) expect(spaceAbove(node)).toBeGreaterThanOrEqual(STATUS_BAR);
  });

  it('the Home stack screen with its header is not pushed down a second time', async () => {
    await openShell();
    const [title] = screen.getAllByText("You don't have any lists!", {
      includeHiddenElements: false,
    });
    expect(spaceAbove(title)).toBeLessThan(STATUS_BAR);
  });
});
