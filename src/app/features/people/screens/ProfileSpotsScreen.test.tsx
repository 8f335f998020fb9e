/*
 * Tests the profile screen inside the real navigation stacks, with a test store and fake services.
 * `renderProfile` fills the slice, mounts the app with the profile on top and records the type of
 * each later action. The tests then press what a user would press and check the sent types, the
 * visible text and the routes left on the stack. Timers are faked, so `settle` has to run before
 * anything that waits on an animation or timer is checked.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import { sheetFor, thousands } from './ProfileSpots';
import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { focusedStackRoutes } from '../../../../test/navigationKit';
import { spot } from '../../../../test/spotFixtures';
import { signIn } from '../../../../test/storeKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import Navigation5Stacks from '../../../navigation/Navigation5Stacks';
import type { Action } from '../../../store/action';
import {
  profilespotsGetDataDone,
  profilespotsStopLoading,
  profilespotsUnfollowUserDone,
} from '../profilespotsDuck';

// Jest hoists these mocks above the imports, so the factory loads the icon kit itself instead of
// using an imported name. The glyphs render as text such as `icon:sad-cry`, which the tests can
// query.
jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../../test/iconKit').glyph,
);

/**
 * A number on purpose, so that a profile id given as text differs from it in type.
 */
const SIGNED_IN = 1;

/**
 * What a test changes in the default profile: the spots listed and the relation to the signed-in
 * user.
 */
interface Shape {
  spotIds?: number[];
  meta?: { followed_by_auth_user?: boolean; blocked_by_auth_user?: boolean };
}

/**
 * `below` holds the routes under the profile in the details stack, and `total` is the count the
 * profile reports, which need not match the number of spots listed.
 */
function renderProfile(
  profileId: number | string,
  below: object[] = [],
  total = 2,
  shape: Shape = {},
) {
  const sent: string[] = [];
  function* recorder(): Generator {
    // Notes every action type that reaches the store, which lets the tests check requests without
    // looking at the services.
    yield takeEvery('*', (action: Action) => {
      sent.push(action.type);
    });
  }
  const store = makeTestStore(fakeServices(), [recorder]);
  store.dispatch(signIn({ userId: SIGNED_IN }));
  // Puts the profile in the slice before the first render, so the screen starts with data and the
  // tests need no server reply.
  store.dispatch(
    profilespotsGetDataDone({
      ownerId: profileId,
      response: (shape.spotIds ?? [9, 10]).map((id) => spot(id, { ownerId: Number(profileId) })),
      nextLink: null,
      userProfile: {
        id: Number(profileId),
        username: 'rita_spots',
        name: 'Rita Lopes',
        avatar: null,
        meta: { followed_by_auth_user: false, blocked_by_auth_user: false, ...shape.meta },
        total_spots: total,
      },
    }),
  );
  // The profile goes last and the index points at it. With one route below, the list has two
  // entries and the index is 1.
  const routes = [...below, { name: 'Profile', params: { id: profileId } }];
  render(
    <Provider store={store}>
      <ThemeProvider value={THEMES.light}>
        <ActionSheetProvider useCustomActionSheet>
          <NavigationContainer
            ref={navigationRef}
            initialState={
              {
                index: 1,
                routes: [
                  { name: 'App' },
                  { name: 'DetailsStack', state: { index: routes.length - 1, routes } },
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
  // Has to follow the render, since the container fills the ref when it mounts.
  NavigationService.setTopLevelNavigator(navigationRef as never);
  // Drops what the setup and the mount have sent, so the checks see only what came afterwards.
  sent.length = 0;
  return { store, sent };
}

async function settle() {
  // Wrapped in `act` so that state updates caused by the advanced timers are rendered before the
  // next check.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function openSheet() {
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Opções'));
  });
  await settle();
}

/**
 * The pattern is anchored at both ends, so longer texts that merely contain a word do not match.
 * The result keeps the order on screen.
 */
const sheetEntries = () =>
  screen.queryAllByText(/^(Denunciar|Bloquear|Desbloquear|Cancelar)$/).map((n) => n.props.children);

beforeEach(() => {
  // The navigation service is shared by the whole module, so a navigator from the previous test
  // must not carry over.
  NavigationService.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the spies on `Alert.alert` that single tests set up.
  jest.restoreAllMocks();
});

test('the sheet by relation and the spot count', () => {
  expect(sheetFor(true, false).options).toEqual(['Cancelar']);
  expect(sheetFor(false, false)).toEqual({
    options: ['Denunciar', 'Bloquear', 'Cancelar'],
    destructive: [0, 1],
  });
  expect(sheetFor(false, true).options).toEqual(['Denunciar', 'Desbloquear', 'Cancelar']);
  // Covers no separator, one and two: 999 has too few digits, while 1234567 is split after the 1
  // and the 4.
  expect([thousands(1234), thousands(999), thousands(1234567)]).toEqual([
    '1,234',
    '999',
    '1,234,567',
  ]);
});

test("one's own id as text against the numeric signed-in id: no follow button, only Cancelar", async () => {
  // The id is the text "1" against the number 1, so this fails if the header compares with strict
  // equality.
  renderProfile(String(SIGNED_IN));
  await settle();
  expect(screen.getByText('Rita Lopes')).toBeTruthy();
  expect(screen.queryByText('Seguir')).toBeNull();
  expect(screen.queryByText('A seguir')).toBeNull();
  await openSheet();
  expect(sheetEntries()).toEqual(['Cancelar']);
});

test('another user: the count with its separator, "Seguir" and the full sheet', async () => {
  // The list has two spots but the total is 1234, which shows that the header uses the profile's
  // total and not the list's length.
  const { sent } = renderProfile(7, [], 1234);
  await settle();
  expect(screen.getByText('1,234 Spots')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByText('Seguir'));
  });
  expect(sent).toContain('PROFILESPOTS_FOLLOW_USER_REQUEST');
  await openSheet();
  expect(sheetEntries()).toEqual(['Denunciar', 'Bloquear', 'Cancelar']);
});

