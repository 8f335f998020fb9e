import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../../../common/theme';

/** The small paging spinner under a list. */
export function Footer({ paging }: { paging: boolean }) {
  const { colors } = useTheme();
  return (
    <View style={styles.footer}>
      <ActivityIndicator
        size="small"
        color={colors.textColor}
        animating={paging}
        hidesWhenStopped
        testID="paging-footer"
      />
    </View>
  );
}

const styles = StyleSheet.create({ footer: { marginTop: 2 } });
