/*
 * Defines the account slice of the store: its action types, creators, reducer and selectors.
 * Requests for sign-in, sign-out, names and avatar turn the spinner on; a later done or failed
 * action stops it and sets success, and a separate hide action closes the modal, which leaves time
 * to show the result. The reducer returns a new frozen object for each action it handles and the
 * same object for the rest. The action union and the state type are derived from the values here,
 * so they follow when those are edited.
 */
import type { ThemeChoice } from '../../common/constants';
import type { PickedImage } from '../../common/pickedImage';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';

/**
 * The const assertion keeps each value as a literal type, which lets the reducer's switch find the
 * payload type for each case. The freeze guards the table at run time.
 */
export const settingsTypes = Object.freeze({
  SET_TOKEN_REQUEST: 'SET_TOKEN_REQUEST',
  SET_TOKEN_SUCCESS: 'SET_TOKEN_SUCCESS',
  SET_TOKEN_FAILED: 'SET_TOKEN_FAILED',
  SET_LOGIN_PROVIDER: 'SET_LOGIN_PROVIDER',
  LOG_OUT: 'LOG_OUT',
  LOG_OUT_DONE: 'LOG_OUT_DONE',
  NOTIFY_ON_REQUEST: 'NOTIFY_ON_REQUEST',
  NOTIFY_ON_SUCCESS: 'NOTIFY_ON_SUCCESS',
  CHANGE_THEME: 'CHANGE_THEME',
  SET_SETTINGS_THEME: 'SET_SETTINGS_THEME',
  SET_USER_NAME_REQUEST: 'SET_USER_NAME_REQUEST',
  SET_USER_NAME_DONE: 'SET_USER_NAME_DONE',
  SET_USER_NAME_FAILED: 'SET_USER_NAME_FAILED',
  SET_USER_EXTENDED_NAME_REQUEST: 'SET_USER_EXTENDED_NAME_REQUEST',
  SET_USER_EXTENDED_NAME_DONE: 'SET_USER_EXTENDED_NAME_DONE',
  SET_USER_EXTENDED_NAME_FAILED: 'SET_USER_EXTENDED_NAME_FAILED',
  SET_AVATAR_REQUEST: 'SET_AVATAR_REQUEST',
  SET_AVATAR_DONE: 'SET_AVATAR_DONE',
  SET_AVATAR_FAILED: 'SET_AVATAR_FAILED',
  HIDE_EDIT_MODAL: 'HIDE_EDIT_MODAL',
  NOTIFICATIONS_SETTINGS_REQUEST: 'NOTIFICATIONS_SETTINGS_REQUEST',
  NOTIFICATIONS_SETTINGS_DONE: 'NOTIFICATIONS_SETTINGS_DONE',
  NOTIFICATIONS_SETTINGS_FAILED: 'NOTIFICATIONS_SETTINGS_FAILED',
  SET_NOTIFICATIONS_REQUEST: 'SET_NOTIFICATIONS_REQUEST',
  SET_NOTIFICATIONS_DONE: 'SET_NOTIFICATIONS_DONE',
  SET_NOTIFICATIONS_FAILED: 'SET_NOTIFICATIONS_FAILED',
  DELETE_USER_REQUEST: 'DELETE_USER_REQUEST',
  INC_FOLLOWING_COUNT: 'INC_FOLLOWING_COUNT',
  DEC_FOLLOWING_COUNT: 'DEC_FOLLOWING_COUNT',
} as const);

const T = settingsTypes;

export type LoginProvider = 'Google' | 'Facebook' | 'Apple';

/** What a provider sign-in hands over: its token or code, and for Apple the full name. */
export interface SignInCredential {
  /**
   * For Google this is the server auth code, for Facebook the access token and for Apple the
   * identity token.
   */
  data: string;
  provider: LoginProvider;
  /**
   * Null when Apple gave no full name; the Google and Facebook sign-ins leave it out.
   */
  name?: string | null;
}

/** The signed-in user's fields as "SET_TOKEN_SUCCESS" carries them. */
export interface SignedInUserPayload {
  userId: number;
  /**
   * Ends up in userExtendedname in the slice, while the field below keeps its name.
   */
  name: string;
  userName: string;
  userEmail: string;
  /**
   * Null stands for a signed-in user without a picture; the signed-out slice holds an empty text
   * instead.
   */
  userAvatar: string | null;
  userRoles: unknown[];
  followers_count: number;
  following_count: number;
  userToken: string;
  userCountry: string;
}

