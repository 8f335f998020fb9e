import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { useTheme } from '../common/theme';
import type { RootState } from '../store';

type ProfileRoute = { params?: { id?: number | string; username?: string | null } };

/** The handle for a profile route: its own, else the loaded profile's under its id. */
export function profileName(
  route: ProfileRoute,
  profiles: Readonly<Record<string, unknown>>,
): string | undefined {
  const own = route.params?.username;
  if (own) return own;
  const id = route.params?.id;
  if (id === undefined || id === null) return undefined;
  const profile = profiles[String(id)] as { username?: unknown } | undefined;
  return typeof profile?.username === 'string' && profile.username ? profile.username : undefined;
}

const selectProfiles = (state: RootState) => state.profilespots.userProfile;

/** "Spots de <handle>" on Android; the handle over " Spots " on iOS. Redraws as profiles load. */
export function ProfileTitle({ route }: { route: ProfileRoute }) {
  const profiles = useSelector(selectProfiles);
  const { colors } = useTheme();
  const name = profileName(route, profiles);

  if (Platform.OS !== 'ios') {
    return (
      <Text
        numberOfLines={1}
        style={[
          styles.android,
          Platform.OS === 'android' && styles.roboto,
          { color: colors.textColor },
        ]}
      >
        {name === undefined ? 'Perfil' : `Spots de ${name}`}
      </Text>
    );
  }
  return (
    <View style={styles.iosBox}>
      <Text numberOfLines={1} style={[styles.iosName, { color: colors.location }]}>
        {name === undefined ? 'Perfil' : ` ${name} `}
      </Text>
      <Text style={[styles.iosSpots, { color: colors.textColor }]}> Spots </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  android: { fontSize: 20, fontWeight: '500' },
  // Android's own face; elsewhere the name would fall back to a serif face.
  roboto: { fontFamily: 'Roboto' },
  iosBox: { alignItems: 'center', justifyContent: 'center' },
  iosName: { fontSize: 14, fontWeight: '500', textAlign: 'center' },
  iosSpots: { fontSize: 17, fontWeight: '600', textAlign: 'center' },
});
