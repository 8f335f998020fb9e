import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { labels } from '../common/labels';

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'getState' | 'getParent'>;

/**
 * Back from a screen that may be the first state of a link or the quick action: with nothing
 * under it, the tabs on "Casa" take its place instead of the app closing.
 */
export function applyBackRule(navigation: Navigation): void {
  // Inside its own stack there is somewhere to go back to.
  if ((navigation.getState()?.routes.length ?? 0) > 1) {
    navigation.goBack();
    return;
  }
  const root = navigation.getParent();
  if (!root || root.getState().routes.length > 1) {
    navigation.goBack();
    return;
  }
  root.dispatch(StackActions.replace('App', { screen: 'Casa' }));
}

/** The header's back arrow, following the back rule. */
export function BackRuleButton({
  navigation,
  tintColor,
}: {
  navigation: Navigation;
  tintColor?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labels.back}
      hitSlop={8}
      onPress={() => applyBackRule(navigation)}
      style={styles.button}
    >
      <Ionicons
        name={Platform.OS === 'ios' ? 'chevron-back' : 'arrow-back'}
        size={Platform.OS === 'ios' ? 28 : 24}
        color={tintColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: Platform.OS === 'ios' ? 8 : 16, paddingVertical: 8 },
});
