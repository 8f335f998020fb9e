/*
 * Checks the pinch zoom from its arithmetic up to a whole gesture: distances and scales, view
 * measuring, the overlay component, then the touch sequence of PhotoPinch. The pinch tests run
 * without a gesture system. They feed touches to the pinch by hand, call granted() where the
 * system would, and let the measuring promises settle before looking at what the host received.
 * Release ends in an animation and a frame callback, so the fake clock must be advanced before the
 * host's release callback can be expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { Animated } from 'react-native';

import { PhotoPinch, type PinchSource, type PinchTouch } from './PhotoPinch';
import SelectedPhoto, {
  backdropOpacityRange,
  getDistance,
  getScale,
  type MeasurableView,
  measureNode,
  measureWindow,
  pow2abs,
} from './SelectedPhoto';
import { sizes } from '../../../common/constants';

const W = sizes.screenWidth;

describe('geometry helpers', () => {
  test.each([
    [3, 7, 16],
    [7, 3, 16],
    [-2, 2, 16],
    [5, 5, 0],
  ])('pow2abs(%d, %d) = %d', (a, b, expected) => {
    expect(pow2abs(a, b)).toBe(expected);
  });

  // Fewer than two touches must give 0, because _onGestureMove leaves the scale alone when the
  // initial distance is 0. The third touch at (100, 100) must not change the 10 that comes from
  // (6, 8).
  test.each<[string, { pageX: number; pageY: number }[], number]>([
    ['no touch', [], 0],
    ['one touch', [{ pageX: 4, pageY: 4 }], 0],
    [
      'two touches',
      [
        { pageX: 0, pageY: 0 },
        { pageX: 3, pageY: 4 },
      ],
      5,
    ],
    [
      'only the first two count',
      [
        { pageX: 0, pageY: 0 },
        { pageX: 6, pageY: 8 },
        { pageX: 100, pageY: 100 },
      ],
      10,
    ],
  ])('getDistance: %s', (_case, touches, expected) => {
    expect(getDistance(touches)).toBe(expected);
  });

  test.each([
    [200, 100, 2],
    [50, 100, 0.5],
    [100, 100, 1],
  ])('getScale(%d, %d) = %d', (current, initial, expected) => {
    expect(getScale(current, initial)).toBe(expected);
  });

  // The points lie on a ramp that starts at scale 1.2 and rises 0.75 per unit of scale: 0.8 × 0.75
  // = 0.6 and 1.33 × 0.75 = 0.9975. Below and above it the opacity has to stay at 0 and 1.
  test.each([
    [1, 0],
    [1.2, 0],
    [2, 0.6],
    [2.53, 0.9975],
    [3, 1],
  ])('backdrop opacity at scale %d is %d', (scale, opacity) => {
    const value = new Animated.Value(scale);
    const node = value.interpolate(backdropOpacityRange) as unknown as { __getValue(): number };
    expect(node.__getValue()).toBeCloseTo(opacity, 4);
  });
});

describe('measurements', () => {
  // Answers both measuring calls synchronously with the same numbers; `fails` sends measureLayout
  // to its failure callback instead.
  const view = (x: number, y: number, w: number, h: number, fails = false): MeasurableView => ({
    measureLayout: (_relative, ok, fail) => (fails ? fail?.() : ok(x, y, w, h)),
    measureInWindow: (callback) => callback(x, y, w, h),
  });

  test('measureNode gives the place relative to the other view, and fails with the toolkit', async () => {
    await expect(measureNode(view(1, 2, 3, 4), {})).resolves.toEqual({ x: 1, y: 2, w: 3, h: 4 });
    await expect(measureNode(view(1, 2, 3, 4, true), {})).rejects.toThrow();
    await expect(measureNode(view(1, 2, 3, 4), null)).rejects.toThrow();
  });

  // A null view yields zeros instead of a rejection, so a missing carousel does not by itself make
  // _measureSelectedPhoto fail.
  test('measureWindow always resolves', async () => {
    await expect(measureWindow(view(5, 6, 7, 8))).resolves.toEqual({ x: 5, y: 6, w: 7, h: 8 });
    await expect(measureWindow(null)).resolves.toEqual({ x: 0, y: 0, w: 0, h: 0 });
  });
});

describe('the overlay', () => {
  test('draws the photo at the measured size, hidden until it has loaded', () => {
    render(
      <SelectedPhoto
        selectedPhoto={{
          photoURI: 'https://img.test/a.jpg',
          measurement: { x: 0, y: 80, w: 300, h: 200 },
        }}
        gesturePosition={new Animated.ValueXY()}
        scaleValue={new Animated.Value(1)}
      />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
    const frame = image.parent!.parent!;
    // A function, so that the style is read again after the load event; flat() accepts a single
    // style object as well as an array.
    const opacity = () => [frame.props.style].flat().find((s) => s && 'opacity' in s)?.opacity;
    expect(opacity()).toBe(0);
    act(() => fireEvent(image, 'load'));
    expect(opacity()).toBe(1);
  });
});

// A card's pinch with fake views: the photo box sits 100 below the top view, in a carousel at
// window y 140, and the host's values are real animated values.
function setUp(
  options: { box?: { w: number; h: number }; photo?: { width?: number; height?: number } } = {},
) {
  const box = options.box ?? { w: W - 24, h: W - 24 };
  const gesturePosition = new Animated.ValueXY({ x: 0, y: 0 });
  const scaleValue = new Animated.Value(1);
  const onGestureStart = jest.fn();
  const onGestureRelease = jest.fn();
  let measureLater: (() => void) | null = null;
  let deferMeasurement = false;
  const boxView: MeasurableView = {
    // When deferred, the success callback is kept instead of called. The pinch waits for all three
    // measurements together, so holding back this one holds back onGestureStart.
    measureLayout: (_relative, ok) => {
      if (deferMeasurement) measureLater = () => ok(12, 100, box.w, box.h);
      else ok(12, 100, box.w, box.h);
    },
    measureInWindow: (callback) => callback(12, 140, box.w, box.h),
  };
  // The card supplies the measured x (0) and the carousel the window y (140); the box contributes
  // only its size to the result.
  const plainView = (y: number): MeasurableView => ({
    measureLayout: (_relative, ok) => ok(0, y, W, 500),
    measureInWindow: (callback) => callback(0, y, W, 500),
  });
  // The pinch gets this same object on every read, so a test can change a field after setUp and
  // the next read sees it.
  const source: PinchSource = {
    images: [
      { href: 'https://img.test/1.jpg', width: 1000, height: 1000 },
      { href: 'https://img.test/2.jpg', ...(options.photo ?? { width: 1000, height: 500 }) },
    ],
    currentImage: 1,
    gesturePosition,
    scaleValue,
    onGestureStart,
    onGestureRelease,
    topComponentRef: () => ({ topComponent: {} }),
  };
  const pinch = new PhotoPinch(() => source, {
    photoBox: () => boxView,
    card: () => plainView(60),
    carousel: () => plainView(140),
  });
  const activate = jest.fn();
  const end = jest.fn();
  const fail = jest.fn();
  return {
    pinch,
    source,
    gesturePosition,
    scaleValue,
    onGestureStart,
    onGestureRelease,
    activate,
    end,
    fail,
    defer: () => {
      deferMeasurement = true;
    },
    finishMeasurement: () => measureLater?.(),
  };
}

const touch = (id: number, pageX: number, pageY: number): PinchTouch => ({ id, pageX, pageY });
const valueOf = (value: Animated.Value) =>
  (value as unknown as { __getValue(): number }).__getValue();

/**
 * The measurement arrives through promises, so its effects show only after pending microtasks have
 * run.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
  });
}

/** Two fingers down, 100 apart, and the gesture granted. */
async function twoFingers(t: ReturnType<typeof setUp>) {
  // The first finger alone is only remembered; the second makes two touches, which claims the
  // sequence. granted() then takes those last touches as the initial ones, which sets the
  // reference distance to 100.
  t.pinch.touchesDown([touch(1, 100, 300)], t.activate);
  t.pinch.touchesDown([touch(1, 100, 300), touch(2, 200, 300)], t.activate);
  t.pinch.granted();
  await flush();
}

