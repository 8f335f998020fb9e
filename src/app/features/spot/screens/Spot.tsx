/*
 * Shows one spot as a card with its photos, an optional vehicle section and the comment thread
 * below. It waits until both the spot and the comments have loaded, then builds the header and
 * hands it to `ThreadArea`. Pinching a photo is shared work: the card and the `SelectedPhoto`
 * overlay receive the same animated values, and the gesture callbacks decide when the overlay is
 * drawn. These values and the open or closed state of the vehicle section live here, so they
 * outlast a reload.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useCallback, useRef, useState } from 'react';
import { Animated, LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SpotPageLoading, ThreadArea, type ThreadProps } from './ThreadArea';
import type { BasicCarDetails, SpotRecord } from '../../../common/spotModel';
import SelectedPhoto, { type SelectedPhotoRecord } from '../../feed/components/SelectedPhoto';
import ItemCard, { type ItemHandlers } from '../../feed/components/SpotCard';
import { hasCarDetails } from '../../plate-search/carData';
import { VehicleCard } from '../components/VehicleCard';

export interface SpotProps extends ThreadProps {
  /** The card's handlers; the thread's own come from `ThreadProps`. */
  handlers: ItemHandlers;
  carData: unknown;
  loadingComments: boolean;
  loadingMoreComments: boolean;
  spotData: SpotRecord | Record<string, never>;
  loadingSpot: boolean;
  spotDetails: Readonly<Record<string, BasicCarDetails>>;
  userId: string | number;
  onLoadMoreComments: () => void;
  onPressNotLoggedIn: () => void;
}

/**
 * The spot may be an empty object, `{}`, in place of a record. Checking for keys keeps the card
 * from being drawn without its fields; the thread then appears with a null header.
 */
const isRecord = (value: SpotProps['spotData']): value is SpotRecord =>
  Object.keys(value).length > 0;

export default function Spot(props: SpotProps) {
  const { colors } = props.currentTheme;
  const top = useRef<View>(null);
  const [showDetails, setShowDetails] = useState(false);
  const [isDragging, setDragging] = useState(false);
  const [selectedPhoto, setSelectedPhoto] = useState<SelectedPhotoRecord | null>(null);
  // The zoom of the card's photos; the thread's own scrolling is not followed.
  const [zoom] = useState(() => ({
    scale: new Animated.Value(1),
    position: new Animated.ValueXY({ x: 0, y: 0 }),
  }));

  // Reads the ref when called, not when created, because the screen's outer view is not mounted
  // while the loading page shows. The empty dependency list keeps the function the same across
  // renders.
  const topComponentRef = useCallback(() => ({ topComponent: top.current }), []);
  // The photo is stored together with the drag flag, so the overlay has its picture as soon as it
  // appears.
  const onGestureStart = useCallback((photo: SelectedPhotoRecord) => {
    setSelectedPhoto(photo);
    setDragging(true);
  }, []);
  // Only the flag is lowered. The last photo stays in state, which is why the overlay below tests
  // both values.
  const onGestureRelease = useCallback(() => setDragging(false), []);
  const toggle = () => {
    // Must come before the state change: it animates the next layout, which is the one that change
    // causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setShowDetails((open) => !open);
  };

  // Stands after the hooks, since React needs them called in the same order on each render. Either
  // flag is enough to hold back the page.
  if (props.loadingComments || props.loadingSpot) {
    return <SpotPageLoading theme={props.currentTheme} testID="spot-loading" />;
  }

  const spot = props.spotData;
  const iconName = showDetails ? 'chevron-up' : 'chevron-down';
  const showDetailsText = showDetails ? 'Ocultar detalhes' : 'Ver detalhes';
  // The toggle exists only when there are car details, and `VehicleCard` is mounted only while the
  // section is open. Closing it therefore unmounts the card instead of hiding it.
  const header = isRecord(spot) ? (
    <View>
      <ItemCard
        id={spot.id}
        images={spot.images}
        owner={spot.owner}
        created_at={spot.created_at}
        location={spot.location}
        meta={spot.meta}
        description={spot.description}
        is_live={spot.is_live}
        userId={props.userId}
        currentTheme={props.currentTheme}
        spotDetails={props.spotDetails}
        profile={false}
        spotView
        handlers={props.handlers}
        isDragging={isDragging}
        scaleValue={zoom.scale}
        gesturePosition={zoom.position}
        onGestureStart={onGestureStart}
        onGestureRelease={onGestureRelease}
        topComponentRef={topComponentRef}
      />
      {hasCarDetails(props.carData) ? (
        <>
          <TouchableOpacity style={styles.toggle} onPress={toggle} accessibilityRole="button">
            <Text style={[styles.toggleText, { color: colors.textColor }]}>{showDetailsText}</Text>
            <FontAwesome5 name={iconName} size={14} color={colors.textColor} />
          </TouchableOpacity>
          {showDetails ? (
            <VehicleCard carData={props.carData} onPressNotLoggedIn={props.onPressNotLoggedIn} />
          ) : null}
        </>
      ) : null}
    </View>
  ) : null;

  // The overlay comes after the thread so that it is drawn above it, and its key mounts a fresh
  // one for each photo address.
  return (
    <SafeAreaView
      ref={top}
      edges={['bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <ThreadArea {...props} spotView header={header} androidMs={400} iosMs={300} />
      {isDragging && selectedPhoto ? (
        <SelectedPhoto
          key={selectedPhoto.photoURI}
          selectedPhoto={selectedPhoto}
          gesturePosition={zoom.position}
          scaleValue={zoom.scale}
        />
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  toggleText: { fontSize: 14, marginRight: 6 },
});
