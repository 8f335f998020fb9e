import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React from 'react';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { labels } from '../common/labels';

type Navigation = Pick<NavigationProp<ParamListBase>, 'goBack' | 'getState' | 'getParent'>;

/** A navigator handle as far as leaving needs it: its state and its parent's. */
export interface LeavingHandle {
  getState(): { routes: readonly unknown[] } | undefined;
  getParent():
    | { getState(): { routes: readonly unknown[] } | undefined; dispatch(action: never): void }
    | undefined;
}

/**
 * Leaving a stack that may be the only route of the root stack (opened from a link or the
 * quick action): with nothing under it, the tabs on `target` take its place instead of the app
 * closing; otherwise `leave` runs.
 */
export function leaveStack(navigation: LeavingHandle, target: string, leave: () => void): void {
  const root = navigation.getParent();
  if (!root || (root.getState()?.routes.length ?? 0) > 1) {
    leave();
    return;
  }
  root.dispatch(StackActions.replace('App', { screen: target }) as never);
}

/**
 * Back from a screen that may be the first state of a link or the quick action: with nothing
 * under it, the tabs on `target` ("Casa" unless told) take its place instead of the app closing.
 */
export function applyBackRule(navigation: Navigation, target = 'Casa'): void {
  // Inside its own stack there is somewhere to go back to.
  if ((navigation.getState()?.routes.length ?? 0) > 1) {
    navigation.goBack();
    return;
  }
  leaveStack(navigation as unknown as LeavingHandle, target, () => navigation.goBack());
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
