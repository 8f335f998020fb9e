/*
 * Tests the settings reducer as a pure function: actions are run through it and the resulting
 * slice is compared with the expected one. The shared starting state is itself built by reducing a
 * list of actions, so it holds only what the reducer can produce. One table asks for a new frozen
 * object with just the listed fields changed, another for the very same object back. Separate
 * tests cover sign-in, the push flag, the emptying of the user and the floor of the following
 * count.
 */
import {
  changeTheme,
  decFollowingCount,
  deleteUserRequest,
  getUserId,
  hideEditModal,
  incFollowingCount,
  initialState,
  isUserLoggedIn,
  logOut,
  logOutDone,
  notificationsSettingsDone,
  notificationsSettingsFailed,
  notificationsSettingsRequest,
  notifyOnRequest,
  reducer,
  setAvatarDone,
  setAvatarFailed,
  setAvatarRequest,
  setLoginProvider,
  setNotificationsDone,
  setNotificationsFailed,
  setNotificationsRequest,
  setSettingsTheme,
  setTokenFailed,
  setTokenRequest,
  setTokenSuccess,
  setUserExtendedNameDone,
  setUserExtendedNameFailed,
  setUserExtendedNameRequest,
  setUserNameDone,
  setUserNameFailed,
  setUserNameRequest,
  type NotificationKinds,
  type SettingsState,
} from './settingsDuck';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';

const kinds: NotificationKinds = {
  new_spot: true,
  new_like: false,
  new_nospot: true,
  new_comment: false,
  new_follower: true,
};

/**
 * Name and userName differ, and so do the two counts, so a mix-up in the reducer's field mapping
 * makes the sign-in test fail.
 */
const user = {
  userId: 42,
  name: 'Ana Sousa',
  userName: 'ana',
  userEmail: 'ana@example.test',
  userAvatar: 'https://cdn.test/ana.jpg',
  userRoles: ['spotter'],
  followers_count: 7,
  following_count: 3,
  userToken: 'tok-1',
  userCountry: 'portugal',
};

// A signed-in user with push on, a dark theme and loaded notification kinds.
const signedIn: SettingsState = [
  setTokenSuccess(user),
  setLoginProvider('Google'),
  { type: 'NOTIFY_ON_SUCCESS', payload: 'true' },
  setSettingsTheme('dark'),
  notificationsSettingsDone({ notifications: kinds }),
  hideEditModal(),
].reduce<SettingsState>((state, action) => reducer(state, action), initialState);

/**
 * The selectors used here read only the settings slice, so a root with that one key is enough; the
 * cast covers the absent slices.
 */
const rootOf = (settings: SettingsState) => ({ settings }) as RootState;

/**
 * Written out apart from the reducer's own object of the same name, so a change to that one shows
 * up as a failure here.
 */
const spinner = { loading: true, editModalVisible: true, success: false };

