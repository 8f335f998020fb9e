import { BlurView } from 'expo-blur';
import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { constants, sizes } from '../../../common/constants';
import { useTheme } from '../../../common/theme';
import { hasCarDetails } from '../../plate-search/carData';
import { DetailsBody } from '../../plate-search/components/DetailsBody';
import { DetailsHeader } from '../../plate-search/components/DetailsHeader';

export const SIGN_IN_TEXT = constants.isSignApple
  ? 'Para poderes ver os detalhes técnicos de cada Spot, primeiro tens que entrar com a tua conta Facebook, Google ou Apple.'
  : 'Para poderes ver os detalhes técnicos de cada Spot, primeiro tens que entrar com a tua conta Facebook ou Google.';

/**
 * Whether the system asks for less transparency (iOS; Android and the browser never say so).
 * Followed while the card is shown, as the user can switch it in the settings meanwhile.
 */
export function useReduceTransparency(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    const query = AccessibilityInfo.isReduceTransparencyEnabled as
      (() => Promise<boolean>) | undefined;
    query?.()
      .then((on) => {
        if (live) setReduced(on === true);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('reduceTransparencyChanged', (on) => {
      if (live) setReduced(on === true);
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/**
 * The vehicle-details card of a spot, or nothing without details. The sample record of a
 * signed-out user is drawn under a blur with a sign-in prompt; a tap anywhere on it calls
 * `onPressNotLoggedIn`. Where the system reduces transparency the card is covered in plain
 * white instead. (On Android expo-blur draws only its translucent tint here: a real
 * blur there needs a blur method and a target view, which the list cannot give.)
 */
export function VehicleCard({
  carData,
  onPressNotLoggedIn,
}: {
  carData: unknown;
  onPressNotLoggedIn?: () => void;
}) {
  const theme = useTheme();
  const { colors } = theme;
  const reduced = useReduceTransparency();
  if (!hasCarDetails(carData)) return null;
  const card = (
    <>
      <DetailsHeader generalDetails={carData.generalDetails} />
      <DetailsBody
        generalDetails={carData.generalDetails}
        technicalDetails={carData.technicalDetails}
      />
    </>
  );
  if (carData.dummyData !== true) return <View style={styles.card}>{card}</View>;
  // The white cover keeps the dark theme's text readable: its "white" is black.
  const promptColour = reduced && theme.name !== 'light' ? colors.white : colors.textColor;
  const prompt = (
    <>
      <Text style={[styles.prompt, { color: promptColour }]}>{SIGN_IN_TEXT}</Text>
      <View style={[styles.signIn, { borderColor: colors.blueTextButton }]}>
        <Text style={[styles.signInText, { color: colors.blueTextButton }]}>Iniciar sessão</Text>
      </View>
    </>
  );
  return (
    <View style={styles.card}>
      {card}
      <TouchableOpacity
        style={StyleSheet.absoluteFill}
        onPress={onPressNotLoggedIn}
        accessibilityRole="button"
      >
        {reduced ? (
          <View
            style={[StyleSheet.absoluteFill, styles.centre, styles.opaque]}
            testID="vehicle-cover"
          >
            {prompt}
          </View>
        ) : (
          <BlurView
            style={[StyleSheet.absoluteFill, styles.centre]}
            tint={theme.name === 'light' ? 'extraLight' : 'dark'}
            intensity={3}
            testID="vehicle-blur"
          >
            {prompt}
          </BlurView>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 8, marginBottom: 6 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: 'white' },
  prompt: { fontSize: 17, paddingHorizontal: sizes.padding, textAlign: 'center' },
  signIn: {
    marginTop: 30,
    width: 150,
    height: 45,
    borderWidth: 1.5,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signInText: { fontSize: 18, fontWeight: '600' },
});