/** A photo picked for the avatar: its upload needs the media type. */
export type AvatarImage = PickedImage & { mime: string };

/** The notification kinds the backend keeps for the user. */
export type NotificationKinds = {
  new_spot: boolean;
  new_like: boolean;
  new_nospot: boolean;
  new_comment: boolean;
  new_follower: boolean;
};

/**
 * The kinds come wrapped one level deep and the reducer unwraps them, so the slice holds them
 * directly. The request that saves them takes the bare kinds.
 */
export interface NotificationsSettingsReply {
  notifications: NotificationKinds;
}

/**
 * The creators have no declared return type, because SettingsAction is built from the inferred
 * ones. Annotating one as a general Action would lose the link between its type and its payload.
 */
export const setTokenRequest = (payload: SignInCredential) => ({
  type: T.SET_TOKEN_REQUEST,
  payload,
});
export const setTokenSuccess = (payload: SignedInUserPayload) => ({
  type: T.SET_TOKEN_SUCCESS,
  payload,
});
export const setTokenFailed = () => ({ type: T.SET_TOKEN_FAILED });
/**
 * Takes any text, as the slice field does, since that field also has to hold the empty value of a
 * signed-out state.
 */
export const setLoginProvider = (payload: string) => ({ type: T.SET_LOGIN_PROVIDER, payload });
export const logOut = () => ({ type: T.LOG_OUT });
export const logOutDone = () => ({ type: T.LOG_OUT_DONE });
export const notifyOnRequest = (payload: boolean) => ({ type: T.NOTIFY_ON_REQUEST, payload });
/**
 * Carries text where the request carries a boolean: "true" switches the push flag on, "false"
 * switches it off.
 */
export const notifyOnSuccess = (payload: string) => ({ type: T.NOTIFY_ON_SUCCESS, payload });
export const changeTheme = (payload: ThemeChoice) => ({ type: T.CHANGE_THEME, payload });
export const setSettingsTheme = (payload: ThemeChoice) => ({
  type: T.SET_SETTINGS_THEME,
  payload,
});
export const setUserNameRequest = (payload: string) => ({
  type: T.SET_USER_NAME_REQUEST,
  payload,
});
export const setUserNameDone = (payload: string) => ({ type: T.SET_USER_NAME_DONE, payload });
export const setUserNameFailed = () => ({ type: T.SET_USER_NAME_FAILED });
export const setUserExtendedNameRequest = (payload: string) => ({
  type: T.SET_USER_EXTENDED_NAME_REQUEST,
  payload,
});
export const setUserExtendedNameDone = (payload: string) => ({
  type: T.SET_USER_EXTENDED_NAME_DONE,
  payload,
});
export const setUserExtendedNameFailed = () => ({ type: T.SET_USER_EXTENDED_NAME_FAILED });
export const setAvatarRequest = (payload: AvatarImage) => ({
  type: T.SET_AVATAR_REQUEST,
  payload,
});
export const setAvatarDone = (payload: string | null) => ({ type: T.SET_AVATAR_DONE, payload });
export const setAvatarFailed = () => ({ type: T.SET_AVATAR_FAILED });
export const hideEditModal = () => ({ type: T.HIDE_EDIT_MODAL });
export const notificationsSettingsRequest = () => ({ type: T.NOTIFICATIONS_SETTINGS_REQUEST });
export const notificationsSettingsDone = (payload: NotificationsSettingsReply) => ({
  type: T.NOTIFICATIONS_SETTINGS_DONE,
  payload,
});
export const notificationsSettingsFailed = () => ({ type: T.NOTIFICATIONS_SETTINGS_FAILED });
export const setNotificationsRequest = (payload: NotificationKinds) => ({
  type: T.SET_NOTIFICATIONS_REQUEST,
  payload,
});
export const setNotificationsDone = (payload: NotificationsSettingsReply) => ({
  type: T.SET_NOTIFICATIONS_DONE,
  payload,
});
export const setNotificationsFailed = () => ({ type: T.SET_NOTIFICATIONS_FAILED });
export const deleteUserRequest = () => ({ type: T.DELETE_USER_REQUEST });
export const incFollowingCount = () => ({ type: T.INC_FOLLOWING_COUNT });
export const decFollowingCount = () => ({ type: T.DEC_FOLLOWING_COUNT });

