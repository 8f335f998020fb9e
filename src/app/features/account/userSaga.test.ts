/*
 * Runs the account edits end to end: a request action goes into a test store running the
 * `userSaga` root, a mocked endpoint answers, and the assertions read the settings slice, the
 * device storage and the alert spy. Time is faked, so a test can stop between the reply, the
 * closing of the modal and a delayed alert. Tests that need an account sign it in first, because
 * the sagas take the user id and token from the slice when a request arrives. The last group signs
 * out while a reply is pending and checks that the late answer touches nothing.
 */
import { Alert, Appearance } from 'react-native';

import { getTheme } from './globalStateDuck';
import {
  changeTheme,
  getCurrentTheme,
  logOutDone,
  notificationsSettingsRequest,
  setAvatarRequest,
  setNotificationsRequest,
  setTokenSuccess,
  setUserExtendedNameRequest,
  setUserNameRequest,
  type NotificationKinds,
} from './settingsDuck';
import { root } from './userSaga';
import { ok, failed } from '../../../test/apiResults';
import { fakeServices, fakeStorage, makeTestStore } from '../../../test/fakeServices';
import { storageKeys } from '../../common/constants';
import { THEMES } from '../../common/theme';
import type { ApiResult } from '../../services/api';
import type { Services } from '../../services/services';

/**
 * The failure tests fall back on these values: after a refused edit the slice must still hold
 * "ana", "Ana Sousa" and this avatar. The id 42 and "tok-1" are what the endpoint mocks expect as
 * arguments.
 */
const user = {
  userId: 42,
  name: 'Ana Sousa',
  userName: 'ana',
  userEmail: 'ana@example.test',
  userAvatar: 'https://cdn.test/ana.jpg',
  userRoles: [],
  followers_count: 0,
  following_count: 0,
  userToken: 'tok-1',
  userCountry: 'portugal',
};

/**
 * Both texts must equal the constants in `userSaga.ts` character for character. The saga compares
 * them with `===`, so any difference would send the case to the error mark instead of an alert.
 */
const TAKEN = 'The username has already been taken.';
const LIMIT = '[E_LIMIT_REACHED] Cannot update username because changes limit was reached.';

let alertSpy: jest.SpyInstance;