test('"Bloquear" then "Cancelar" in the confirmation sends nothing and keeps the screen', async () => {
  // The mocked alert shows nothing, so the test takes the buttons from the recorded call and
  // presses them itself.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { sent } = renderProfile(7);
  await settle();
  await openSheet();
  await act(async () => {
    fireEvent.press(screen.getByText('Bloquear'));
  });
  await settle();
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual([
    'Bloquear',
    'Queres mesmo bloquear todo o contéudo de rita_spots?',
  ]);
  // "Cancelar" has no `onPress`, so the optional call does nothing, as in the real alert.
  act(() => buttons.find((b) => b.text === 'Cancelar')?.onPress?.());
  // The filter also matches the unblock types, so neither direction may have been sent.
  expect(sent.filter((type) => type.includes('BLOCK'))).toEqual([]);
  expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Profile']);
});

test('the comments of spot 9 return to the "Details" of spot 9 below', async () => {
  renderProfile(7, [{ name: 'Details', params: { id: 9 } }]);
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('spot 9'));
  });
  // The profile is gone from the stack: the app went back to the open details instead of pushing a
  // second copy.
  expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Details']);
});

test('the comments of another spot push its "Details"', async () => {
  renderProfile(7, [{ name: 'Details', params: { id: 9 } }]);
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('spot 10'));
  });
  const routes = focusedStackRoutes();
  // Spot 10 is not the one below, so a new entry goes on top and the profile stays under it.
  expect(routes.map((r) => r.name)).toEqual(['Details', 'Profile', 'Details']);
  expect((routes[2].params as { id: number }).id).toBe(10);
});

test('a user with no spots: only the empty text, no header; the sheet still opens', async () => {
  // An empty list is passed explicitly, since leaving out `spotIds` would give the default spots 9
  // and 10.
  const { store } = renderProfile(7, [], 0, { spotIds: [] });
  await settle();
  // While the mount's reload runs, an empty list shows nothing.
  expect(screen.queryByText('Este utilizador ainda não tem nenhum spot...')).toBeNull();
  // Ends the reload by hand; once refreshing is off, the empty text may appear.
  act(() => {
    store.dispatch(profilespotsStopLoading());
  });
  expect(screen.getByText('icon:sad-cry')).toBeTruthy();
  expect(screen.getByText('Este utilizador ainda não tem nenhum spot...')).toBeTruthy();
  // The header is part of the feed, and an empty list draws no feed, so name, button and count are
  // all absent.
  expect(screen.queryByText('Rita Lopes')).toBeNull();
  expect(screen.queryByText('Seguir')).toBeNull();
  expect(screen.queryByText(/^[0-9,]+ Spots$/)).toBeNull();
  // The options button lies outside the feed, so the user can still be reported or blocked.
  await openSheet();
  expect(sheetEntries()).toEqual(['Denunciar', 'Bloquear', 'Cancelar']);
});

