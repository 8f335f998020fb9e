/*
 * Renders the two list screens with fake requests and drives them by calling the focus listeners
 * they register. The first block runs the same sign-in, spinner and refetch checks on both tabs;
 * the second covers what differs, such as the empty texts, follows and profile links. Replies
 * arrive asynchronously, so the tests flush inside act before they check the outcome.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import MyLikesScreen from './MyLikesScreen';
import MySpotsScreen from './MySpotsScreen';
import { deferred, flush, page } from '../../../../test/feedKit';
import { setupLists } from '../../../../test/listKit';
import { spot } from '../../../../test/spotFixtures';
import { THEMES, ThemeProvider } from '../../../common/theme';
import { shouldUpdate } from '../../account/globalStateDuck';

jest.mock('../../../services/ads', () => {
  // Jest lifts this mock above the imports, so the factory cannot lean on an imported Text and
  // loads the real one itself.
  const { Text: MockText } = jest.requireActual('react-native');
  return { AdBanner: () => <MockText>ad</MockText> };
});

afterEach(() => jest.restoreAllMocks());

type Kit = ReturnType<typeof setupLists>;

function renderTab(kit: Kit, Screen: typeof MySpotsScreen) {
  // Listeners are only collected here and run by focusNow, so mounting alone causes no focus and
  // each test decides when one happens.
  const focus: (() => void)[] = [];
  const navigation = {
    addListener: jest.fn((_event: string, listener: () => void) => {
      focus.push(listener);
      // As with the real navigator, addListener returns the unsubscribe function, which the
      // screen's effect uses as its cleanup.
      return () => focus.splice(focus.indexOf(listener), 1);
    }),
    navigate: jest.fn(),
    dispatch: jest.fn(),
  };
  render(
    <Provider store={kit.store}>
      <ThemeProvider value={THEMES.light}>
        <ActionSheetProvider useCustomActionSheet>
          <Screen navigation={navigation as never} />
        </ActionSheetProvider>
      </ThemeProvider>
    </Provider>,
  );
  // Running the listeners inside act lets the updates they cause reach the screen before the next
  // check.
  const focusNow = () => act(() => focus.forEach((listener) => listener()));
  return { navigation, focusNow };
}

const tabs = [
  ['Meus spots', MySpotsScreen, 'fetchMySpots'],
  ['Favoritos', MyLikesScreen, 'fetchMyFavorites'],
] as const;

describe.each(tabs)('%s', (_label, Screen, request) => {
  test('signed out on a fresh start: "Iniciar sessão", which opens the settings; no request', async () => {
    const fetch = jest.fn();
    // The computed key fakes just the request of the tab under test: fetchMySpots in the first
    // row, fetchMyFavorites in the second.
    const kit = setupLists({ [request]: fetch });
    const { focusNow, navigation } = renderTab(kit, Screen);
    focusNow();
    await act(flush);
    fireEvent.press(screen.getByText('Iniciar sessão'));
    expect(navigation.navigate).toHaveBeenCalledWith('Settings');
    expect(fetch).not.toHaveBeenCalled();
  });

  test('the first focus shows the spinner, then the cards; a focus with cards sends nothing', async () => {
    // The reply is held back so that the spinner can be checked while the request is still
    // pending.
    const reply = deferred();
    const fetch = jest.fn(() => reply.promise);
    const kit = setupLists({ [request]: fetch }, { token: 'tok' });
    const { focusNow } = renderTab(kit, Screen);
    focusNow();
    expect(screen.getByTestId('my-list-spinner')).toBeTruthy();
    reply.resolve(page([spot(1, { ownerId: 1 }), spot(2, { ownerId: 1 })], null));
    await act(flush);
    expect(screen.queryByTestId('my-list-spinner')).toBeNull();
    expect(screen.getByTestId('spot-card-1')).toBeTruthy();
    focusNow();
    await act(flush);
    // One call over two focuses shows that the second focus found cards and asked for nothing.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});

describe('where the tabs differ', () => {
  test('own spots: empty, the sad face text; own cards offer no follow and no profile', async () => {
    // The first focus takes the empty page and the second the page with a card, since a list that
    // is still empty asks again.
    const replies = [page([]), page([spot(1, { ownerId: 1 })])];
    const kit = setupLists({ fetchMySpots: async () => replies.shift() }, { token: 'tok' });
    const { focusNow, navigation } = renderTab(kit, MySpotsScreen);
    focusNow();
    await act(flush);
    expect(screen.getByText('Ainda não publicaste nenhum spot...')).toBeTruthy();
    focusNow();
    await act(flush);
    expect(screen.queryByText('Seguir')).toBeNull();
    // The own-spots config gives no profile handler, so pressing the owner must not navigate.
    fireEvent.press(screen.getByTestId('spot-owner'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  test('favorites: a stale list loads twice on one focus; cards offer follow and profile', async () => {
    const fetchMyFavorites = jest.fn(async () => page([spot(3, { ownerId: 9 })]));
    const followUser = jest.fn(async () => page([]));
    const kit = setupLists({ fetchMyFavorites, followUser }, { token: 'tok' });
    // The list is now stale as well as empty, so one focus meets both conditions in ListScreen:
    // the normal request and the silent one, two calls in all.
    kit.store.dispatch(shouldUpdate(true));
    const { focusNow, navigation } = renderTab(kit, MyLikesScreen);
    focusNow();
    await act(flush);
    expect(fetchMyFavorites).toHaveBeenCalledTimes(2);
    // Loading has to clear the stale mark, or each later focus would reload the list again.
    expect(kit.store.getState().globalState.shouldUpdate).toBe(false);

    fireEvent.press(screen.getByTestId('spot-owner'));
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'PUSH',
        payload: {
          name: 'DetailsStack',
          params: {
            screen: 'Profile',
            params: { id: 9, username: 'user9', name: 'User 9', avatar: null },
          },
        },
      }),
    );
    fireEvent.press(screen.getByText('Seguir'));
    await act(flush);
    // The 9 is the ownerId of the card pressed, and 'tok' the token the store was set up with.
    expect(followUser).toHaveBeenCalledWith(9, 'tok');
  });

  test('favorites: empty, the surprised face text', async () => {
    const kit = setupLists({ fetchMyFavorites: async () => page([]) }, { token: 'tok' });
    const { focusNow } = renderTab(kit, MyLikesScreen);
    focusNow();
    await act(flush);
    expect(screen.getByText('A tua lista de spots favoritos está vazia...')).toBeTruthy();
  });
});
