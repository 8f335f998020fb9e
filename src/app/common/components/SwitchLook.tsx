import React from 'react';
import { Platform, Switch, type SwitchProps, View } from 'react-native';

/**
 * A switch drawn inside a row that is itself the switch for screen readers (role, label and
 * checked state on the row). It is hidden from them, and in the browser, where it is a checkbox
 * of its own, it takes no focus either, so the row is the one control.
 */
export function SwitchLook(props: SwitchProps) {
  return (
    <View
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <Switch {...props} disabled={Platform.OS === 'web' || props.disabled} />
    </View>
  );
}
