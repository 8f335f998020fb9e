/*
 * Draws one of two full-screen pages, picked on each render by `showOnboarding`: a centred
 * wordmark, or a page with an icon, a text and one button. The component keeps no React state. Its
 * props decide the palette, the page and whether the button shows a label or a spinner, and a
 * press goes back out through `onOnboardingDone`. What it does own is an animated value, set
 * turning in the constructor and stopped on unmount. Sizes come from `FONT_SCALE`, partly when the
 * module loads and partly in `render`.
 */
import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes, themes, type ThemeName } from '../../../common/constants';

const iconFixed = require('../../../common/assets/images/zeltra-icon-no-bg-fixed.png');
const iconTurning = require('../../../common/assets/images/zeltra-icon-no-bg-rotate.png');
const wordmark = require('../../../common/assets/images/ZELTRA.png');

/** The onboarding page's scale for a screen of the given longer side. */
export function FONT_SCALE(screenHeight: number = sizes.screenHeight): number {
  // Both bounds are inclusive: 568 gives 0.67 and 569 gives 0.8, 667 still gives 0.8 and 668 gives
  // 0.95. The smaller bound has to be tested first, or a height of 480 would already match 667.
  if (screenHeight <= 568) return 0.67;
  if (screenHeight <= 667) return 0.8;
  return 0.95;
}

/**
 * Worked out once, when the module loads, so the icon keeps this side for the life of the app. A
 * scale of 0.8 gives 80.
 */
const ICON_SIDE = 100 * FONT_SCALE();
/**
 * Serves as the band's side padding and as the left offset of the fixed icon. An absolutely placed
 * child ignores its parent's padding, so the two must stay equal for the icons to lie on top of
 * each other.
 */
const BAND_PADDING = 2 * sizes.padding;

export interface AuthLoadingProps {
  initialMode: ThemeName;
  showOnboarding: boolean;
  onOnboardingDone: () => void;
  /**
   * Swaps the label for a spinner without disabling the button, so `onOnboardingDone` may be
   * called more than once.
   */
  loading: boolean;
}

/** The splash wordmark, or on the first launch the welcome page with "Continuar". */
export default class AuthLoading extends React.Component<AuthLoadingProps> {
  /**
   * Runs from 0 to 1 and starts again at 0 on each turn; `render` maps it to degrees.
   */
  private readonly spin = new Animated.Value(0);

  constructor(props: AuthLoadingProps) {
    super(props);
    // One turn every 2 s for as long as the splash lives; rendering never restarts it.
    Animated.loop(
      Animated.timing(this.spin, {
        toValue: 1,
        duration: 2000,
        easing: Easing.linear,
        // Browsers have no native driver; the JS one turns the icon there.
        useNativeDriver: Platform.OS !== 'web',
      }),
    ).start();
  }

  /**
   * The loop has no end of its own. Stopping the value ends the current turn as unfinished, which
   * also keeps the next one from starting.
   */
  componentWillUnmount() {
    this.spin.stopAnimation();
  }

  render() {
    const { initialMode, showOnboarding, onOnboardingDone, loading } = this.props;
    // The palette follows the prop and not the theme context, so the page can be drawn with no
    // theme provider above it.
    const palette = (initialMode === 'dark' ? themes.dark : themes.light).colors;

    // The loop also runs while this page is up, so the icon may first appear part-way through a
    // turn.
    if (!showOnboarding) {
      return (
        <View testID="splash" style={[styles.splash, { backgroundColor: palette.backgroundC }]}>
          <Image
            testID="wordmark"
            source={wordmark}
            style={[styles.wordmark, { tintColor: palette.textColor }]}
          />
        </View>
      );
    }

    const scale = FONT_SCALE();
    // A value of 0.25 gives 90 degrees. Since 0 and 360 degrees look the same, the jump from 1
    // back to 0 at the end of a turn cannot be seen.
    const rotate = this.spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
    const text = { color: palette.textColor, fontSize: 20 * scale };

    return (
      <SafeAreaView style={[styles.page, { backgroundColor: palette.backgroundC }]}>
        <View style={[styles.band, styles.iconBand]}>
          <Animated.View style={{ width: ICON_SIDE, transform: [{ rotate }] }}>
            <Image source={iconTurning} style={styles.icon} />
          </Animated.View>
          <Image source={iconFixed} style={[styles.icon, styles.iconFixed]} />
        </View>
        <View style={[styles.band, styles.textBand]}>
          <Text style={[text, styles.bold, { lineHeight: 60 * scale }]}>
            Obrigado por instalares a Zeltra!
          </Text>
          <Text style={[text, styles.light, { lineHeight: 30 * scale }]}>
            Prepara-te para encontrar e partilhar os melhores veículos avistados em Portugal,
            procurar matrículas e saber mais sobre cada veículo.
          </Text>
        </View>
        <View style={[styles.band, styles.buttonBand]}>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onOnboardingDone}
            style={[
              styles.button,
              { width: 160 * scale, height: 50 * scale, borderColor: palette.blueTextButton },
            ]}
          >
            {loading ? (
              <ActivityIndicator
                testID="onboarding-spinner"
                size="small"
                color={palette.blueTextButton}
                style={styles.spinner}
              />
            ) : (
              <Text
                style={[
                  styles.label,
                  { fontSize: sizes.size20 * scale, color: palette.blueTextButton },
                ]}
              >
                Continuar
              </Text>
            )}
          </TouchableOpacity>
        </View>
      </SafeAreaView>
    );
  }
}

/**
 * The text and button bands share the height left by the icon band at 3 to 1, so 400 free points
 * give 300 and 100.
 */
const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: { width: 177, height: 16 },
  page: { flex: 1 },
  band: {
    width: sizes.screenWidth,
    paddingHorizontal: BAND_PADDING,
    backgroundColor: 'transparent',
  },
  iconBand: {
    height: ICON_SIDE,
    marginTop: 15,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  icon: { width: ICON_SIDE, height: ICON_SIDE },
  iconFixed: { position: 'absolute', top: 0, left: BAND_PADDING },
  textBand: { flex: 3, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
  light: { fontWeight: '300' },
  buttonBand: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: {
    marginTop: 30,
    borderWidth: 1.5,
    borderRadius: 12,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontWeight: '600', padding: 0, margin: 0, textAlign: 'center' },
  spinner: { paddingTop: 2 },
});