/**
 * Also the source of the action union. A creator left out here could still be imported by name,
 * but the reducer's case for its type would no longer compile.
 */
const creators = {
  setTokenRequest,
  setTokenSuccess,
  setTokenFailed,
  setLoginProvider,
  logOut,
  logOutDone,
  notifyOnRequest,
  notifyOnSuccess,
  changeTheme,
  setSettingsTheme,
  setUserNameRequest,
  setUserNameDone,
  setUserNameFailed,
  setUserExtendedNameRequest,
  setUserExtendedNameDone,
  setUserExtendedNameFailed,
  setAvatarRequest,
  setAvatarDone,
  setAvatarFailed,
  hideEditModal,
  notificationsSettingsRequest,
  notificationsSettingsDone,
  notificationsSettingsFailed,
  setNotificationsRequest,
  setNotificationsDone,
  setNotificationsFailed,
  deleteUserRequest,
  incFollowingCount,
  decFollowingCount,
};

export default creators;

/**
 * A union told apart by its type field, so inside a case of the switch the payload has the type of
 * that creator's argument.
 */
export type SettingsAction = ReturnType<(typeof creators)[keyof typeof creators]>;

/**
 * SettingsState is taken from this object, so the casts matter: without them userId would be
 * inferred as string and refuse 42, userAvatar would refuse null, and the empty role list would
 * accept no entries.
 */
const initial = {
  userName: '',
  userExtendedname: '',
  userEmail: '',
  userAvatar: '' as string | null,
  userToken: '',
  userId: '' as number | '',
  userRoles: [] as unknown[],
  userCountry: '',
  notifications: false,
  theme: 'auto' as ThemeChoice,
  loading: false,
  success: false,
  editModalVisible: false,
  provider: '',
  followers_count: 0,
  following_count: 0,
};

// The notification kinds stay absent until the backend has sent them.
export type SettingsState = Readonly<
  typeof initial & { notificationsSettings?: NotificationKinds }
>;

/**
 * The freeze reaches one level deep. Nested values such as userRoles are not frozen and have to be
 * replaced, not changed in place.
 */
export const initialState: SettingsState = Object.freeze(initial);

/**
 * The fields that belong to one account. The roles are missing because the const assertion would
 * make their array readonly, which the state type does not accept, so both cases that use this
 * object add them. The theme, the push flag and the notification kinds are left out and so outlive
 * a sign-out.
 */
const signedOut = {
  userExtendedname: '',
  userName: '',
  userEmail: '',
  userAvatar: '',
  userToken: '',
  userId: '',
  userCountry: '',
  provider: '',
  followers_count: 0,
  following_count: 0,
} as const;

/**
 * Success is reset too, so the result of an earlier action does not show during the new one.
 */
const spinner = { loading: true, editModalVisible: true, success: false } as const;

/**
 * Copies one level, so nested values that are not in the given fields keep their reference. With
 * no fields at all the result still is a new object.
 */
function update(state: SettingsState, fields: Partial<SettingsState>): SettingsState {
  return Object.freeze({ ...state, ...fields });
}

/**
 * The default value serves the first call, in which Redux passes undefined as the state.
 */
