/*
 * Drives the search flow through the real navigation tree and store, with API calls replaced by
 * mocks and history seeded in storage. Each test opens the app on the search entry, acts through
 * the field, the buttons or direct store actions, and then checks the screen, the current route
 * and the search state. Fake timers hold transitions still until a test advances them, and `flush`
 * lets pending promises settle inside `act`.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { PLATE_TITLE } from './SearchSpotScreen';
import { TOO_SHORT } from './TextSearch';
import { currentRoute, focusedPath } from '../../../../test/navigationKit';
import { flush, ok, setupPeople } from '../../../../test/peopleKit';
import { spot } from '../../../../test/spotFixtures';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import { dayStamp } from '../../../common/utils/searchHistory';
import Navigation5Stacks from '../../../navigation/Navigation5Stacks';
import type { ApiResult } from '../../../services/api';
import { setKeyboardCoversScreen } from '../../../services/softInput';
import * as s from '../searchSpotsDuck';
import { root } from '../searchSpotsSaga';

// The glyph is loaded inside the factory because jest hoists `jest.mock` above the imports, where
// an imported name would not be ready yet. Icons then render as text such as 'icon:search', which
// the tests can query.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

/**
 * Must equal the key the history is loaded from, or the seeded entries would not appear in the
 * tests that expect them.
 */
const KEY = 'searchSpotsHistoryana@zeltra.test';
/**
 * The display name is derived from the id, so user 7 is 'Nome 7', distinct from the username.
 */
const user = (id: number, username: string) => ({ id, username, name: `Nome ${id}`, avatar: null });
/**
 * Wraps rows as a paged reply with no next link. The total defaults to the row count; passing 12
 * with two rows imitates a search with more matches than were returned.
 */
const found = (data: unknown[], total = data.length) =>
  ok({ data, links: { next: null }, meta: { total } });

/**
 * Mounts the app with the search entry on top of the main one. Replies left out fall back to empty
 * results or a plain success, so a test names only what it depends on.
 */
function open(
  replies: { spots?: ApiResult; users?: ApiResult; follow?: ApiResult } = {},
  stored: s.SearchHistory = [],
) {
  const searchSpots = jest.fn(async () => replies.spots ?? found([]));
  const searchUser = jest.fn(async () => replies.users ?? found([]));
  const followUser = jest.fn(async () => replies.follow ?? ok({ data: { meta: {} } }));
  const likeSpot = jest.fn(async () => ok({ data: {} }));
  const kit = setupPeople(
    [root],
    { searchSpots, searchUser, followUser, likeSpot },
    { token: 'tok', stored: { [KEY]: JSON.stringify(stored) } },
  );
  jest.restoreAllMocks(); // the real navigation service over the real tree
  // The service is a module-level object shared by all tests, so whatever the previous one left is
  // dropped first.
  NavigationService.reset();
  // Spied on after `restoreAllMocks`, which would otherwise undo it. The empty implementation
  // leaves the alert's buttons for the test to call.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  render(
    <Provider store={kit.store}>
      <ThemeProvider value={THEMES.light}>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer
            ref={navigationRef}
            initialState={
              {
                index: 1,
                routes: [
                  { name: 'App' },
                  { name: 'SearchStack', state: { routes: [{ name: 'SearchSpotScreen' }] } },
                ],
              } as never
            }
          >
            <Navigation5Stacks />
          </NavigationContainer>
        </ActionSheetProvider>
      </ThemeProvider>
    </Provider>,
  );
  // Done after the render, once the container has received the ref, so calls through the service
  // reach this tree.
  NavigationService.setTopLevelNavigator(navigationRef as never);
  // A function rather than a value: each call reads the store again and sees the latest state.
  const state = () => kit.store.getState().searchSpots;
  return { ...kit, alert, searchSpots, searchUser, followUser, likeSpot, state };
}

/**
 * Looked up afresh on each use, so the props read are those of the latest render.
 */
const field = () => screen.getByPlaceholderText('Utilizador, marca ou modelo');
/**
 * Sends the whole text as one change event, replacing what was there; it does not imitate single
 * key presses.
 */
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
/**
 * The async `act` covers both the submit and the promises it starts, so the replies are in the
 * store before the next assertion.
 */
const send = () =>
  act(async () => {
    fireEvent(field(), 'submitEditing');
    await flush();
  });
/**
 * Flattened because a style prop may be an array, in which the later entry wins.
 */
