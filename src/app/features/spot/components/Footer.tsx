/*
 * Shows a small themed spinner while a further page loads.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { labels } from '../../../common/labels';
import { useTheme } from '../../../common/theme';

/** The small paging spinner under a list. */
export function Footer({ paging }: { paging: boolean }) {
  const { colors } = useTheme();
  // The spinner stays mounted when paging is false: animating stops it and hidesWhenStopped makes
  // it invisible, so paging just switches a prop.
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        size="small"
        color={colors.textColor}
        animating={paging}
        hidesWhenStopped
        testID="paging-footer"
        accessibilityLabel={labels.loadingPage}
      />
    </View>
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 2 } });
