/*
 * Runs the consent step against mocked ad services and reads the two flags back from a store.
 * Going through the store also checks that the action types the step writes out by hand are ones
 * the state reacts to.
 */
import { runAdsConsent } from './adsConsentStep';
import { makeTestStore } from '../../test/fakeServices';
import { setDisplayAds, setPersonalizedAds } from '../features/account/globalStateDuck';
import * as adsConsent from '../services/ads';

jest.mock('../services/ads', () => ({
  requestConsentInfo: jest.fn(),
  showConsentForm: jest.fn(),
  readConsentChoices: jest.fn(),
  startAds: jest.fn(),
}));

const ads = jest.mocked(adsConsent);
/**
 * Written out again here, so a change to the step's own list makes these tests fail.
 */
const BASIC = [2, 7, 9, 10];

async function flagsAfterConsent() {
  const store = makeTestStore(undefined, []);
  // Both flags on beforehand, so a flag the step fails to turn off shows.
  store.dispatch(setPersonalizedAds(true));
  store.dispatch(setDisplayAds(true));
  await runAdsConsent(store.dispatch);
  const { displayAds, personalizedAds } = store.getState().globalState;
  return { displayAds, personalizedAds };
}

beforeEach(() => {
  // Removes results set by the previous test as well as call counts, so the form's default has to
  // be given again.
  jest.resetAllMocks();
  ads.showConsentForm.mockResolvedValue(undefined);
});

describe('consent outcome to the two ad flags', () => {
  // The basic purposes must all be in one list. In the fifth row 2, 7 and 9 are consented but 10
  // is only a legitimate interest, so neither list is complete and both flags are off.
  // Personalisation needs 1, 3 and 4 by consent, on top of the basic ones.
  test.each([
    ['no answer at all', [], [], false, false],
    ['basic purposes without purpose 1', BASIC, [], true, false],
    ['basic and personalised purposes', [1, 3, 4, ...BASIC], [], true, true],
    ['personalised purposes, basic ones by legitimate interest', [1, 3, 4], BASIC, true, true],
    ['basic purposes but one by legitimate interest only', [1, 2, 3, 4, 7, 9], [10], false, false],
    ['basic purposes without purpose 4', [1, 3, ...BASIC], [], true, false],
  ])('%s', async (_label, consents, legitimateInterests, displayAds, personalizedAds) => {
    ads.requestConsentInfo.mockResolvedValue({ isConsentFormAvailable: true, status: 'OBTAINED' });
    ads.readConsentChoices.mockResolvedValue({ consents, legitimateInterests });
    await expect(flagsAfterConsent()).resolves.toEqual({ displayAds, personalizedAds });
  });

  test('without a consent form no ads show, whatever was stored', async () => {
    ads.requestConsentInfo.mockResolvedValue({
      isConsentFormAvailable: false,
      status: 'NOT_REQUIRED',
    });
    // These choices would turn both flags on if they were read; without a form the step does not
    // read them.
    ads.readConsentChoices.mockResolvedValue({
      consents: [1, 3, 4, ...BASIC],
      legitimateInterests: [],
    });
    await expect(flagsAfterConsent()).resolves.toEqual({
      displayAds: false,
      personalizedAds: false,
    });
    expect(ads.showConsentForm).not.toHaveBeenCalled();
  });

  // A form is available in each row, so the status alone decides.
  test.each([
    ['REQUIRED', true],
    ['UNKNOWN', true],
    ['OBTAINED', false],
    ['NOT_REQUIRED', false],
  ] as const)('status %s shows the form: %p', async (status, shown) => {
    ads.requestConsentInfo.mockResolvedValue({ isConsentFormAvailable: true, status });
    ads.readConsentChoices.mockResolvedValue({ consents: BASIC, legitimateInterests: [] });
    await flagsAfterConsent();
    expect(ads.showConsentForm).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  // The failures are functions run inside the test, because `beforeEach` would wipe mocks set
  // while the table is built.
  test.each([
    ['the update', () => ads.requestConsentInfo.mockRejectedValue(new Error('offline'))],
    [
      'the form',
      () => {
        ads.requestConsentInfo.mockResolvedValue({
          isConsentFormAvailable: true,
          status: 'REQUIRED',
        });
        ads.showConsentForm.mockRejectedValue(new Error('closed'));
      },
    ],
  ])('a failure of %s keeps ads on, without personalisation', async (_label, fail) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    // The step does not turn `displayAds` on here. It dispatches only the personalisation flag
    // after a failure, so the true stored beforehand remains.
    await expect(flagsAfterConsent()).resolves.toEqual({
      displayAds: true,
      personalizedAds: false,
    });
    warn.mockRestore();
  });
});
