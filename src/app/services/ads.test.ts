/*
 * Checks that startAds configures the ad library before initializing it, with the library replaced
 * by recording mocks.
 */
import { startAds } from './ads';

/**
 * Jest lifts jest.mock above these constants and lets its factory use outside variables only if
 * their names begin with "mock".
 */
const mockSetRequestConfiguration = jest.fn(async () => undefined);
const mockInitialize = jest.fn(async () => []);

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // The constants are read when this function is called, not when the lifted import loads the
  // module, so they are set by then.
  default: () => ({
    setRequestConfiguration: mockSetRequestConfiguration,
    initialize: mockInitialize,
  }),
  BannerAd: () => null,
  BannerAdSize: { INLINE_ADAPTIVE_BANNER: 'INLINE_ADAPTIVE_BANNER' },
  MaxAdContentRating: { MA: 'MA' },
  AdsConsent: {},
}));

describe('startAds', () => {
  test('marks the emulator as a test device before the network starts', async () => {
    await startAds();
    expect(mockSetRequestConfiguration).toHaveBeenCalledWith(
      expect.objectContaining({ testDeviceIdentifiers: ['EMULATOR'] }),
    );
    // Call order numbers are shared by all mocks, so the lower one ran first.
    expect(mockSetRequestConfiguration.mock.invocationCallOrder[0]).toBeLessThan(
      mockInitialize.mock.invocationCallOrder[0],
    );
  });
});
