import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { takeEvery } from 'redux-saga/effects';

import { fakeServices, makeTestStore } from '../../../../test/fakeServices';
import { signIn } from '../../../../test/storeKit';
import { NavigationService, navigationRef } from '../../../common/NavigationService';
import { THEMES, ThemeProvider } from '../../../common/theme';
import Navigation5Stacks from '../../../navigation/Navigation5Stacks';
import { focusedStackRoutes } from '../../../navigation/testTree';
import type { Action } from '../../../store/action';
import { spot } from '../../feed/spotFixtures';
import { profilespotsGetDataDone } from '../profilespotsDuck';
import { sheetFor, thousands } from './ProfileSpots';

jest.mock(
  '@expo/vector-icons/FontAwesome5',
  () => jest.requireActual('../../../navigation/testIcons').glyph,
);
jest.mock(
  '@expo/vector-icons/Ionicons',
  () => jest.requireActual('../../../navigation/testIcons').glyph,
);

const SIGNED_IN = 1;

function renderProfile(profileId: number | string, below: object[] = [], total = 2) {
  const sent: string[] = [];
  function* recorder(): Generator {
    yield takeEvery('*', (action: Action) => {
      sent.push(action.type);
    });
  }
  const store = makeTestStore(fakeServices(), [recorder]);
  store.dispatch(signIn({ userId: SIGNED_IN }));
  store.dispatch(
    profilespotsGetDataDone({
      ownerId: profileId,
      response: [spot(9, { ownerId: Number(profileId) }), spot(10, { ownerId: Number(profileId) })],
      nextLink: null,
      userProfile: {
        id: Number(profileId),
        username: 'rita_spots',
        name: 'Rita Lopes',
        avatar: null,
        meta: { followed_by_auth_user: false, blocked_by_auth_user: false },
        total_spots: total,
      },
    }),
  );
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
  NavigationService.setTopLevelNavigator(navigationRef as never);
  sent.length = 0;
  return { store, sent };
}

async function settle() {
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

const sheetEntries = () =>
  screen.queryAllByText(/^(Denunciar|Bloquear|Desbloquear|Cancelar)$/).map((n) => n.props.children);

beforeEach(() => {
  NavigationService.reset();
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the sheet by relation and the spot count', () => {
  expect(sheetFor(true, false).options).toEqual(['Cancelar']);
  expect(sheetFor(false, false)).toEqual({
    options: ['Denunciar', 'Bloquear', 'Cancelar'],
    destructive: [0, 1],
  });
  expect(sheetFor(false, true).options).toEqual(['Denunciar', 'Desbloquear', 'Cancelar']);
  expect([thousands(1234), thousands(999), thousands(1234567)]).toEqual([
    '1,234',
    '999',
    '1,234,567',
  ]);
});

test("one's own id as text against the numeric signed-in id: no follow button, only Cancelar", async () => {
  renderProfile(String(SIGNED_IN));
  await settle();
  expect(screen.getByText('Rita Lopes')).toBeTruthy();
  expect(screen.queryByText('Seguir')).toBeNull();
  expect(screen.queryByText('A seguir')).toBeNull();
  await openSheet();
  expect(sheetEntries()).toEqual(['Cancelar']);
});

test('another user: the count with its separator, "Seguir" and the full sheet', async () => {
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
  act(() => buttons.find((b) => b.text === 'Cancelar')?.onPress?.());
  expect(sent.filter((type) => type.includes('BLOCK'))).toEqual([]);
  expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Profile']);
});

test('the comments of spot 9 return to the "Details" of spot 9 below', async () => {
  renderProfile(7, [{ name: 'Details', params: { id: 9 } }]);
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('spot 9'));
  });
  expect(focusedStackRoutes().map((r) => r.name)).toEqual(['Details']);
});

test('the comments of another spot push its "Details"', async () => {
  renderProfile(7, [{ name: 'Details', params: { id: 9 } }]);
  await settle();
  await act(async () => {
    fireEvent.press(screen.getByText('spot 10'));
  });
  const routes = focusedStackRoutes();
  expect(routes.map((r) => r.name)).toEqual(['Details', 'Profile', 'Details']);
  expect((routes[2].params as { id: number }).id).toBe(10);
});