// The sagas' `delay` effects run on timers, so the fake clock has to be in place before a store is
// made. The alert mock keeps its arguments, which is how the tests reach the title, message and
// buttons.
beforeEach(() => {
  jest.useFakeTimers();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advancing by 0 ms lets settled promises and the saga steps behind them run, while delays of 500
 * or 1000 ms stay pending. That exposes the state just after a reply.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

/**
 * The account goes straight into the slice rather than through `getUser`, so signing in writes
 * nothing to storage and a later `storage.writes` of `[]` speaks for the edit alone. `modal` is a
 * function because the state must be read afresh after each step; it returns the whole settings
 * slice.
 */
function signedInStore(api: Partial<Services['api']>) {
  const storage = fakeStorage();
  const store = makeTestStore(fakeServices({ api, storage }), [root]);
  store.dispatch(setTokenSuccess(user));
  return { store, storage, modal: () => store.getState().settings };
}

/**
 * Takes the buttons from the latest alert and calls the handler itself, since no real dialog
 * opens. An alert must have been raised before, or the lookup throws.
 */
function pressOk() {
  const buttons = alertSpy.mock.calls[alertSpy.mock.calls.length - 1][2] as {
    text: string;
    onPress: () => void;
  }[];
  expect(buttons.map((button) => button.text)).toEqual(['OK']);
  buttons[0].onPress();
}

describe('handle change', () => {
  // The first reply spells the handle "novo_nome" while the user typed "Novo_Nome", so a saga that
  // stored the backend's form would fail. The second has no body, which is fine because success is
  // judged by `error` being false.
  test.each([
    ['a reply with a body', ok({ data: { username: 'novo_nome' } })],
    ['an empty reply', { error: false, status: 204 } as ApiResult],
  ])('%s keeps the handle as typed and closes with the check mark', async (_, reply) => {
    const changeUserName = jest.fn().mockResolvedValue(reply);
    const { store, storage, modal } = signedInStore({ changeUserName });
    store.dispatch(setUserNameRequest('Novo_Nome'));
    // Checked before the flush: the request alone opens the modal and starts the loading state,
    // with no reply in yet.
    expect(modal()).toMatchObject({ editModalVisible: true, loading: true });
    await flush();
    expect(changeUserName).toHaveBeenCalledWith(42, 'Novo_Nome', 'tok-1');
    // Read after the modal has closed, so hiding it must leave `success` set.
    expect(modal()).toMatchObject({
      userName: 'Novo_Nome',
      loading: false,
      success: true,
      editModalVisible: false,
    });
    expect(storage.values.get(storageKeys.USERNAME)).toBe('Novo_Nome');
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // `usernameError` accepts the message as plain text or as a list of exactly one text, so each
  // message comes in both shapes and must lead to the same alert.
  test.each([
    [
      'taken, as text',
      TAKEN,
      'Já existe um utilizador com um nome de utilizador igual. Por favor, escolhe outro.',
    ],
    [
      'taken, as a list',
      [TAKEN],
      'Já existe um utilizador com um nome de utilizador igual. Por favor, escolhe outro.',
    ],
    [
      'limit reached, as text',
      LIMIT,
      'Excedeste o número de vezes que podes alterar o teu nome de utilizador.',
    ],
    [
      'limit reached, as a list',
      [LIMIT],
      'Excedeste o número de vezes que podes alterar o teu nome de utilizador.',
    ],
  ])(
    '%s: the modal closes at once and the alert follows 500 ms later',
    async (_, username, message) => {
      const changeUserName = jest.fn().mockResolvedValue(failed({ username }, 422));
      const { store, storage, modal } = signedInStore({ changeUserName });
      store.dispatch(setUserNameRequest('outro'));
      await flush();
      expect(modal().editModalVisible).toBe(false);
      expect(modal().userName).toBe('ana');
      // The modal closes first and the alert waits `ALERT_AFTER_CLOSE_MS`: nothing at 499 ms, one
      // alert at 499 + 1 = 500.
      await jest.advanceTimersByTimeAsync(499);
      expect(alertSpy).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(alertSpy).toHaveBeenCalledTimes(1);
      expect(alertSpy.mock.calls[0].slice(0, 2)).toEqual([
        'Nome de utilizador não modificado',
        message,
      ]);
      // Dismissing the alert must not reopen the modal, change the handle or write to storage.
      pressOk();
      await flush();
      expect(modal()).toMatchObject({ userName: 'ana', editModalVisible: false });
      expect(storage.writes).toEqual([]);
    },
  );

  // Each reply misses one condition for an alert: an unknown text, a list of length 2, no
  // `username` entry, or a status other than 422. With 409 even the exact "taken" text is ignored,
  // as the status is tested first.
  test.each([
    ['another 422 message', failed({ username: 'The username format is invalid.' }, 422)],
    ['a 422 list of two messages', failed({ username: [TAKEN, 'Too short.'] }, 422)],
    ['a 422 without a username entry', failed({ name: [TAKEN] }, 422)],
    ['the taken text with another status', failed(TAKEN, 409)],
    ['a server error', failed('INVALID_TOKEN', 500)],
    ['no connection', failed('Something bad happened TypeError', null)],
  ])('%s shows the error mark for 1000 ms, then closes', async (_, reply) => {
    const changeUserName = jest.fn().mockResolvedValue(reply);
    const { store, storage, modal } = signedInStore({ changeUserName });
    store.dispatch(setUserNameRequest('outro'));
    await flush();
    // `failAndClose` ends the loading state but leaves the modal open, so the error mark has
    // something to show in until 1000 ms have passed.
    expect(modal()).toMatchObject({ editModalVisible: true, loading: false, success: false });
    await jest.advanceTimersByTimeAsync(999);
    expect(modal().editModalVisible).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(modal()).toMatchObject({ editModalVisible: false, userName: 'ana' });
    expect(alertSpy).not.toHaveBeenCalled();
    expect(storage.writes).toEqual([]);
  });
});

describe('display name change', () => {
  test('success stores the name as typed', async () => {
    const changeUserExtendedname = jest.fn().mockResolvedValue(ok({ data: { name: 'ana s.' } }));
    const { store, storage, modal } = signedInStore({ changeUserExtendedname });
    store.dispatch(setUserExtendedNameRequest('Ana S.'));
    await flush();
    expect(changeUserExtendedname).toHaveBeenCalledWith(42, 'Ana S.', 'tok-1');
    expect(modal()).toMatchObject({
      userExtendedname: 'Ana S.',
      success: true,
      editModalVisible: false,
    });
    expect(storage.values.get(storageKeys.USEREXTENDEDNAME)).toBe('Ana S.');
  });

  // Only the handle saga looks into a 422, so the same body that raises an alert there takes the
  // plain failure path here.
  test('a failure, even a 422 about the handle, shows the error mark for 1000 ms', async () => {
    const changeUserExtendedname = jest.fn().mockResolvedValue(failed({ username: [TAKEN] }, 422));
    const { store, modal } = signedInStore({ changeUserExtendedname });
    store.dispatch(setUserExtendedNameRequest('Ana S.'));
    await flush();
    expect(modal()).toMatchObject({ editModalVisible: true, loading: false, success: false });
    await jest.advanceTimersByTimeAsync(1000);
    expect(modal()).toMatchObject({ editModalVisible: false, userExtendedname: 'Ana Sousa' });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

describe('avatar change', () => {
  const photo = { path: 'file:///tmp/p.jpg', mime: 'image/jpeg' };

  // The last two columns differ because storage takes text only: a missing avatar is `null` in the
  // slice but an empty string on the device. Null, empty, absent data and an absent body all end
  // that way.
  test.each<[string, ApiResult, string | null, string]>([
    [
      'a new address',
      ok({ data: { avatar: 'https://cdn.test/new.jpg' } }),
      'https://cdn.test/new.jpg',
      'https://cdn.test/new.jpg',
    ],
    ['avatar null', ok({ data: { avatar: null } }), null, ''],
    ['avatar empty', ok({ data: { avatar: '' } }), null, ''],
    ['no data', ok({}), null, ''],
    ['no body at all', { error: false, status: 204 }, null, ''],
  ])('a reply with %s', async (_, reply, inSlice, stored) => {
    const changeAvatar = jest.fn().mockResolvedValue(reply);
    const { store, storage, modal } = signedInStore({ changeAvatar });
    store.dispatch(setAvatarRequest(photo));
    await flush();
    expect(changeAvatar).toHaveBeenCalledWith(42, photo, 'tok-1');
    expect(modal()).toMatchObject({ userAvatar: inSlice, success: true, editModalVisible: false });
    expect(storage.values.get(storageKeys.USERAVATAR)).toBe(stored);
  });

  test('a failure keeps the old avatar and closes after 1000 ms', async () => {
    const changeAvatar = jest.fn().mockResolvedValue(failed('Something bad happened', null));
    const { store, storage, modal } = signedInStore({ changeAvatar });
    store.dispatch(setAvatarRequest(photo));
    await flush();
    expect(modal()).toMatchObject({ loading: false, success: false, editModalVisible: true });
    await jest.advanceTimersByTimeAsync(1000);
    expect(modal()).toMatchObject({ editModalVisible: false, userAvatar: user.userAvatar });
    expect(storage.writes).toEqual([]);
  });
});

describe('theme choice', () => {
  // Columns are the choice, the system appearance and the theme drawn. In the last two rows the
  // system says the opposite, so an explicit choice that followed it would fail.
  test.each<['auto' | 'dark' | 'light', 'light' | 'dark' | null, 'light' | 'dark']>([
    ['auto', 'dark', 'dark'],
    ['auto', 'light', 'light'],
    ['auto', null, 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
  ])('%s with the system now %p draws %s', async (choice, system, drawn) => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(system);
    const storage = fakeStorage();
    const store = makeTestStore(fakeServices({ storage }), [root]);
    store.dispatch(changeTheme(choice));
    await flush();
    // The choice and the drawn theme are kept apart: "auto" on a dark system stays "auto" here
    // while the theme is the dark one.
    expect(getCurrentTheme(store.getState())).toBe(choice);
    expect(getTheme(store.getState())).toBe(THEMES[drawn]);
    expect(storage.values.get(storageKeys.THEME)).toBe(choice);
  });
});

describe('notification kinds', () => {
  const kinds: NotificationKinds = {
    new_spot: true,
    new_like: true,
    new_nospot: false,
    new_comment: true,
    new_follower: false,
  };

  test('loading them keeps what the backend sent', async () => {
    const fetchNotificationsSettings = jest
      .fn()
      .mockResolvedValue(ok({ data: { notifications: kinds } }));
    const { store, modal } = signedInStore({ fetchNotificationsSettings });
    store.dispatch(notificationsSettingsRequest());
    await flush();
    expect(fetchNotificationsSettings).toHaveBeenCalledWith('tok-1');
    expect(modal().notificationsSettings).toEqual(kinds);
  });

  // A failed read dispatches the failure action, whereas a reply without a body dispatches
  // nothing. Comparing the whole slice with its state before the request also shows that the
  // request leaves no loading mark behind.
  test.each([
    ['a failed read', failed('Something bad happened', null)],
    ['a reply without a body', { error: false, status: 204 } as ApiResult],
  ])('%s changes nothing and shows nothing', async (_, reply) => {
    const fetchNotificationsSettings = jest.fn().mockResolvedValue(reply);
    const { store, modal } = signedInStore({ fetchNotificationsSettings });
    const before = modal();
    store.dispatch(notificationsSettingsRequest());
    await flush();
    expect(modal()).toEqual(before);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The first switch is accepted and the second refused. After the refusal the saga fetches the
  // settings again, so `new_spot` ends as true, the backend's value, not the false that was asked
  // for.
  test('a switch sends all five kinds and the screen follows the reply only', async () => {
    const switched = { ...kinds, new_like: false };
    const changeNotificationsSettings = jest
      .fn()
      .mockResolvedValueOnce(ok({ data: { notifications: switched } }))
      .mockResolvedValueOnce(failed('Something bad happened', null));
    // After a refusal the screen reads back what the backend holds.
    const fetchNotificationsSettings = jest.fn(async () =>
      ok({ data: { notifications: switched } }),
    );
    const { store, modal } = signedInStore({
      changeNotificationsSettings,
      fetchNotificationsSettings,
    });
    store.dispatch(setNotificationsRequest(switched));
    await flush();
    expect(changeNotificationsSettings).toHaveBeenCalledWith(switched, 'tok-1');
    expect(modal().notificationsSettings).toEqual(switched);
    store.dispatch(setNotificationsRequest({ ...switched, new_spot: false }));
    await flush();
    expect(fetchNotificationsSettings).toHaveBeenCalledWith('tok-1');
    expect(modal().notificationsSettings).toEqual(switched);
  });
});

describe('an edit answered after its account signed out', () => {
  const kinds: NotificationKinds = {
    new_spot: false,
    new_like: false,
    new_nospot: false,
    new_comment: false,
    new_follower: false,
  };
  const rui = {
    ...user,
    userId: 7,
    name: 'Rui',
    userName: 'rui',
    userAvatar: null,
    userToken: 'tok-2',
  };
  // Picks the fields these edits could overwrite, plus the token to show whose session it is;
  // modal and loading flags are left out of the comparison.
  const seen = (state: ReturnType<ReturnType<typeof makeTestStore>['getState']>) => {
    const { userName, userExtendedname, userAvatar, userToken, notificationsSettings } =
      state.settings;
    return { userName, userExtendedname, userAvatar, userToken, notificationsSettings };
  };

  // The two name edits need no reply body because the typed text is what gets stored. The avatar
  // and the kinds are taken from the reply, so theirs carry values that would show up if applied.
  test.each<[string, { type: string }, keyof Services['api'], ApiResult]>([
    ['the handle', setUserNameRequest('ana_nova'), 'changeUserName', ok({})],
    ['the display name', setUserExtendedNameRequest('Ana Nova'), 'changeUserExtendedname', ok({})],
    [
      'the avatar',
      setAvatarRequest({ path: 'file:///tmp/p.jpg', mime: 'image/jpeg' }),
      'changeAvatar',
      ok({ data: { avatar: 'https://cdn.test/ana-nova.jpg' } }),
    ],
    [
      'the notification kinds, read',
      notificationsSettingsRequest(),
      'fetchNotificationsSettings',
      ok({ data: { notifications: kinds } }),
    ],
    [
      'the notification kinds, switched',
      setNotificationsRequest(kinds),
      'changeNotificationsSettings',
      ok({ data: { notifications: kinds } }),
    ],
  ])('%s: the next account keeps its own values', async (_, request, endpoint, reply) => {
    // Holds the reply back: calling `slow` swaps this placeholder for the promise's resolver, so
    // the test decides when the backend answers. The check that `slow` was called ensures the swap
    // has happened.
    let answer: (result: ApiResult) => void = () => undefined;
    const slow = jest.fn(() => new Promise<ApiResult>((resolve) => (answer = resolve)));
    const { store, storage } = signedInStore({ [endpoint]: slow });
    store.dispatch(request);
    await flush();
    expect(slow).toHaveBeenCalled();
    // Dispatches the end of a sign-out directly; running `logOutSaga` would write its own empty
    // values and spoil the check for no writes.
    store.dispatch(logOutDone());
    store.dispatch(setTokenSuccess(rui));
    const before = seen(store.getState());
    answer(reply);
    // 2000 ms outlasts both the 500 ms alert pause and the 1000 ms error mark, so a delayed effect
    // of the old edit would have surfaced by now.
    await jest.advanceTimersByTimeAsync(2000);
    expect(seen(store.getState())).toEqual(before);
    expect(storage.writes).toEqual([]);
    expect(alertSpy).not.toHaveBeenCalled();
  });
});
