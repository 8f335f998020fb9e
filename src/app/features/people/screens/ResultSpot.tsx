import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Theme } from '../../../common/theme';
import FeedFunc, { type FeedProps } from '../../feed/components/Feed';

export interface ResultSpotProps extends Omit<
  FeedProps,
  'profile' | 'toTop' | 'stopScroll' | 'topComponentRef' | 'currentTheme'
> {
  currentTheme: Theme;
}

/** The "Spots" tab's results: the spot list over the whole tab, or only its background. */
export default function Search({ currentTheme, ...list }: ResultSpotProps) {
  const top = useRef<View>(null);
  // A card measures a pinch-zoomed photo against this container.
  const topComponentRef = useCallback(() => ({ topComponent: top.current }), []);
  return (
    <View
      ref={top}
      collapsable={false}
      style={[styles.root, { backgroundColor: currentTheme.colors.backgroundC }]}
    >
      {list.data.length > 0 ? (
        <FeedFunc
          {...list}
          currentTheme={currentTheme}
          profile={false}
          toTop={0}
          stopScroll={false}
          topComponentRef={topComponentRef}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
