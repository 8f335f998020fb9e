import { Animated, Easing } from 'react-native';
import { Gesture, type GestureTouchEvent, type TouchData } from 'react-native-gesture-handler';

import {
  getDistance,
  getScale,
  measureNode,
  measureWindow,
  type MeasurableView,
  type Measurement,
  type SelectedPhotoRecord,
  type TouchPoint,
} from './SelectedPhoto';
import { sizes } from '../../../common/constants';

export interface PinchPhoto {
  href: string;
  width?: number | null;
  height?: number | null;
}

/** What the pinch reads of its card, always the card's latest props and state. */
export interface PinchSource {
  images: readonly PinchPhoto[];
  currentImage: number;
  gesturePosition?: Animated.ValueXY;
  scaleValue?: Animated.Value;
  onGestureStart?: (selected: SelectedPhotoRecord) => void;
  onGestureRelease?: () => void;
  topComponentRef?: () => { topComponent: unknown } | null | undefined;
}

export interface PinchViews {
  photoBox: () => MeasurableView | null;
  card: () => MeasurableView | null;
  carousel: () => MeasurableView | null;
}

export interface PinchTouch extends TouchPoint {
  id: number;
}

export interface PinchGestureState {
  id: number;
  dx: number;
  dy: number;
}

const FADE_MS = 200;

/** Height over width of a photo; a photo without a usable size counts as square. */
export function photoRatio(photo: PinchPhoto | undefined): number {
  const width = photo?.width;
  const height = photo?.height;
  if (!width || !height || !Number.isFinite(width) || !Number.isFinite(height)) return 1;
  return height / width;
}

let lastSequenceId = 0;

function centroidShift(previous: readonly PinchTouch[], current: readonly PinchTouch[]) {
  let x = 0;
  let y = 0;
  let count = 0;
  for (const touch of current) {
    const before = previous.find((p) => p.id === touch.id);
    if (!before) continue;
    x += touch.pageX - before.pageX;
    y += touch.pageY - before.pageY;
    count += 1;
  }
  return count === 0 ? { x: 0, y: 0 } : { x: x / count, y: y / count };
}

/**
 * The two-finger zoom of one card: claims two-finger touches, measures the photo, hands it to the
 * host and brings it back on release. Moves only set animated values.
 */
export class PhotoPinch {
  /** The card's own photo opacity, applied to every photo box of the card. */
  readonly opacity = new Animated.Value(1);

  private gestureId: number | null = null;
  private initialTouches: PinchTouch[] = [];
  private oneFinger = false;
  private measurement: Measurement | null = null;

  // Bookkeeping of the touch sequence as the gesture system reports it.
  private sequenceId: number | null = null;
  private claimed = false;
  private lastTouches: PinchTouch[] = [];
  private dx = 0;
  private dy = 0;

  constructor(
    private readonly source: () => PinchSource,
    private readonly views: PinchViews,
  ) {}

  get lastMeasurement(): Measurement | null {
    return this.measurement;
  }

  // ---- touch sequence (fed by the gesture system) ----

  touchesDown(touches: PinchTouch[], activate: () => void) {
    if (this.sequenceId === null) this.sequenceId = ++lastSequenceId;
    this.track(touches, activate);
  }

  touchesMove(touches: PinchTouch[], activate: () => void) {
    this.track(touches, activate);
  }

  /** `remaining` are the touches still down after some were lifted. */
  touchesUp(remaining: PinchTouch[], end: () => void, fail: () => void) {
    if (remaining.length > 0) {
      this.track(remaining, () => undefined);
      return;
    }
    if (this.claimed) {
      this._onGestureRelease({ id: this.sequenceId ?? -1 });
      end();
    } else {
      fail();
    }
    this.resetSequence();
  }

  /** The touches were granted to this card. */
  granted() {
    this.dx = 0;
    this.dy = 0;
    this._startGesture(this.lastTouches, { id: this.sequenceId ?? -1 });
  }

  /** The sequence ended for any reason, including the touches being taken by another handler. */
  finished() {
    if (this.sequenceId !== null) this._onGestureRelease({ id: this.sequenceId });
    this.resetSequence();
  }

  private resetSequence() {
    this.sequenceId = null;
    this.claimed = false;
    this.lastTouches = [];
  }

  private track(touches: PinchTouch[], activate: () => void) {
    if (!this.claimed) {
      this.lastTouches = touches;
      if (touches.length === 2) {
        this.claimed = true;
        activate();
      }
      return;
    }
    const shift = centroidShift(this.lastTouches, touches);
    this.dx += shift.x;
    this.dy += shift.y;
    this.lastTouches = touches;
    if (this.sequenceId !== null) {
      this._onGestureMove(touches, { id: this.sequenceId, dx: this.dx, dy: this.dy });
    }
  }

