import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '../common/NavigationService';
import { useTheme } from '../common/theme';

// The screens that hand their navigator to the navigation service when they mount.
const REGISTERING = new Set(['Home', 'Camera', 'SpotScreen']);

/** Stands in for a screen that is not built yet: shows the route's name. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  const { colors } = useTheme();

  useEffect(() => {
    if (REGISTERING.has(route.name)) {
      NavigationService.setTopLevelNavigator(navigation as never);
    }
  }, [navigation, route.name]);

  return (
    <View style={[styles.container, { backgroundColor: colors.backgroundC }]}>
      <Text style={[styles.name, { color: colors.textColor }]}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: 18 },
});
