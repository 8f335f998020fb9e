import { Image } from 'expo-image';
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Palette } from './cardProps';
import { labels } from '../../../../common/labels';

const noop = () => undefined;
// A layout listener keeps a view measurable on the phones (the pinch measures these); in the
// browser every view is measurable, and each listener costs a forced layout per resize.
export const measurable = Platform.OS === 'web' ? undefined : noop;

export function elevationShadowStyle(elevation: number): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  return {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 0.5 * elevation },
    shadowOpacity: 0.3,
    shadowRadius: 0.8 * elevation,
  };
}

/** One photo of the carousel, with a spinner until it has loaded. */
export const Photo = React.memo(function Photo({
  uri,
  width,
  height,
  background,
  label,
  first,
}: {
  uri: string;
  width: number;
  height: number;
  background: string;
  label: string;
  first: boolean;
}) {
  const [loading, setLoading] = React.useState(true);
  return (
    <View style={[styles.photoInner, { width, height, backgroundColor: background }]}>
      <Image
        source={{ uri }}
        accessibilityLabel={label}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
        // In a browser every photo waits for its turn unless told otherwise.
        loading={first ? 'eager' : undefined}
        priority={first ? 'high' : undefined}
        onLoadEnd={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator
          style={styles.progress}
          size="large"
          accessibilityLabel={labels.loadingPhoto}
        />
      ) : null}
    </View>
  );
});

/** The page dots under a carousel of two or more photos. */
export const PageDots = React.memo(function PageDots(props: {
  count: number;
  current: number;
  top: number;
  palette: Palette;
}) {
  const { palette } = props;
  return (
    <View pointerEvents="none" style={[styles.dots, { top: props.top }]} testID="page-dots">
      {Array.from({ length: props.count }, (_, index) => {
        const active = index === props.current;
        return (
          <View
            key={`${index}`}
            testID={active ? 'dot-active' : 'dot'}
            style={[
              styles.dot,
              active ? { backgroundColor: palette.dotColor } : styles.inactiveDot,
              !active && { backgroundColor: palette.inactiveDotColor },
            ]}
          />
        );
      })}
    </View>
  );
});

export const photoStyles = StyleSheet.create({
  photoBox: { borderRadius: 8 },
  dimmed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  photoInner: { borderRadius: 8, overflow: 'hidden', justifyContent: 'center' },
  progress: { alignSelf: 'center', width: 80, height: 80 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3 },
  inactiveDot: { opacity: 0.8, transform: [{ scale: 0.8 }] },
});