test('"Denunciar" confirmed reports the user and closes the profile', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { sent } = renderProfile(7, [{ name: 'Details', params: { id: 9 } }]);
  await settle();
  await openSheet();
  await act(async () => {
    fireEvent.press(screen.getByText('Denunciar'));
  });
  await settle();
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Denunciar', 'Queres mesmo denunciar rita_spots?']);
  expect(buttons.map((b) => [b.text, b.style])).toEqual([
    ['Cancelar', 'cancel'],
    ['OK', undefined],
  ]);
  await act(async () => {
    // Runs the "OK" handler, which reports first and then goes back, leaving the details below as
    // the only route.
    buttons.find((b) => b.text === 'OK')?.onPress?.();
  });
  await settle();
  expect(sent).toContain('REPORT_USER_REQUEST');
  expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Details']);
});

test('"A seguir" unfollows at once, loading until the answer, then "Seguir"', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { store, sent } = renderProfile(7, [], 2, { meta: { followed_by_auth_user: true } });
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('A seguir'));
  });
  expect(sent).toContain('PROFILESPOTS_UNFOLLOW_USER_REQUEST');
  expect(alert).not.toHaveBeenCalled();
  // The spinner takes the place of the label while the request is pending, hence no "A seguir" in
  // the next check.
  expect(screen.getByTestId('button-loading')).toBeTruthy();
  expect(screen.queryByText('A seguir')).toBeNull();
  // Stands for the backend's answer. Its meta turns the relation round, which swaps the button to
  // "Seguir" and ends the loading.
  act(() => {
    store.dispatch(
      profilespotsUnfollowUserDone({ userId: 7, meta: { followed_by_auth_user: false } }),
    );
  });
  expect(screen.getByText('Seguir')).toBeTruthy();
  expect(screen.queryByTestId('button-loading')).toBeNull();
});

test('"Desbloquear" unblocks a blocked user without a confirmation', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { sent } = renderProfile(7, [], 2, { meta: { blocked_by_auth_user: true } });
  await settle();
  await openSheet();
  // The blocked flag in the meta changes the second entry from "Bloquear" to "Desbloquear".
  expect(sheetEntries()).toEqual(['Denunciar', 'Desbloquear', 'Cancelar']);
  await act(async () => {
    fireEvent.press(screen.getByText('Desbloquear'));
  });
  await settle();
  expect(sent).toContain('PROFILESPOTS_UNBLOCK_USER_REQUEST');
  expect(alert).not.toHaveBeenCalled();
});

// The last column counts the "Não é spot" buttons: one on each of the two cards of another user,
// none on one's own.
test.each([
  ['another user', 7, ['Denunciar', 'Bloquear', 'Guardar', 'Partilhar', 'Cancelar'], 2],
  ["one's own", SIGNED_IN, ['Editar', 'Partilhar', 'Guardar', 'Apagar', 'Cancelar'], 0],
])(
  "on %s profile a card's menu and vote follow the signed-in user",
  async (_n, id, menu, votes) => {
    renderProfile(id);
    await settle();
    expect(screen.queryAllByLabelText('Não é spot')).toHaveLength(votes);
    await act(async () => {
      // Both cards have a menu button, so the first is taken; the two belong to the same owner.
      fireEvent.press(screen.getAllByLabelText('Mais opções')[0]);
    });
    await settle();
    const entries = screen
      .queryAllByText(/^(Denunciar|Bloquear|Guardar|Partilhar|Editar|Apagar|Cancelar)$/)
      .map((n) => n.props.children);
    // Compares order as well as content, so moving an entry in the card's menu fails the test.
    expect(entries).toEqual(menu);
  },
);
