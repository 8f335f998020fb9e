/*
 * Draws an enlarged copy of a pinched photo in a full-screen transparent modal and supplies the
 * measuring and distance helpers such a gesture needs. The position and scale arrive as Animated
 * values owned by the parent, so the photo and the black backdrop follow the fingers without new
 * renders. The component's own state is one flag that hides the photo until its image has loaded.
 * The measurement in the record supplies width and height here; the on-screen place comes entirely
 * from gesturePosition.
 */
import { Image } from 'expo-image';
import React from 'react';
import { Animated, Modal, StyleSheet, View } from 'react-native';

export interface Measurement {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** What a card hands to its host when a pinch starts. */
export interface SelectedPhotoRecord {
  photoURI: string;
  measurement: Measurement;
}

export interface TouchPoint {
  pageX: number;
  pageY: number;
}

/** The part of a native view the measurements need. */
export interface MeasurableView {
  measureLayout: (
    relativeTo: never,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
  measureInWindow: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
}

export function pow2abs(a: number, b: number): number {
  return Math.pow(Math.abs(a - b), 2);
}

/**
 * Fewer than two touches give 0; from the third touch on they are ignored. Points (0, 0) and (30,
 * 40) give 50.
 */
export function getDistance(touches: readonly TouchPoint[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.sqrt(pow2abs(a.pageX, b.pageX) + pow2abs(a.pageY, b.pageY));
}

const SCALE_MULTIPLIER = 1;

/**
 * Fingers that move from 100 to 150 apart give 1.5. The initial distance must be above zero for a
 * finite scale.
 */
export function getScale(currentDistance: number, initialDistance: number): number {
  return (currentDistance / initialDistance) * SCALE_MULTIPLIER;
}

/**
 * Wraps the callback API in a promise: a missing view, a failed layout and a thrown error all
 * reject, so the caller has to handle rejection.
 */
export function measureNode(
  view: MeasurableView | null | undefined,
  relativeTo: unknown,
): Promise<Measurement> {
  return new Promise((resolve, reject) => {
    if (!view || !relativeTo) {
      reject(new Error('view to measure is missing'));
      return;
    }
    try {
      view.measureLayout(
        relativeTo as never,
        (x, y, w, h) => resolve({ x, y, w, h }),
        () => reject(new Error('measureLayout failed')),
      );
    } catch (error) {
      reject(error);
    }
  });
}

/**
 * Unlike measureNode, a missing view resolves to an all-zero rectangle instead of rejecting.
 */
export function measureWindow(view: MeasurableView | null | undefined): Promise<Measurement> {
  return new Promise((resolve) => {
    if (!view) {
      resolve({ x: 0, y: 0, w: 0, h: 0 });
      return;
    }
    view.measureInWindow((x, y, w, h) => resolve({ x, y, w, h }));
  });
}

// The backdrop is clear up to 1.2x and darkens by 0.75 per unit of scale, so black from ~2.53x.
const BACKDROP_START = 1.2;
const BACKDROP_SLOPE = 0.75;

/**
 * At scale 2 the opacity is (2 - 1.2) * 0.75 = 0.6; the clamp holds it within 0 and 1 outside the
 * input range.
 */
export const backdropOpacityRange = Object.freeze({
  inputRange: [BACKDROP_START, BACKDROP_START + 1 / BACKDROP_SLOPE],
  outputRange: [0, 1],
  extrapolate: 'clamp' as const,
});

interface Props {
  selectedPhoto: SelectedPhotoRecord;
  gesturePosition: Animated.ValueXY;
  scaleValue: Animated.Value;
}

interface State {
  isLoaded: boolean;
}

export default class SelectedPhoto extends React.Component<Props, State> {
  state: State = { isLoaded: false };

  /**
   * Derived once per mount, so the parent must keep passing the same scaleValue while this is
   * shown.
   */
  private backdropOpacity = this.props.scaleValue.interpolate(backdropOpacityRange);

  private onLoad = () => this.setState({ isLoaded: true });

  render() {
    const { selectedPhoto, gesturePosition, scaleValue } = this.props;
    const { w, h } = selectedPhoto.measurement;
    // The translations stand before the scale, so finger movement is not multiplied by the zoom.
    const photoStyle = {
      position: 'absolute' as const,
      top: 0,
      left: 0,
      width: w,
      height: h,
      zIndex: 10,
      opacity: this.state.isLoaded ? 1 : 0,
      transform: [
        { translateX: gesturePosition.x },
        { translateY: gesturePosition.y },
        { scale: scaleValue },
      ],
    };
    return (
      <Modal visible transparent animationType="none" hardwareAccelerated>
        <View style={StyleSheet.absoluteFill} testID="selected-photo">
          <Animated.View
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: this.backdropOpacity }]}
          />
          <Animated.View style={photoStyle}>
            <Image
              source={{ uri: selectedPhoto.photoURI }}
              style={styles.photo}
              contentFit="cover"
              onLoad={this.onLoad}
            />
          </Animated.View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'black' },
  photo: { width: '100%', height: '100%' },
});