describe('settings reducer', () => {
  test('the initial state is signed out', () => {
    // Identity, not equality: an unknown action on an undefined state must hand back the default
    // object itself.
    expect(reducer(undefined, { type: '@@INIT' })).toBe(initialState);
    expect(isUserLoggedIn(rootOf(initialState))).toBe(false);
    expect(getUserId(rootOf(initialState))).toBe('');
    expect(initialState.notificationsSettings).toBeUndefined();
  });

  test('a sign-in fills the user fields and ends the spinner with the check mark', () => {
    // The request goes first so that loading is true and success false beforehand. The modal is
    // still open at the end, because closing it takes a separate hide action.
    const state = reducer(
      reducer(initialState, setTokenRequest({ data: 'c', provider: 'Google' })),
      setTokenSuccess(user),
    );
    expect(state).toMatchObject({
      userExtendedname: 'Ana Sousa',
      userName: 'ana',
      userEmail: 'ana@example.test',
      userAvatar: 'https://cdn.test/ana.jpg',
      userToken: 'tok-1',
      userId: 42,
      userRoles: ['spotter'],
      userCountry: 'portugal',
      followers_count: 7,
      following_count: 3,
      success: true,
      loading: false,
      editModalVisible: true,
    });
    expect(isUserLoggedIn(rootOf(state))).toBe(true);
  });

  // The last column lists the fields the action may change. It is spread over the earlier state
  // for the comparison, so an extra change fails just as a missing one does. An empty object means
  // equal content, yet still in a new object.
  test.each<[string, Action, Partial<SettingsState>]>([
    ['SET_TOKEN_REQUEST', setTokenRequest({ data: 'c', provider: 'Apple', name: null }), spinner],
    ['LOG_OUT', logOut(), spinner],
    ['SET_USER_NAME_REQUEST', setUserNameRequest('novo'), spinner],
    ['SET_USER_EXTENDED_NAME_REQUEST', setUserExtendedNameRequest('Novo'), spinner],
    ['SET_AVATAR_REQUEST', setAvatarRequest({ path: '/a.jpg', mime: 'image/jpeg' }), spinner],
    ['SET_LOGIN_PROVIDER', setLoginProvider('Facebook'), { provider: 'Facebook' }],
    ['SET_SETTINGS_THEME', setSettingsTheme('light'), { theme: 'light' }],
    [
      'SET_USER_NAME_DONE',
      setUserNameDone('novo'),
      { userName: 'novo', success: true, loading: false },
    ],
    [
      'SET_USER_EXTENDED_NAME_DONE',
      setUserExtendedNameDone('Novo Nome'),
      { userExtendedname: 'Novo Nome', success: true, loading: false },
    ],
    [
      'SET_AVATAR_DONE with a URL',
      setAvatarDone('https://cdn.test/b.jpg'),
      { userAvatar: 'https://cdn.test/b.jpg', success: true, loading: false },
    ],
    [
      'SET_AVATAR_DONE with null',
      setAvatarDone(null),
      { userAvatar: null, success: true, loading: false },
    ],
    ['SET_USER_NAME_FAILED', setUserNameFailed(), { loading: false, success: false }],
    [
      'SET_USER_EXTENDED_NAME_FAILED',
      setUserExtendedNameFailed(),
      { loading: false, success: false },
    ],
    ['SET_AVATAR_FAILED', setAvatarFailed(), { loading: false, success: false }],
    ['HIDE_EDIT_MODAL', hideEditModal(), { editModalVisible: false }],
    [
      'SET_NOTIFICATIONS_DONE',
      setNotificationsDone({ notifications: { ...kinds, new_like: true } }),
      { notificationsSettings: { ...kinds, new_like: true } },
    ],
    ['INC_FOLLOWING_COUNT', incFollowingCount(), { following_count: 4 }],
    ['DEC_FOLLOWING_COUNT', decFollowingCount(), { following_count: 2 }],
    ['NOTIFY_ON_REQUEST', notifyOnRequest(false), {}],
    ['NOTIFICATIONS_SETTINGS_FAILED', notificationsSettingsFailed(), {}],
    ['SET_NOTIFICATIONS_FAILED', setNotificationsFailed(), {}],
  ])('%s changes exactly its fields, in a new frozen object', (_, action, change) => {
    // Starts with the spinner on. In signedIn loading is already false and the modal closed, so a
    // done or failed case that forgot to stop the spinner would go unnoticed from there. The empty
    // payload is enough because the reducer does not read it for this action.
    const from = reducer(signedIn, { type: 'SET_AVATAR_REQUEST', payload: {} });
    const next = reducer(from, action);
    expect(next).not.toBe(from);
    expect(Object.isFrozen(next)).toBe(true);
    expect(next).toEqual({ ...from, ...change });
  });

  test.each<[string, Action]>([
    ['CHANGE_THEME', changeTheme('dark')],
    ['NOTIFICATIONS_SETTINGS_REQUEST', notificationsSettingsRequest()],
    ['SET_NOTIFICATIONS_REQUEST', setNotificationsRequest(kinds)],
    ['DELETE_USER_REQUEST', deleteUserRequest()],
    ['another slice', { type: 'SET_THEME', payload: 'dark' }],
  ])('%s leaves the slice object identical (no progress modal)', (_, action) => {
    // Returning the same reference is how a reducer tells Redux that its slice did not change. The
    // modal is closed in signedIn, so an action that opened it would break the identity.
    expect(reducer(signedIn, action)).toBe(signedIn);
  });

  test.each<[unknown, boolean]>([
    ['true', true],
    ['false', false],
    [true, false],
    ['TRUE', false],
  ])('NOTIFY_ON_SUCCESS with %p sets the push flag to %p', (payload, expected) => {
    // Begins with the flag on, so the false rows prove that it is switched off: boolean true and
    // "TRUE" must both turn an enabled flag off, not leave it alone.
    const from = reducer(initialState, { type: 'NOTIFY_ON_SUCCESS', payload: 'true' });
    const state = reducer(from, { type: 'NOTIFY_ON_SUCCESS', payload });
    expect(state.notifications).toBe(expected);
  });

  test.each<[string, Action, boolean]>([
    ['SET_TOKEN_FAILED', setTokenFailed(), false],
    ['LOG_OUT_DONE', logOutDone(), true],
  ])(
    '%s empties the user but keeps theme, push flag and notification kinds',
    (_, action, success) => {
      // The log-out request turns the spinner on first, so both endings have to stop it. They
      // differ only in success, false for the failed sign-in and true for the finished sign-out.
      const state = reducer(reducer(signedIn, logOut()), action);
      // Spreading signedIn first means that each field not overridden below has to survive
      // unchanged.
      expect(state).toEqual({
        ...signedIn,
        userExtendedname: '',
        userName: '',
        userEmail: '',
        userAvatar: '',
        userToken: '',
        userId: '',
        userCountry: '',
        provider: '',
        userRoles: [],
        followers_count: 0,
        following_count: 0,
        loading: false,
        success,
        editModalVisible: true,
      });
      expect(state.theme).toBe('dark');
      expect(state.notifications).toBe(true);
      expect(state.notificationsSettings).toEqual(kinds);
      expect(isUserLoggedIn(rootOf(state))).toBe(false);
    },
  );

  test('an unfollow at zero keeps the count at zero; followers never move with it', () => {
    const one = { ...signedIn, following_count: 1 };
    // The count goes from 1 to 0 and stays there. Had it gone to -1, the follow on the next lines
    // would give 0 and not 1. Array reduce passes an index and the array as well, which the
    // reducer ignores.
    const twice = [decFollowingCount(), decFollowingCount()].reduce(reducer, one);
    expect(twice.following_count).toBe(0);
    expect(reducer(twice, incFollowingCount()).following_count).toBe(1);
    expect(twice.followers_count).toBe(signedIn.followers_count);
  });
});