/**
 * The first step outlasts the 200 ms glide; the second leaves time for the animation frame in
 * which the host is told of the release.
 */
function glideHome() {
  act(() => {
    jest.advanceTimersByTime(250);
  });
  act(() => {
    jest.advanceTimersByTime(20);
  });
}

describe('the pinch of a card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('one finger is never claimed', () => {
    const t = setUp();
    t.pinch.touchesDown([touch(1, 100, 300)], t.activate);
    t.pinch.touchesMove([touch(1, 120, 340)], t.activate);
    t.pinch.touchesUp([], t.end, t.fail);
    expect(t.activate).not.toHaveBeenCalled();
    expect(t.fail).toHaveBeenCalled();
    expect(t.onGestureStart).not.toHaveBeenCalled();
  });

  test('a pinch lifts the photo on screen, follows the fingers and glides back', async () => {
    const t = setUp();
    await twoFingers(t);
    expect(t.activate).toHaveBeenCalledTimes(1);
    // Photo 2 is 2:1, so it is lifted at half the screen width high, centred on the square box.
    const h = W / 2;
    // The box is square and the photo flatter, so half the spare height is added to the carousel's
    // y. With W = 390, h is 195, the box 366 high, and y = 140 + 85.5 = 225.5.
    const y = 140 + (W - 24 - h) / 2;
    expect(t.onGestureStart).toHaveBeenCalledWith({
      photoURI: 'https://img.test/2.jpg',
      measurement: { x: 0, y, w: W, h },
    });

    // The distance grows from 100 to 200, hence scale 2. The fingers shift by -40 and +60 in x,
    // averaging 10, and both by 10 in y. The value read for y also includes the offset set from
    // the measurement.
    t.pinch.touchesMove([touch(1, 60, 310), touch(2, 260, 310)], t.activate);
    expect(valueOf(t.scaleValue)).toBeCloseTo(2);
    expect(valueOf(t.gesturePosition.x)).toBeCloseTo(10);
    expect(valueOf(t.gesturePosition.y)).toBeCloseTo(y + 10);

    t.pinch.touchesUp([], t.end, t.fail);
    expect(t.end).toHaveBeenCalled();
    expect(t.onGestureRelease).not.toHaveBeenCalled();
    glideHome();
    expect(t.onGestureRelease).toHaveBeenCalledTimes(1);
    expect(valueOf(t.pinch.opacity)).toBe(1);
  });

  test('a portrait photo in a 3:4 box is lifted top-aligned with the box', async () => {
    const boxW = W - 24;
    // The box ratio is 1 / 0.75 ≈ 1.33 and the photo's is 2, so there is no spare height to split
    // and y stays at the carousel's 140.
    const t = setUp({ box: { w: boxW, h: boxW / 0.75 }, photo: { width: 1000, height: 2000 } });
    await twoFingers(t);
    expect(t.onGestureStart.mock.calls[0][0].measurement).toEqual({ x: 0, y: 140, w: W, h: 2 * W });
  });

  test('a photo without a size is lifted square', async () => {
    // An empty object still replaces the default size, so photoRatio sees no width or height and
    // returns 1.
    const t = setUp({ photo: {} });
    await twoFingers(t);
    const { w, h } = t.onGestureStart.mock.calls[0][0].measurement;
    expect(h).toBe(w);
  });

  test('a quick pinch that ends before its measurement returns never starts the overlay', async () => {
    const t = setUp();
    t.defer();
    await twoFingers(t);
    t.pinch.touchesUp([], t.end, t.fail);
    glideHome();
    // By now the release has cleared the gesture id, so the late result no longer matches and is
    // dropped.
    t.finishMeasurement();
    await flush();
    expect(t.onGestureStart).not.toHaveBeenCalled();
    expect(valueOf(t.pinch.opacity)).toBe(1);
  });

  test('a repeated release of the same gesture is ignored', async () => {
    const t = setUp();
    await twoFingers(t);
    t.pinch.touchesUp([], t.end, t.fail);
    // The gesture system reports the end once more, and a stale release of an old id arrives.
    t.pinch.finished();
    // The first release cleared both ids: finished() finds no sequence, and this call finds no
    // gesture in progress.
    t.pinch._onGestureRelease({ id: -1 });
    glideHome();
    expect(t.onGestureRelease).toHaveBeenCalledTimes(1);
  });

  test('after one finger is lifted the photo moves at its scale; a second finger sends it home', async () => {
    const t = setUp();
    await twoFingers(t);
    t.pinch.touchesMove([touch(1, 50, 300), touch(2, 250, 300)], t.activate);
    expect(valueOf(t.scaleValue)).toBeCloseTo(2);
    // The remaining finger goes through the move path, which marks the pinch as one-fingered. From
    // then on moves change the position but not the scale.
    t.pinch.touchesUp([touch(1, 50, 300)], t.end, t.fail);
    t.pinch.touchesMove([touch(1, 50, 360)], t.activate);
    expect(valueOf(t.scaleValue)).toBeCloseTo(2);
    expect(t.onGestureRelease).not.toHaveBeenCalled();
    // The sequence is still claimed, so this touch is handled as a move. Two touches after the
    // one-finger mark trigger the release, with no finger lifted.
    t.pinch.touchesDown([touch(1, 50, 360), touch(3, 200, 360)], t.activate);
    glideHome();
    expect(t.onGestureRelease).toHaveBeenCalledTimes(1);
  });

  test('a failed measurement hands nothing over, and the release still hands back', async () => {
    const t = setUp();
    // With no top view measureNode rejects and the pinch swallows the error. The gesture id stays
    // set, though, so the later release still runs the glide and calls the host.
    t.source.topComponentRef = () => ({ topComponent: null });
    await twoFingers(t);
    expect(t.onGestureStart).not.toHaveBeenCalled();
    t.pinch.touchesUp([], t.end, t.fail);
    glideHome();
    expect(t.onGestureRelease).toHaveBeenCalledTimes(1);
    expect(valueOf(t.pinch.opacity)).toBe(1);
  });
});
