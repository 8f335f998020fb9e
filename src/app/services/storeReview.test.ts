/*
 * Checks the choice between the in-app review and the store page, and the addresses tried for each
 * platform. storePageUrls is tested as a pure function; requestStoreReview runs with the review
 * module mocked and Linking.openURL spied on, so nothing really opens. Whatever fails, the request
 * must resolve, because asking for a rating is optional.
 */
import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import { requestStoreReview, storePageUrls } from './storeReview';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(),
}));

const isAvailable = StoreReview.isAvailableAsync as jest.Mock;
const requestReview = StoreReview.requestReview as jest.Mock;

describe('storePageUrls', () => {
  // Android needs no app id and gets two pages in order. iOS without an id, and any platform other
  // than these two, gets an empty list, so there is nothing to open.
  test.each<[string, string, string[]]>([
    [
      'android',
      '',
      [
        'market://details?id=app.zeltra',
        'https://play.google.com/store/apps/details?id=app.zeltra',
      ],
    ],
    ['ios', '123456789', ['itms-apps://apps.apple.com/app/id123456789?action=write-review']],
    ['ios', '', []],
    ['web', '123456789', []],
  ])('%s with app id %p', (os, id, urls) => {
    expect(storePageUrls(os, id)).toEqual(urls);
  });
});

describe('requestStoreReview (iOS build)', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // A reset also drops the answers set by the previous test, which would otherwise carry over.
    isAvailable.mockReset();
    requestReview.mockReset();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test('prefers the in-app review', async () => {
    isAvailable.mockResolvedValue(true);
    requestReview.mockResolvedValue(undefined);
    await requestStoreReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['the in-app review is unavailable', () => isAvailable.mockResolvedValue(false)],
    [
      'the in-app review fails',
      () => {
        // Available but failing: the rejection is caught and control falls through to the store
        // page, just as when the review is unavailable.
        isAvailable.mockResolvedValue(true);
        requestReview.mockRejectedValue(new Error('no'));
      },
    ],
  ])('opens the store page when %s', async (_, arrange) => {
    arrange();
    await requestStoreReview();
    expect(openURL).toHaveBeenCalledWith(
      'itms-apps://apps.apple.com/app/id123456789?action=write-review',
    );
  });

  test('a store page that cannot open does not reject', async () => {
    isAvailable.mockResolvedValue(false);
    // iOS has a single page to try, so this one failure ends the loop and the request still
    // resolves.
    openURL.mockRejectedValue(new Error('no store'));
    await expect(requestStoreReview()).resolves.toBeUndefined();
  });
});
