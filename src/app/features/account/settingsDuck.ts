import type { Action } from '../../store/action';

export const settingsTypes = Object.freeze({} as const);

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
  theme: 'auto' as 'light' | 'dark' | 'auto',
  loading: false,
  success: false,
  editModalVisible: false,
  provider: '',
  followers_count: 0,
  following_count: 0,
};

export type SettingsState = Readonly<typeof initial>;

export const initialState: SettingsState = Object.freeze(initial);

export function reducer(state: SettingsState = initialState, action: Action): SettingsState {
  void action;
  return state;
}
