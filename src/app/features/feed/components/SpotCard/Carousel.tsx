/*
 * Lays a card's photos out in a horizontal list that snaps one slide at a time. The parent owns
 * the current index, the sizes, the gestures and the refs; this component reports the end of a
 * momentum scroll through onSnap and draws whatever index comes back, dimming the other slides and
 * moving the active dot. Each photo sits in a gesture detector and a measurable box, so a pinch
 * can find its place on screen.
 */
import React, { useCallback } from 'react';
import {
  Animated,
  FlatList,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { type GestureType, GestureDetector } from 'react-native-gesture-handler';

import type { Palette, SpotImage } from './cardProps';
import { elevationShadowStyle, measurable, PageDots, Photo, photoStyles } from './Photos';
import { sizes } from '../../../../common/constants';
import { labels } from '../../../../common/labels';

interface CarouselProps {
  images: readonly SpotImage[];
  username: string;
  current: number;
  slideWidth: number;
  photoWidth: number;
  photoHeight: number;
  /** The first photo is fetched at once, with high priority. */
  photoFirst: boolean;
  /** More than one photo: the slides peek and snap. */
  swipeable: boolean;
  /** Swipeable and no photo is being pinched. */
  scrollEnabled: boolean;
  /**
   * Distance from the top of the carousel's own view; the dots are absolutely placed and add no
   * height.
   */
  dotsTop: number;
  palette: Palette;
  carouselRef: React.RefObject<View | null>;
  /**
   * The slide's ref callback is a new function on each redraw, so React calls this with null and
   * then with the view again. It must cope with that as well as with unmounting.
   */
  photoRef: (index: number, view: View | null) => void;
  gestureFor: (index: number) => GestureType;
  /**
   * One value shared by the photo boxes of all slides.
   */
  opacity: Animated.Value | Animated.AnimatedInterpolation<number>;
  onSnap: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * Keys are positions, so the same photo listed twice causes no key clash.
 */
const slideKey = (_: SpotImage, index: number) => `${index}`;

/** The card's photos, one slide each, with the page dots under them. */
export const Carousel = React.memo(function Carousel(props: CarouselProps) {
  const { images, current, swipeable, slideWidth, photoWidth, photoHeight, palette } = props;
  const { username, photoRef, gestureFor, opacity, photoFirst } = props;

  // The callback changes whenever a value it draws from changes, which makes the list redraw its
  // slides. A dependency left out would leave mounted slides with old sizes, labels or dimming.
  const renderSlide = useCallback(
    ({ item, index }: ListRenderItemInfo<SpotImage>) => {
      const dimmed = swipeable && index !== current;
      // The list adds 6 at its start and a swipeable slide 6 more, so a snapped photo begins 12
      // from the screen edge. A single photo gets the normal padding on both sides.
      const padding: ViewStyle = swipeable
        ? { paddingLeft: 6, paddingRight: 0 }
        : { paddingHorizontal: sizes.padding };
      return (
        <View style={[{ width: slideWidth }, padding, dimmed && photoStyles.dimmed]}>
          <GestureDetector gesture={gestureFor(index)}>
            <Animated.View
              ref={(view: View | null) => photoRef(index, view)}
              collapsable={false}
              onLayout={measurable}
              testID={`spot-photo-${index}`}
              style={[photoStyles.photoBox, elevationShadowStyle(5), { opacity }]}
            >
              <Photo
                uri={item.href}
                width={photoWidth}
                height={photoHeight}
                background={palette.detailsButton}
                label={labels.photoOf(index, images.length, username)}
                first={index === 0 && photoFirst}
              />
            </Animated.View>
          </GestureDetector>
        </View>
      );
    },
    [
      swipeable,
      current,
      slideWidth,
      photoWidth,
      photoHeight,
      palette,
      images.length,
      username,
      photoRef,
      gestureFor,
      opacity,
      photoFirst,
    ],
  );

  // The snap interval equals the slide width, so slide n rests at offset n * slideWidth. The small
  // window settings keep photos outside the visible area from being rendered early.
  return (
    <View ref={props.carouselRef} collapsable={false} onLayout={measurable} style={styles.carousel}>
      <FlatList
        horizontal
        data={images}
        extraData={current}
        keyExtractor={slideKey}
        renderItem={renderSlide}
        style={{ width: sizes.screenWidth }}
        // Keyboard users can scroll through the photos too.
        focusable={swipeable}
        contentContainerStyle={swipeable ? styles.carouselPadding : undefined}
        showsHorizontalScrollIndicator={false}
        snapToInterval={slideWidth}
        snapToAlignment="start"
        decelerationRate="fast"
        scrollEnabled={props.scrollEnabled}
        onMomentumScrollEnd={props.onSnap}
        initialNumToRender={1}
        maxToRenderPerBatch={1}
        windowSize={1}
        removeClippedSubviews={Platform.OS === 'android'}
      />
      {images.length > 1 ? (
        <PageDots count={images.length} current={current} top={props.dotsTop} palette={palette} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  // above the rows below it, where the page dots float
  carousel: { zIndex: 1 },
  carouselPadding: { paddingLeft: 6 },
});
