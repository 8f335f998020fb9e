/*
 * Checks whether a banner slot shows an ad or the house picture, and what it asks the ad service
 * for. The service is mocked by a component that records its props on mount in a shared array, so
 * the array lists the units tried, in order. Failing the newest recorded request by hand moves the
 * banner on to its next step.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, StyleSheet } from 'react-native';

import Banner_ from './Banner';
import { constants } from '../../../common/constants';
import { type AdBannerProps } from '../../../services/ads';

/**
 * Jest hoists the mock factory above the imports and lets it use outside variables only when their
 * names start with "mock".
 */
const mockRequests: AdBannerProps[] = [];

jest.mock('../../../services/ads', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    AdBanner: (props: AdBannerProps) => {
      const { useEffect } = jest.requireActual('react');
      // The empty dependency list records an ad once per mount, not per render. The next unit is
      // still recorded, because the banner keys its ad by unit and so mounts a new one.
      useEffect(() => {
        mockRequests.push(props);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return <Text>{`ad ${props.unitId}`}</Text>;
    },
  };
});

beforeEach(() => {
  // Setting the length empties the very array the mock pushes to.
  mockRequests.length = 0;
});

function failCurrentAd() {
  // Wrapping the callback in act applies the state change, so the next ad has mounted and been
  // recorded before the test goes on.
  act(() => mockRequests[mockRequests.length - 1].onFailedToLoad());
}

describe('Banner_', () => {
  test('tries the three units in order, then shows the house picture for good', () => {
    render(<Banner_ bannerSize="390x325" personalizedAds displayAds />);
    failCurrentAd();
    failCurrentAd();
    expect(screen.queryByTestId('house-ad')).toBeNull();
    failCurrentAd();
    expect(mockRequests.map((r) => r.unitId)).toEqual([
      constants.BANNER_AD_HIGH,
      constants.BANNER_AD_MEDIUM,
      constants.BANNER_AD_NOPRICE,
    ]);
    expect(screen.getByTestId('house-ad')).toBeTruthy();
    expect(screen.queryByText(/^ad /)).toBeNull();
  });

  // Personalised ads need an explicit true; null counts as a refusal.
  test.each([
    [false, true],
    [null, true],
    [true, false],
  ])('personalizedAds %s asks for non-personalised ads only: %s', (personalizedAds, only) => {
    render(<Banner_ bannerSize="390x325" personalizedAds={personalizedAds} />);
    expect(mockRequests).toHaveLength(1);
    expect(mockRequests[0].nonPersonalizedOnly).toBe(only);
    expect(mockRequests[0].width).toBe(390);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
  ])('displayAds %s still asks for an ad', (_case, displayAds) => {
    render(<Banner_ bannerSize="390x325" personalizedAds={false} displayAds={displayAds} />);
    expect(mockRequests.map((r) => r.unitId)).toEqual([constants.BANNER_AD_HIGH]);
  });

  test('with ads off the house picture shows at once, its size from the banner size, and opens the site', () => {
    // The press handler chains a catch onto the result, so the spy has to return a promise.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<Banner_ bannerSize="390x325" personalizedAds={false} displayAds={false} />);
    expect(mockRequests).toHaveLength(0);
    const house = screen.getByRole('link', { name: 'Visitar o site da Zeltra' });
    expect(house.props.testID).toBe('house-ad');
    expect(StyleSheet.flatten(house.props.style)).toMatchObject({ width: 390, height: 325 });
    fireEvent.press(house);
    expect(openURL).toHaveBeenCalledWith('https://zeltra.test');
  });
});
