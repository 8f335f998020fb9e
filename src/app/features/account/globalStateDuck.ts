import type { Action } from '../../store/action';
import { THEMES, type Theme } from '../../common/theme';

export const globalStateTypes = Object.freeze({} as const);

const initial = {
  theme: THEMES.light as Theme,
  isStartupDone: false,
  firstTimeDate: null as string | null,
  showOnboarding: false,
  // Ads stay non-personalised until the consent step has answered.
  personalizedAds: false,
  displayAds: true,
  shouldUpdate: false,
  newFeature: false,
  newFeatureMention: false,
};

export type GlobalStateState = Readonly<typeof initial>;

export const initialState: GlobalStateState = Object.freeze(initial);

export function reducer(state: GlobalStateState = initialState, action: Action): GlobalStateState {
  void action;
  return state;
}