export function reducer(state: SettingsState = initialState, action: Action): SettingsState {
  // Actions of other slices pass through here as well. The cast only gives the cases their payload
  // types; a foreign type falls through to the default.
  const a = action as SettingsAction;
  switch (a.type) {
    // The payload of these requests is not stored: the old name or picture stays in the slice
    // until the matching done action brings the new one.
    case T.SET_TOKEN_REQUEST:
    case T.LOG_OUT:
    case T.SET_USER_NAME_REQUEST:
    case T.SET_USER_EXTENDED_NAME_REQUEST:
    case T.SET_AVATAR_REQUEST:
      return update(state, spinner);
    // The provider is not part of this payload and comes with its own action. The modal flag is
    // left alone, so an open modal stays open until it is hidden.
    case T.SET_TOKEN_SUCCESS: {
      const user = a.payload;
      return update(state, {
        userExtendedname: user.name,
        userName: user.userName,
        userEmail: user.userEmail,
        userAvatar: user.userAvatar,
        userToken: user.userToken,
        userId: user.userId,
        userRoles: user.userRoles,
        userCountry: user.userCountry,
        followers_count: user.followers_count,
        following_count: user.following_count,
        success: true,
        loading: false,
      });
    }
    // A failed sign-in empties the user even if one was signed in before. The role list is a new
    // array each time, so no two signed-out states share one.
    case T.SET_TOKEN_FAILED:
      return update(state, { ...signedOut, userRoles: [], loading: false, success: false });
    case T.LOG_OUT_DONE:
      return update(state, { ...signedOut, userRoles: [], loading: false, success: true });
    case T.SET_LOGIN_PROVIDER:
      return update(state, { provider: a.payload });
    // Nothing changes in content, but the slice gets a new reference, unlike the actions that
    // reach the default.
    case T.NOTIFY_ON_REQUEST:
      return update(state, {});
    case T.NOTIFY_ON_SUCCESS:
      // Only the stored text "true" turns push on; a boolean or any other text does not.
      return update(state, { notifications: (a.payload as unknown) === 'true' });
    case T.SET_SETTINGS_THEME:
      return update(state, { theme: a.payload });
    case T.SET_USER_NAME_DONE:
      return update(state, { userName: a.payload, success: true, loading: false });
    case T.SET_USER_EXTENDED_NAME_DONE:
      return update(state, { userExtendedname: a.payload, success: true, loading: false });
    case T.SET_AVATAR_DONE:
      return update(state, { userAvatar: a.payload, success: true, loading: false });
    // Only the spinner fields change, so a refused edit leaves the earlier name or picture in
    // place.
    case T.SET_USER_NAME_FAILED:
    case T.SET_USER_EXTENDED_NAME_FAILED:
    case T.SET_AVATAR_FAILED:
      return update(state, { loading: false, success: false });
    case T.HIDE_EDIT_MODAL:
      return update(state, { editModalVisible: false });
    // Loading and saving both answer with a full set of kinds, which replaces the old set and is
    // not merged into it.
    case T.NOTIFICATIONS_SETTINGS_DONE:
    case T.SET_NOTIFICATIONS_DONE:
      return update(state, { notificationsSettings: a.payload.notifications });
    case T.NOTIFICATIONS_SETTINGS_FAILED:
    case T.SET_NOTIFICATIONS_FAILED:
      return update(state, {});
    case T.INC_FOLLOWING_COUNT:
      return update(state, { following_count: state.following_count + 1 });
    // A count of 3 becomes 2, and 0 stays 0.
    case T.DEC_FOLLOWING_COUNT:
      // A late unfollow (or a repeated one) must not take the counter below zero.
      return update(state, { following_count: Math.max(0, state.following_count - 1) });
    default:
      // "CHANGE_THEME" and the two notification-kinds requests, "DELETE_USER_REQUEST" and
      // everything of other slices: nothing to show here.
      return state;
  }
}

/**
 * The token alone decides: an id or a name without a token does not count as signed in.
 */
export const isUserLoggedIn = (state: RootState) => state.settings.userToken.length > 0;
export const getUserToken = (state: RootState) => state.settings.userToken;
/**
 * Gives an empty text, not null or 0, when nobody is signed in, so callers have to allow for both
 * types.
 */
export const getUserId = (state: RootState) => state.settings.userId;
export const getUserName = (state: RootState) => state.settings.userName;
export const getUserExtendedname = (state: RootState) => state.settings.userExtendedname;
export const getUserEmail = (state: RootState) => state.settings.userEmail;
export const getUserAvatar = (state: RootState) => state.settings.userAvatar;
/**
 * Hands out the array held in the slice, so callers must not change it.
 */
export const getUserRoles = (state: RootState) => state.settings.userRoles;
export const getUserCountry = (state: RootState) => state.settings.userCountry;
export const getNrFollowing = (state: RootState) => state.settings.following_count;
export const getProvider = (state: RootState) => state.settings.provider;
export const isNotificationsEnabled = (state: RootState) => state.settings.notifications;
export const getCurrentTheme = (state: RootState) => state.settings.theme;
/**
 * Undefined until the first reply has come. A sign-out does not clear it.
 */
export const getNotificationsSettings = (state: RootState) => state.settings.notificationsSettings;
export const isLoading = (state: RootState) => state.settings.loading;
export const isSuccess = (state: RootState) => state.settings.success;
export const isEditModalVisible = (state: RootState) => state.settings.editModalVisible;
