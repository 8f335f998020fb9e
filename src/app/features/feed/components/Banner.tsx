/*
 * Fills one banner slot: it tries up to three ad units in turn and falls back to a house picture
 * that links to the site. State flags mark the unit being tried, and a failed load clears its own
 * flag and sets the next, which makes render move on. No step leads back, so a slot that has
 * reached the picture keeps it until it is mounted anew.
 */
import React from 'react';
import { Image, Linking, StyleSheet, TouchableOpacity, View } from 'react-native';

import { constants } from '../../../common/constants';
import { labels } from '../../../common/labels';
import { type Theme, ThemeContext } from '../../../common/theme';
import { AdBanner } from '../../../services/ads';
import { buildConfig } from '../../../services/buildConfig';

const houseAd = require('./assets/house_ad.png');

/**
 * Worked out once, when the module loads. Without a configured domain there is no address, and a
 * press on the picture does nothing.
 */
export const HOUSE_AD_URL = buildConfig.webDomain ? `https://${buildConfig.webDomain}` : '';

export interface BannerProps {
  /** Width, the letter x, height: "390x325". */
  bannerSize: string;
  /**
   * Null or absent counts as true; an explicit false goes straight to the house picture with no ad
   * request.
   */
  displayAds?: boolean | null;
  /**
   * Null or absent counts as false, so the request is then for non-personalised ads only.
   */
  personalizedAds?: boolean | null;
}

/**
 * At most one of the three unit flags is true at a time; showAd turns false when the last unit
 * fails.
 */
interface BannerState {
  showAd: boolean;
  showAdHigh: boolean;
  showAdMedium: boolean;
  showAdNoprice: boolean;
}

/**
 * "390x325" gives 390 and 325. A part that is missing or not a number becomes 0, so "390" gives
 * height 0.
 */
export function parseBannerSize(bannerSize: string): { width: number; height: number } {
  const [width, height] = bannerSize.split('x').map((part) => parseInt(part, 10));
  return {
    width: Number.isFinite(width) ? width : 0,
    height: Number.isFinite(height) ? height : 0,
  };
}

export default class Banner_ extends React.Component<BannerProps, BannerState> {
  static contextType = ThemeContext;

  private get theme(): Theme {
    return this.context as Theme;
  }

  state: BannerState = {
    showAd: true,
    showAdHigh: true,
    showAdMedium: false,
    showAdNoprice: false,
  };

  // Read once: a later change of the ad flags reaches only slots made afterwards.
  private readonly size = parseBannerSize(this.props.bannerSize);
  private readonly personalizedAds = this.props.personalizedAds ?? false;
  private readonly shouldShowAds = this.props.displayAds ?? true;

  /**
   * These are arrow properties so that `this` still holds when the ad calls them. setState merges,
   * so flags not named keep their values.
   */
  private onHighFailed = () => this.setState({ showAdHigh: false, showAdMedium: true });
  private onMediumFailed = () => this.setState({ showAdMedium: false, showAdNoprice: true });
  private onNopriceFailed = () => this.setState({ showAd: false, showAdNoprice: false });

  private onHousePress = () => {
    if (!HOUSE_AD_URL) return;
    // A rejected open is swallowed, so the press then has no visible effect.
    Linking.openURL(HOUSE_AD_URL).catch(() => undefined);
  };

  /**
   * Keying the ad by its unit makes React mount a fresh one for the next unit instead of handing
   * new props to the one that failed.
   */
  private banner(unitId: string, onFailedToLoad: () => void) {
    return (
      <View
        style={[
          styles.frame,
          { width: this.size.width, backgroundColor: this.theme.colors.backgroundC },
        ]}
      >
        <AdBanner
          key={unitId}
          unitId={unitId}
          width={this.size.width}
          nonPersonalizedOnly={!this.personalizedAds}
          onFailedToLoad={onFailedToLoad}
        />
      </View>
    );
  }

  render() {
    const { showAd, showAdHigh, showAdMedium, showAdNoprice } = this.state;
    const asking = showAd && this.shouldShowAds;
    if (asking && showAdHigh) return this.banner(constants.BANNER_AD_HIGH, this.onHighFailed);
    if (asking && showAdMedium) return this.banner(constants.BANNER_AD_MEDIUM, this.onMediumFailed);
    if (asking && showAdNoprice) {
      return this.banner(constants.BANNER_AD_NOPRICE, this.onNopriceFailed);
    }
    // Reached when ads are off or the three units have failed. The height is needed here because
    // the image fills its parent by percentage; the ad frame sets just the width.
    return (
      <TouchableOpacity
        activeOpacity={0.9}
        onPress={this.onHousePress}
        accessibilityRole="link"
        accessibilityLabel={labels.houseAd}
        testID="house-ad"
        style={[styles.house, { width: this.size.width, height: this.size.height }]}
      >
        <Image source={houseAd} resizeMode="cover" style={styles.houseImage} />
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  frame: { alignItems: 'center', justifyContent: 'center', marginBottom: 5 },
  house: { marginTop: 5, marginBottom: 25 },
  houseImage: { width: '100%', height: '100%' },
});