const border = () => StyleSheet.flatten(screen.getByTestId('search-box').props.style).borderColor;

// The screen transitions and list batches wait on timers; they run only when a test moves the clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search entry', () => {
  test('one character: the error line and a red border, no request; a keystroke clears both', async () => {
    const kit = open();
    await act(flush);
    // Opening the screen already counts as a focus, so the keyboard mode is on before anything is
    // typed.
    expect(setKeyboardCoversScreen).toHaveBeenLastCalledWith(true);
    await type('a');
    await send();
    expect(screen.getByText(TOO_SHORT)).toBeTruthy();
    // Pins the wording itself; the check above uses the constant and would follow any rewording.
    expect(TOO_SHORT).toBe('Tens que pesquisar por mais de 1 caracter');
    expect(border()).toBe('red');
    expect(kit.searchSpots).not.toHaveBeenCalled();
    await type('ab');
    expect(screen.queryByText(TOO_SHORT)).toBeNull();
    expect(border()).toBe('transparent');
  });

  // Blanks count towards the minimum length, and the query reaches the API untrimmed.
  test('two blanks are searched as typed', async () => {
    const kit = open();
    await act(flush);
    await type('  ');
    await send();
    expect(kit.searchSpots).toHaveBeenCalledWith('tok', '  ');
  });

  // The two samples cover both validators: lower case with hyphens, which matches once
  // upper-cased, and the form without hyphens.
  test.each(['aa-12-34', '12AB34'])(
    'the plate %s gets the plate alert, no request; "Navegar" opens the plate search',
    async (plate) => {
      const kit = open();
      await act(flush);
      await type(plate);
      await send();
      expect(kit.searchSpots).not.toHaveBeenCalled();
      const [title, message, buttons] = kit.alert.mock.calls[0] as [string, string, AlertButton[]];
      expect(title).toBe(PLATE_TITLE);
      // Compares with literal text, as the title check before it would pass for whatever the
      // constant held.
      expect([title, message]).toEqual([
        'Queres pesquisar uma matrícula?',
        'Para pesquisares por matrículas tens que selecionar na barra inferior o ícone carro e lupa. Carrega em Navegar para te direcionarmos.',
      ]);
      expect(buttons.map((b) => b.text)).toEqual(['Navegar', 'Cancelar']);
      // The alert is mocked, so pressing 'Navegar' means calling its callback directly.
      act(() => buttons[0].onPress?.());
      // Only the first two levels are compared, so the screen that opens inside 'Search' does not
      // matter here.
      expect(focusedPath().slice(0, 2)).toEqual(['App', 'Search']);
    },
  );

  test('the first two characters into an empty field clear earlier results', async () => {
    const kit = open();
    await act(flush);
    // Places an earlier result straight into the store, without running a search, so the change
    // event is the only thing that can clear it.
    act(() => {
      kit.store.dispatch(s.searchSpotDone({ response: [spot(1)], nextLink: null }));
      kit.store.dispatch(s.searchSpotTotalSpots({ totalSpots: 1 }));
    });
    await type('b');
    expect(kit.state()).toMatchObject({ data: [], totalSpots: 0 });
  });

  // Both spots belong to owner 7 and the reported total is 12, so the tab reads 'Spots (10+)'
  // although two cards show. The single user gives 'Perfis (1)'.
  test('a search with results opens both tabs with their counts; a user picked enters the history with its name', async () => {
    const kit = open({
      spots: found([spot(1, { ownerId: 7 }), spot(2, { ownerId: 7 })], 12),
      users: found([user(7, 'rita_spots')]),
    });
    await act(flush);
    await type('rita');
    await send();
    // The results screen slides in over the entry.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(currentRoute()?.name).toBe('Spots');
    // The entry lets go of the keyboard mode as the results cover it; the tab takes it again.
    expect((setKeyboardCoversScreen as jest.Mock).mock.calls.slice(-2)).toEqual([[false], [true]]);
    expect(screen.getAllByText('Spots (10+)').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Perfis (1)').length).toBeGreaterThan(0);
    // A follow from one card marks every card of that owner.
    expect(screen.getAllByText('Seguir')).toHaveLength(2);
    // Pressing the first of the two follow buttons makes one request for owner 7, after which
    // neither card offers to follow.
    await act(async () => {
      fireEvent.press(screen.getAllByText('Seguir')[0]);
      await flush();
    });
    expect(kit.followUser).toHaveBeenCalledWith(7, 'tok');
    expect(screen.queryAllByText('Seguir')).toHaveLength(0);
    // A card's flame likes that result.
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText('Gostar')[0]);
      await flush();
    });
    // Spot 1 is first in the reply, so the first flame on screen must send id 1.
    expect(kit.likeSpot).toHaveBeenCalledWith(1, 'tok');
    expect(kit.state().data[0].meta.liked_by_auth_user).toBe(true);

    await act(async () => {
      fireEvent.press(screen.getAllByText('Perfis (1)')[0]);
      await flush();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('rita_spots'));
      await flush();
    });
    expect(currentRoute()).toMatchObject({ name: 'Profile', params: { id: 7 } });
    // Groups run from newest to oldest, so the first one is today's.
    const [today] = kit.state().searchHistory;
    // The username 'rita_spots' is stored capitalised as the query. Picked from results, the entry
    // keeps its name, unlike one reopened from the history.
    expect(today.data[0]).toEqual({ query: 'Rita_spots', avatar: null, id: 7, name: 'Nome 7' });
  });

  // Moves through the states by dispatching actions directly, so each view is checked without
  // depending on the timing of a request.
  test('the spinner while searching, the no-result view, then the history again', async () => {
    const kit = open({}, [
      { title: dayStamp(), data: [{ query: 'Bmw M3' }, { query: 'Rui', avatar: null, id: 3 }] },
    ]);
    await act(flush);
    // A text entry draws the magnifier, a user entry its picture.
    expect(screen.getAllByText('icon:search')).toHaveLength(1);
    act(() => kit.store.dispatch(s.searchSpotLoadingOn()));
    expect(screen.getByTestId('search-spinner')).toBeTruthy();
    expect(screen.queryByText('Bmw M3')).toBeNull();
    // The field is locked while the spinner shows and opens again once the state is cleared.
    expect(field().props.editable).toBe(false);
    act(() => kit.store.dispatch(s.searchSpotNoResults()));
    expect(screen.queryByTestId('search-spinner')).toBeNull();
    expect(screen.getByText('icon:sad-cry')).toBeTruthy();
    expect(screen.getByText('Ups...')).toBeTruthy();
    expect(
      screen.getByText(
        'Não encontramos nenhum resultado, experimenta pesquisar por outros termos.',
      ),
    ).toBeTruthy();
    // Clearing drops the no-result view but keeps the history, which is why the seeded entry comes
    // back.
    act(() => kit.store.dispatch(s.searchSpotClearState()));
    expect(screen.queryByText('Ups...')).toBeNull();
    expect(screen.getByText('Bmw M3')).toBeTruthy();
    expect(field().props.editable).toBe(true);
  });

  test('a text entry tapped searches its capitalised query', async () => {
    const kit = open({}, [{ title: dayStamp(), data: [{ query: 'Bmw M3' }] }]);
    await act(flush);
    expect(screen.getByText('Hoje')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Bmw M3'));
      await flush();
    });
    // The entry shown as 'Bmw M3' is searched as 'BMW M3', so the request differs from the text on
    // screen.
    expect(kit.searchSpots).toHaveBeenCalledWith('tok', 'BMW M3');
  });

  test('a user entry tapped opens its profile and moves to the front of today without its name', async () => {
    // One day back in milliseconds, so the second group gets the 'Ontem' heading.
    const yesterday = dayStamp(new Date(Date.now() - 86400000));
    const kit = open({}, [
      { title: dayStamp(), data: [{ query: 'Audi' }] },
      { title: yesterday, data: [{ query: 'Rita_spots', avatar: null, id: 7, name: 'Rita' }] },
    ]);
    await act(flush);
    expect(screen.getByText('Ontem')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Rita_spots'));
      await flush();
    });
    // The profile still receives the stored name 'Rita', even though the re-added entry is written
    // without it.
    expect(currentRoute()).toMatchObject({
      name: 'Profile',
      params: { id: 7, username: 'Rita_spots', name: 'Rita' },
    });
    // A single group is left: the entry moved ahead of 'Audi' in today's, and yesterday's group
    // disappeared once it was empty. `toEqual` treats an undefined name like a missing one.
    expect(kit.state().searchHistory.map((d) => d.data)).toEqual([
      [{ query: 'Rita_spots', avatar: null, id: 7 }, { query: 'Audi' }],
    ]);
  });
});
