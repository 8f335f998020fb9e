/*
 * Mounts the settings screens over a real store with fake services, and gives tests the means to
 * wait for tasks and answer alerts. A test usually renders, acts on the view, calls `settle` so
 * that saga steps and re-renders finish, then reads the store or the alerts. The alert helpers
 * work from the recorded calls of a spied `Alert.alert`, so the spy must be in place before the
 * alert is shown.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';
import { Provider, useSelector } from 'react-redux';

import { fakeServices, fakeStorage, makeTestStore } from './fakeServices';
import { ThemeProvider } from '../app/common/theme';
import { getTheme } from '../app/features/account/globalStateDuck';
import ConnectedSettingsAppearanceScreen from '../app/features/account/screens/SettingsAppearanceScreen';
import ConnectedSettingsNotificationsScreen from '../app/features/account/screens/SettingsNotificationsScreen';
import ConnectedSettingsScreen from '../app/features/account/screens/SettingsScreen';
import { setTokenSuccess, type SignedInUserPayload } from '../app/features/account/settingsDuck';
import { root as userRoot } from '../app/features/account/userSaga';
import type { ApiResult } from '../app/services/api';
import type { Services } from '../app/services/services';
import type { Storage } from '../app/services/storage';
import type { FeatureRoot } from '../app/store';

export const ok = (response?: unknown): ApiResult => ({ error: false, status: 200, response });
/**
 * With no argument the status is null, a failure without an HTTP status.
 */
export const failed = (status: number | null = null): ApiResult => ({
  error: 'Something bad happened',
  status,
});

/** The user as the backend's GET "user" sends it. */
export const userRecord = {
  id: 42,
  name: 'Ana Sousa',
  username: 'ana',
  email: 'ana@example.test',
  avatar: 'https://cdn.test/ana.jpg',
  roles: [],
  meta: { followers_count: 2, following_count: 3 },
};

/**
 * The same person as `userRecord`, in the flat form the store takes; change both together, or a
 * refetch of the user would alter the state mid-test.
 */
export const signedInUser: SignedInUserPayload = {
  userId: 42,
  name: 'Ana Sousa',
  userName: 'ana',
  userEmail: 'ana@example.test',
  userAvatar: 'https://cdn.test/ana.jpg',
  userRoles: [],
  followers_count: 2,
  following_count: 3,
  userToken: 'tok-1',
  userCountry: 'portugal',
};

/**
 * Made once at module level, so the navigator keeps its component identity and its screens are not
 * remounted on a re-render.
 */
const Stack = createStackNavigator();

// The theme in use follows the store, as it does in the app.
function StoreTheme({ children }: { children: React.ReactNode }) {
  // Uses `useSelector`, so it must be rendered inside the `Provider`.
  const theme = useSelector(getTheme);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}

export interface RenderOptions {
  api?: Partial<Services['api']>;
  storage?: Storage;
  signedIn?: boolean;
  /**
   * Replaces the default user root rather than adding to it; an empty array runs no tasks.
   */
  roots?: readonly FeatureRoot[];
  first?: 'Settings' | 'SettingsNotifications' | 'SettingsAppearance';
}

/** The settings tab's three screens in a stack, over the real store and the user tasks. */
export function renderSettings(options: RenderOptions = {}) {
  const storage = options.storage ?? fakeStorage();
  const services = fakeServices({ api: options.api, storage });
  const store = makeTestStore(services, options.roots ?? [userRoot]);
  // Dispatched before the render, so the screens see the signed-in user from their first frame.
  if (options.signedIn) store.dispatch(setTokenSuccess(signedInUser));
  const view = render(
    <Provider store={store}>
      <StoreTheme>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={options.first ?? 'Settings'}>
            <Stack.Screen
              name="Settings"
              component={ConnectedSettingsScreen}
              options={{ headerShown: false }}
            />
            <Stack.Screen
              name="SettingsNotifications"
              component={ConnectedSettingsNotificationsScreen}
              options={{ title: 'Notificações' }}
            />
            <Stack.Screen
              name="SettingsAppearance"
              component={ConnectedSettingsAppearanceScreen}
              options={{ title: 'Aspeto' }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </StoreTheme>
    </Provider>,
  );
  return { ...view, store, storage, settings: () => store.getState().settings };
}

/** Lets pending promises and zero-length waits run. */
export async function settle() {
  // Each round can release work that schedules the next, hence several. Needs jest's fake timers;
  // a zero advance fires what is due now and leaves longer delays pending. `act` applies the
  // resulting React updates.
  for (let i = 0; i < 5; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(0));
  }
}

export interface ShownAlert {
  title: string;
  message: string;
  buttons: AlertButton[];
}

/** Every alert shown so far; `Alert.alert` must be spied on. */
export function shownAlerts(): ShownAlert[] {
  // Calls add up until the mock is cleared, oldest first; a missing message or button list becomes
  // '' or [], so callers need no null checks.
  return jest.mocked(Alert.alert).mock.calls.map(([title, message, buttons]) => ({
    title,
    message: message ?? '',
    buttons: buttons ?? [],
  }));
}

export function lastAlert(): ShownAlert {
  const alerts = shownAlerts();
  // Fails with a clear message instead of handing back undefined.
  if (alerts.length === 0) throw new Error('no alert was shown');
  return alerts[alerts.length - 1];
}

/** Presses a button of the last alert, by its text. */
export function pressAlertButton(text: string) {
  // Takes the first exact match on the text, and only in the latest alert; earlier ones cannot be
  // pressed.
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`the last alert has no "${text}" button`);
  // A button without `onPress` does nothing here, and the press still counts as done.
  act(() => button.onPress?.());
}

/** A promise whose answer the test gives later. */
export function deferred<T>() {
  // The no-op only satisfies the compiler: a promise runs its executor synchronously, so `resolve`
  // is the real one before the return.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}
