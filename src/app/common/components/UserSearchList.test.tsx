/*
 * Checks the user list from the outside: what a row tap reports, which picture an avatar gets,
 * when the footer spinner turns, and when the list is drawn at all. Most tests go through
 * renderList, which supplies two rows, the dark theme and a fresh onProfile mock. The two that
 * start without rows render Search directly, with no provider around it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { THEMES, ThemeProvider } from '../theme';
import { Search } from './UserSearchList';
import type { UserRow } from '../spotModel';

// Icon fonts count as loaded, so glyphs draw at once instead of after a late state update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * The rows differ on purpose: a numeric id with a picture, and a string id with a null avatar.
 * Both id types and both avatar cases are therefore covered.
 */
const rows: UserRow[] = [
  { id: 7, username: 'ana_gt', name: 'Ana Silva', avatar: 'https://cdn.test/a.jpg' },
  { id: 'u9', username: 'rui.m3', name: 'Rui Costa', avatar: null },
];

/**
 * The given props are spread last, so they replace the defaults. The returned onProfile is the
 * mock made here, so a test that passes its own handler must check that one instead.
 */
function renderList(props: Partial<React.ComponentProps<typeof Search>> = {}) {
  const onProfile = jest.fn();
  const utils = render(
    <ThemeProvider value={THEMES.dark}>
      <Search data={rows} onProfile={onProfile} {...props} />
    </ThemeProvider>,
  );
  return { onProfile, ...utils };
}

describe('Search (user list)', () => {
  test('a tap on a row hands that user to onProfile', () => {
    const { onProfile } = renderList();
    // The press lands on the name text, and fireEvent walks up to the nearest ancestor with an
    // onPress handler, here the row.
    fireEvent.press(screen.getByText('Rui Costa'));
    expect(onProfile).toHaveBeenCalledWith('u9', 'rui.m3', 'Rui Costa', null);
  });

  test('a user without an avatar gets the placeholder picture', () => {
    renderList();
    expect(screen.getByLabelText('Avatar de @rui.m3')).toBe(screen.getByTestId('avatar-u9'));
    // Under Jest a bundled image resolves to an object with a testUri, whereas a remote picture
    // keeps its uri, so the two checks tell placeholder and real avatar apart.
    expect(screen.getByTestId('avatar-u9').props.source).toEqual([
      expect.objectContaining({ testUri: expect.stringContaining('no_avatar_rd.png') }),
    ]);
    expect(screen.getByTestId('avatar-7').props.source).toEqual([
      expect.objectContaining({ uri: 'https://cdn.test/a.jpg' }),
    ]);
  });

  test.each([
    [false, false],
    [true, true],
  ])('paging %p: footer spinner turning %p', (paging, turning) => {
    renderList({ paging });
    expect(screen.getByTestId('user-list-footer').props.animating).toBe(turning);
  });

  test('without rows only the background is drawn; rows arriving later show the list', () => {
    const onProfile = jest.fn();
    const { rerender } = render(<Search data={[]} onProfile={onProfile} paging />);
    // No footer appears although paging is true, because an empty list without loadingSimilarSpots
    // is not mounted.
    expect(screen.queryByTestId('user-list-footer')).toBeNull();
    expect(screen.queryByText('ana_gt')).toBeNull();
    rerender(<Search data={rows} onProfile={onProfile} />);
    expect(screen.getByText('ana_gt')).toBeTruthy();
  });

  test('loadingSimilarSpots draws the footer before any row arrives', () => {
    render(<Search data={[]} onProfile={jest.fn()} paging loadingSimilarSpots />);
    expect(screen.getByTestId('user-list-footer').props.animating).toBe(true);
  });

  test('reaching the end asks for the next page, and is harmless without a handler', () => {
    const onPressFooter = jest.fn();
    const { rerender, onProfile } = renderList({ onPressFooter });
    // With the 1100 content height sent below, offset 500 plus a 600 viewport leaves 0 to the end.
    // That is within the 60 allowed by a threshold of 0.1 viewport.
    const scroll = {
      nativeEvent: {
        contentOffset: { x: 0, y: 500 },
        contentSize: { width: 300, height: 600 },
        layoutMeasurement: { width: 300, height: 600 },
      },
    };
    const list = screen.getByTestId('user-list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 300, 1100);
    fireEvent.scroll(list, scroll);
    expect(onPressFooter).toHaveBeenCalled();

    rerender(
      <ThemeProvider value={THEMES.dark}>
        <Search data={rows} onProfile={onProfile} />
      </ThemeProvider>,
    );
    expect(() => fireEvent.scroll(screen.getByTestId('user-list'), scroll)).not.toThrow();
  });
});
