/*
 * Holds the app-wide settings slice: theme, start-up progress, first launch date, ad settings and
 * a few display flags. Action creators build typed actions, the reducer answers most of them by
 * replacing one field through set, and the selectors read the slice back from the root state.
 * Three actions have no reducer case and leave the slice as it is; two of these are picked up by
 * the sagas in globalStateSaga. State is replaced, never mutated, so a changed reference marks a
 * handled action.
 */
import { DARK, type ThemeName } from '../../common/constants';
import { THEMES, type Theme } from '../../common/theme';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';

/**
 * The const assertion keeps each value a literal type, which lets the switch in the reducer narrow
 * the payload by action type.
 */
export const globalStateTypes = Object.freeze({
  SET_THEME: 'SET_THEME',
  STARTUP_DONE: 'STARTUP_DONE',
  SET_FIRST_TIME_DATE: 'SET_FIRST_TIME_DATE',
  SHOW_ONBOARDING: 'SHOW_ONBOARDING',
  ONBOARDING_DONE: 'ONBOARDING_DONE',
  SET_PERSONALIZED_ADS: 'SET_PERSONALIZED_ADS',
  SET_DISPLAY_ADS: 'SET_DISPLAY_ADS',
  RATE_APP: 'RATE_APP',
  SHOULD_UPDATE: 'SHOULD_UPDATE',
  NEW_FEATURE_TOOLTIP: 'NEW_FEATURE_TOOLTIP',
  NEW_FEATURE_TOOLTIP_MENTION: 'NEW_FEATURE_TOOLTIP_MENTION',
  NEW_FEATURE_TOOLTIP_MENTION_CLOSE: 'NEW_FEATURE_TOOLTIP_MENTION_CLOSE',
} as const);

// The name the rest of the app knows this type list by.
export const loginSettingsTypes = globalStateTypes;

const T = globalStateTypes;

export const setTheme = (payload: ThemeName) => ({ type: T.SET_THEME, payload });
export const startupDone = () => ({ type: T.STARTUP_DONE });
export const setFirstTimeDate = (payload: string) => ({ type: T.SET_FIRST_TIME_DATE, payload });
export const showOnboarding = () => ({ type: T.SHOW_ONBOARDING });
export const onboardingDone = () => ({ type: T.ONBOARDING_DONE });
export const setPersonalizedAds = (payload: boolean) => ({
  type: T.SET_PERSONALIZED_ADS,
  payload,
});
export const setDisplayAds = (payload: boolean) => ({ type: T.SET_DISPLAY_ADS, payload });
/**
 * Leaves the slice alone; rateAppSaga listens for it and decides whether to prompt.
 */
export const rateApp = () => ({ type: T.RATE_APP });
export const shouldUpdate = (payload: boolean) => ({ type: T.SHOULD_UPDATE, payload });
export const newFeatureTooltip = (payload: boolean) => ({ type: T.NEW_FEATURE_TOOLTIP, payload });
export const newFeatureTooltipMention = (payload: boolean) => ({
  type: T.NEW_FEATURE_TOOLTIP_MENTION,
  payload,
});
/**
 * Does not hide the tooltip itself: the saga first tries to store "false", then puts
 * newFeatureTooltipMention(false), even when storing failed.
 */
export const newFeatureTooltipMentionClose = () => ({ type: T.NEW_FEATURE_TOOLTIP_MENTION_CLOSE });

const creators = {
  setTheme,
  startupDone,
  setFirstTimeDate,
  showOnboarding,
  onboardingDone,
  setPersonalizedAds,
  setDisplayAds,
  rateApp,
  shouldUpdate,
  newFeatureTooltip,
  newFeatureTooltipMention,
  newFeatureTooltipMentionClose,
};

export default creators;

export type GlobalStateAction = ReturnType<(typeof creators)[keyof typeof creators]>;

/**
 * The casts widen the inferred types: without its cast, firstTimeDate would be typed as null and
 * could not take a date string.
 */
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

function set<K extends keyof GlobalStateState>(
  state: GlobalStateState,
  field: K,
  value: GlobalStateState[K],
): GlobalStateState {
  // The freeze is shallow: it protects the fields, not the objects they point to, such as the
  // shared theme. A new object is made even when the value is equal.
  return Object.freeze({ ...state, [field]: value });
}

export function reducer(state: GlobalStateState = initialState, action: Action): GlobalStateState {
  // An unchecked cast: actions of other slices arrive here too and end in the default case.
  const a = action as GlobalStateAction;
  switch (a.type) {
    case T.SET_THEME:
      // Always one of the two shared entries, never a copy; anything but "dark" draws light.
      return set(state, 'theme', a.payload === DARK ? THEMES.dark : THEMES.light);
    case T.STARTUP_DONE:
      return set(state, 'isStartupDone', true);
    case T.SET_FIRST_TIME_DATE:
      return set(state, 'firstTimeDate', a.payload);
    case T.SHOW_ONBOARDING:
      return set(state, 'showOnboarding', true);
    case T.SET_PERSONALIZED_ADS:
      return set(state, 'personalizedAds', a.payload);
    case T.SET_DISPLAY_ADS:
      return set(state, 'displayAds', a.payload);
    case T.SHOULD_UPDATE:
      return set(state, 'shouldUpdate', a.payload);
    case T.NEW_FEATURE_TOOLTIP:
      return set(state, 'newFeature', a.payload);
    case T.NEW_FEATURE_TOOLTIP_MENTION:
      return set(state, 'newFeatureMention', a.payload);
    // Must return the same object, so that actions meant for others do not look like a change to
    // this slice.
    default:
      return state;
  }
}

export const getTheme = (state: RootState) => state.globalState.theme;
export const isStartupDone = (state: RootState) => state.globalState.isStartupDone;
export const getFirstTimeDate = (state: RootState) => state.globalState.firstTimeDate;
export const isToShowOnboarding = (state: RootState) => state.globalState.showOnboarding;
export const getPersonalizedAds = (state: RootState) => state.globalState.personalizedAds;
export const getDisplayAds = (state: RootState) => state.globalState.displayAds;
export const getShouldUpdate = (state: RootState) => state.globalState.shouldUpdate;
export const getShowNewFeatureTooltip = (state: RootState) => state.globalState.newFeature;
export const getShowNewFeatureMentionTooltip = (state: RootState) =>
  state.globalState.newFeatureMention;
