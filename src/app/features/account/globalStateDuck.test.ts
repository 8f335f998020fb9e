/*
 * Drives the reducer with its action creators and reads results directly or through the selectors.
 * The cases fix two contracts: a handled action returns a new frozen slice with one field changed,
 * and an unhandled one returns the very same object. Identity is compared with toBe on purpose,
 * because toEqual would also pass for a copy.
 */
import {
  getDisplayAds,
  getFirstTimeDate,
  getPersonalizedAds,
  getShouldUpdate,
  getTheme,
  initialState,
  newFeatureTooltip,
  newFeatureTooltipMention,
  newFeatureTooltipMentionClose,
  onboardingDone,
  rateApp,
  reducer,
  setDisplayAds,
  setFirstTimeDate,
  setPersonalizedAds,
  setTheme,
  shouldUpdate,
  showOnboarding,
  startupDone,
  type GlobalStateState,
} from './globalStateDuck';
import { THEMES } from '../../common/theme';
import type { RootState } from '../../store';
import type { Action } from '../../store/action';

/**
 * The selectors read nothing outside globalState, so the cast can leave the other slices out.
 */
const rootOf = (globalState: GlobalStateState) => ({ globalState }) as RootState;

describe('globalState reducer', () => {
  test('a fresh slice is light, before start-up, with ads shown but not personalised', () => {
    // With no state the default parameter applies, and the unknown action falls to the default
    // case, which yields initialState itself.
    const state = reducer(undefined, { type: '@@INIT' });
    expect(state).toBe(initialState);
    expect(Object.isFrozen(state)).toBe(true);
    expect(getTheme(rootOf(state))).toBe(THEMES.light);
    expect(getFirstTimeDate(rootOf(state))).toBeNull();
    expect(getPersonalizedAds(rootOf(state))).toBe(false);
    expect(getDisplayAds(rootOf(state))).toBe(true);
    expect(getShouldUpdate(rootOf(state))).toBe(false);
  });

  test.each<[string, Action, Partial<GlobalStateState>]>([
    ['SET_THEME dark', setTheme('dark'), { theme: THEMES.dark }],
    ['SET_THEME light', setTheme('light'), { theme: THEMES.light }],
    ['STARTUP_DONE', startupDone(), { isStartupDone: true }],
    [
      'SET_FIRST_TIME_DATE',
      setFirstTimeDate('2026-01-02T03:04:05.678Z'),
      { firstTimeDate: '2026-01-02T03:04:05.678Z' },
    ],
    ['SHOW_ONBOARDING', showOnboarding(), { showOnboarding: true }],
    ['SET_PERSONALIZED_ADS', setPersonalizedAds(true), { personalizedAds: true }],
    ['SET_DISPLAY_ADS', setDisplayAds(false), { displayAds: false }],
    ['SHOULD_UPDATE', shouldUpdate(true), { shouldUpdate: true }],
    ['NEW_FEATURE_TOOLTIP', newFeatureTooltip(true), { newFeature: true }],
    ['NEW_FEATURE_TOOLTIP_MENTION', newFeatureTooltipMention(true), { newFeatureMention: true }],
  ])('%s sets only its field, in a new frozen object', (_, action, change) => {
    const next = reducer(initialState, action);
    expect(next).not.toBe(initialState);
    expect(Object.isFrozen(next)).toBe(true);
    // Comparing the whole slice also catches a change to a second field.
    expect(next).toEqual({ ...initialState, ...change });
  });

  test('the dark theme is the shared entry itself, and a repeat still makes a new slice', () => {
    const once = reducer(initialState, setTheme('dark'));
    // The reducer does not compare old and new values, so setting the same theme twice still
    // spreads a new object, while the theme inside keeps its identity.
    const twice = reducer(once, setTheme('dark'));
    expect(getTheme(rootOf(twice))).toBe(THEMES.dark);
    expect(getTheme(rootOf(twice)).name).toBe('dark');
    expect(twice).not.toBe(once);
  });

  test('the consent outcome can turn personalised ads off again', () => {
    const on = reducer(initialState, { type: 'SET_PERSONALIZED_ADS', payload: true });
    expect(reducer(on, { type: 'SET_PERSONALIZED_ADS', payload: false }).personalizedAds).toBe(
      false,
    );
  });

  test.each<[string, Action]>([
    ['ONBOARDING_DONE', onboardingDone()],
    ['RATE_APP', rateApp()],
    ['NEW_FEATURE_TOOLTIP_MENTION_CLOSE', newFeatureTooltipMentionClose()],
    ['another slice', { type: 'GET_DATA_REQUEST', payload: 1 }],
  ])('%s leaves the slice object identical', (_, action) => {
    // Starts from a changed slice, so a case that reset to initialState would be noticed.
    const state = reducer(initialState, showOnboarding());
    expect(reducer(state, action)).toBe(state);
  });

  test('onboarding stays shown once it was shown', () => {
    const shown = reducer(initialState, showOnboarding());
    // No reducer case handles ONBOARDING_DONE, so the flag stays true.
    expect(reducer(shown, onboardingDone()).showOnboarding).toBe(true);
  });
});