  // ---- the gesture itself ----

  _startGesture(touches: PinchTouch[], gestureState: { id: number }) {
    if (this.gestureId !== null) return;
    const { images, currentImage, gesturePosition } = this.source();
    if (!gesturePosition) return;
    const id = gestureState.id;
    this.gestureId = id;
    this.initialTouches = touches;
    const photo = images[currentImage] ?? images[0];
    if (!photo) return;
    const w = sizes.screenWidth;
    const h = w * photoRatio(photo);
    this._measureSelectedPhoto(w, h).then(
      (measurement) => {
        // A pinch that ended while measuring must not hand anything over afterwards.
        if (this.gestureId !== id) return;
        this.measurement = measurement;
        const current = this.source();
        current.onGestureStart?.({ photoURI: photo.href, measurement });
        gesturePosition.setValue({ x: 0, y: 0 });
        gesturePosition.setOffset({ x: 0, y: measurement.y });
        Animated.timing(this.opacity, {
          toValue: 0,
          duration: FADE_MS,
          useNativeDriver: true,
        }).start();
      },
      () => undefined,
    );
  }

  _onGestureMove(touches: PinchTouch[], gestureState: PinchGestureState) {
    if (this.gestureId === null) return;
    if (touches.length === 1) this.oneFinger = true;
    if (touches.length === 0 || (touches.length > 1 && this.oneFinger)) {
      this._onGestureRelease(gestureState);
      return;
    }
    const { gesturePosition, scaleValue } = this.source();
    gesturePosition?.setValue({ x: gestureState.dx, y: gestureState.dy });
    const initialDistance = getDistance(this.initialTouches);
    if (!this.oneFinger && scaleValue && initialDistance > 0) {
      scaleValue.setValue(getScale(getDistance(touches), initialDistance));
    }
  }

  _onGestureRelease(gestureState: { id: number }) {
    if (this.gestureId === null || gestureState.id !== this.gestureId) return;
    this.gestureId = null;
    this.initialTouches = [];
    this.oneFinger = false;
    const { gesturePosition, scaleValue } = this.source();
    const glide = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: FADE_MS,
        easing: Easing.ease,
        useNativeDriver: true,
      });
    const animations = [
      ...(gesturePosition ? [glide(gesturePosition.x, 0), glide(gesturePosition.y, 0)] : []),
      ...(scaleValue ? [glide(scaleValue, 1)] : []),
    ];
    Animated.parallel(animations).start(() => {
      // A newer pinch of this card already owns the overlay; its own release hands it back.
      if (this.gestureId !== null) return;
      this.opacity.setValue(1);
      requestAnimationFrame(() => this.source().onGestureRelease?.());
    });
  }

  _measureSelectedPhoto(w: number, h: number): Promise<Measurement> {
    const top = this.source().topComponentRef?.()?.topComponent;
    return Promise.all([
      measureNode(this.views.photoBox(), top),
      measureNode(this.views.card(), top),
      measureWindow(this.views.carousel()),
    ]).then(([box, card, carousel]) => {
      const offset = box.w > 0 && box.h / box.w > h / w ? (box.h - h) / 2 : 0;
      return { x: card.x, y: carousel.y + offset, w, h };
    });
  }

  /** The gesture handlers of one photo box; every box of the card feeds this same pinch. */
  _generatePanHandlers() {
    return Gesture.Manual()
      .runOnJS(true)
      .onTouchesDown((event, manager) => this.touchesDown(touchesOf(event), manager.activate))
      .onTouchesMove((event, manager) => this.touchesMove(touchesOf(event), manager.activate))
      .onTouchesUp((event, manager) =>
        this.touchesUp(remainingTouchesOf(event), manager.end, manager.fail),
      )
      .onStart(() => this.granted())
      .onFinalize(() => this.finished());
  }
}

function toTouch(data: TouchData): PinchTouch {
  return { id: data.id, pageX: data.absoluteX, pageY: data.absoluteY };
}

function touchesOf(event: GestureTouchEvent): PinchTouch[] {
  return event.allTouches.map(toTouch);
}

function remainingTouchesOf(event: GestureTouchEvent): PinchTouch[] {
  const lifted = new Set(event.changedTouches.map((t) => t.id));
  return event.allTouches.filter((t) => !lifted.has(t.id)).map(toTouch);
}
