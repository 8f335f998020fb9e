/*
 * Tests the appearance screen together with the store and a fake device storage, from the press on
 * a row to the colours drawn and the value written. The system appearance is mocked, so each test
 * decides what the device theme resolves to. After a press the tests wait with `settle` before
 * they look at the results. The last test mounts the screen twice over one storage, to show that
 * the choice outlives the store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { fakeStorage } from '../../../../test/fakeServices';
import { ok, renderSettings, settle } from '../../../../test/settingsKit';
import { storageKeys } from '../../../common/constants';
import { THEMES } from '../../../common/theme';
import { getSystemAppearance } from '../../../services/appearance';
import { root as startupRoot, startup } from '../startupSaga';
import { root as userRoot } from '../userSaga';

// Jest lifts this call above the imports, so the modules under test already receive the mock.
// Subscribing returns a function that does nothing, ready to be called as the unsubscribe.
jest.mock('../../../services/appearance', () => ({
  getSystemAppearance: jest.fn(() => 'light'),
  subscribeToAppearance: jest.fn(() => () => undefined),
}));

/**
 * The order is part of the checks: `chosen()` returns its flags in this order, so `[false, true,
 * false]` means that the dark theme is on.
 */
const ROWS = ['Tema do dispositivo', 'Tema escuro', 'Tema claro'];

/**
 * A function, so that each call reads the screen as it is at that moment.
 */
const chosen = () =>
  ROWS.map((title) => screen.getByLabelText(title).props.accessibilityState.checked);

/**
 * Reads the text colour of a row title, which comes from the theme in use and so shows whether the
 * screen was redrawn with it.
 */
const pageColour = () =>
  StyleSheet.flatten(screen.getByText('Tema escuro').props.style).color as string;

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file and one test turns it to "dark", so it is set again
  // before each test.
  jest.mocked(getSystemAppearance).mockReturnValue('light');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the appearance', () => {
  test('a screen reader meets one switch per row, with its label and checked state', async () => {
    renderSettings({ first: 'SettingsAppearance', storage: fakeStorage() });
    const switches = screen.getAllByRole('switch');
    expect(switches.map((row) => row.props.accessibilityLabel)).toEqual(ROWS);
    expect(switches.map((row) => row.props.accessibilityState.checked)).toEqual([
      true,
      false,
      false,
    ]);
  });

  test('starts on the device theme, whose row cannot be pressed again', async () => {
    const storage = fakeStorage();
    renderSettings({ first: 'SettingsAppearance', storage });
    expect(chosen()).toEqual([true, false, false]);
    fireEvent.press(screen.getByText('Tema do dispositivo'));
    // Waiting first gives a write that comes late the chance to show up before the list is
    // checked.
    await settle();
    expect(storage.writes).toEqual([]);
  });

  test('"Tema escuro" turns the screens dark at once and is stored under "theme"', async () => {
    const storage = fakeStorage();
    const { store } = renderSettings({ first: 'SettingsAppearance', storage });
    expect(pageColour()).toBe(THEMES.light.colors.textColor);
    fireEvent.press(screen.getByText('Tema escuro'));
    await settle();

    expect(chosen()).toEqual([false, true, false]);
    expect(store.getState().globalState.theme).toEqual(THEMES.dark);
    expect(pageColour()).toBe(THEMES.dark.colors.textColor);
    expect(storage.values.get(storageKeys.THEME)).toBe('dark');
  });

  test('"Tema do dispositivo" goes back to the system appearance', async () => {
    // The expected result is dark while the row pressed first is the light one, so the final dark
    // theme has to come from asking the system.
    jest.mocked(getSystemAppearance).mockReturnValue('dark');
    const storage = fakeStorage({ theme: 'light' });
    const { store } = renderSettings({ first: 'SettingsAppearance', storage });
    // The device theme row is disabled while it is chosen, so another row has to be picked before
    // it can be pressed.
    fireEvent.press(screen.getByText('Tema claro'));
    await settle();
    fireEvent.press(screen.getByText('Tema do dispositivo'));
    await settle();
    expect(chosen()).toEqual([true, false, false]);
    // The choice stays "auto", while `globalState` holds the theme it was resolved to.
    expect(store.getState().settings.theme).toBe('auto');
    expect(store.getState().globalState.theme).toEqual(THEMES.dark);
    expect(storage.values.get(storageKeys.THEME)).toBe('auto');
  });

  test('the choice survives a restart: the next start-up reads it back', async () => {
    const storage = fakeStorage();
    renderSettings({ first: 'SettingsAppearance', storage });
    fireEvent.press(screen.getByText('Tema escuro'));
    await settle();
    // Takes the first screen away, so that the queries below find only the second.
    screen.unmount();

    // A new process: a new store over the same device storage, running the start-up.
    const page = ok({ data: [], links: { next: null } });
    const { store } = renderSettings({
      first: 'SettingsAppearance',
      storage,
      roots: [startupRoot, userRoot],
      api: {
        fetchData: jest.fn().mockResolvedValue(page),
        fetchDataRankedFeed: jest.fn().mockResolvedValue(page),
        notifications: jest.fn().mockResolvedValue(ok(true)),
      },
    });
    // The new store begins without the choice, which shows that the dark theme seen later was read
    // from storage.
    expect(store.getState().settings.theme).toBe('auto');
    store.dispatch(startup());
    await settle();

    expect(store.getState().settings.theme).toBe('dark');
    expect(store.getState().globalState.theme).toEqual(THEMES.dark);
    expect(chosen()).toEqual([false, true, false]);
  });
});
