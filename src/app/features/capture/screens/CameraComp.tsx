/*
 * Draws the camera screen: it asks for camera access, shows the live preview and turns taps into a
 * shot or a change of flash, side or lens. Once the preview reports ready, the component lists the
 * lenses of the side in use, classifies each name with getCameraType and keeps the result; the
 * lens button then steps through LENS_TABLE by way of nextLensIndex. The chosen lens id and flash
 * setting flow back to the preview as props. A shot goes to saveShot together with addLocation,
 * while gallery picks go out through onNewSpot. Access and lens answers that arrive after unmount
 * are dropped.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { sizes } from '../../../common/constants';
import type { PickedImage } from '../../../common/pickedImage';
import { useTheme } from '../../../common/theme';
import {
  CameraPreview,
  requestCameraAccess,
  type CameraHandle,
  type Facing,
  type FlashSetting,
} from '../../../services/camera';
import { imgPicker } from '../gallery';
import { saveShot } from '../shots';

export type LensType = 'wide' | 'normal' | 'zoomed';

/** Lens index -> its type and the label of the lens button. */
export const LENS_TABLE: readonly { type: LensType; label: string }[] = Object.freeze([
  { type: 'wide', label: '0.5' },
  { type: 'normal', label: '1x' },
  { type: 'zoomed', label: '2x' },
]);

/**
 * Index of the 1x entry in LENS_TABLE. It is both the starting position and the fallback, so it
 * has to change if the table is reordered.
 */
const NORMAL_INDEX = 1;

/**
 * The lens type of a camera from what the platform calls it: the iOS device type, or the lens
 * name the camera library lists (English or Portuguese). Anything else is the normal lens.
 */
export function getCameraType(device: string | null | undefined): LensType {
  // A null, undefined or empty name counts as the normal lens.
  if (!device) return 'normal';
  if (device === 'AVCaptureDeviceTypeBuiltInTelephotoCamera') return 'zoomed';
  if (device === 'AVCaptureDeviceTypeBuiltInUltraWideCamera') return 'wide';
  // Has to come before the two patterns below: a name such as "Back Dual Ultra Wide Camera" also
  // holds "ultra wide", yet a combined camera counts as normal.
  if (/dual|triple/i.test(device)) return 'normal';
  if (/telephoto|teleobjetiva/i.test(device)) return 'zoomed';
  // Accepts a space, a hyphen or nothing after "ultra", so "Ultra Wide", "ultra-wide" and
  // "UltraWide" all give 'wide'.
  if (/ultra[\s-]?(wide|grande|angular)/i.test(device)) return 'wide';
  return 'normal';
}

/** The lens index after `current`, or the one after that, whose type the device has; else 1x. */
export function nextLensIndex(current: number, available: ReadonlySet<LensType>): number {
  // From 1 (1x) the tries are (1 + 1) % 3 = 2, then (1 + 2) % 3 = 0. With three entries these
  // steps reach both other lenses, and `current` itself is not tried.
  for (const step of [1, 2]) {
    const index = (current + step) % LENS_TABLE.length;
    if (available.has(LENS_TABLE[index].type)) return index;
  }
  // Reached when neither other lens exists: from 0 with only 'wide' available the answer is 1, so
  // the result may be a lens that `available` does not hold.
  return NORMAL_INDEX;
}

/**
 * Each key is the setting in force, and `icon` belongs to `next`, not to the key. A press on
 * 'auto' therefore gives the setting 'off' with the icon 'flash-off', and four presses lead back
 * to 'auto'.
 */
export const FLASH_CYCLE: Readonly<Record<FlashSetting, { next: FlashSetting; icon: string }>> =
  Object.freeze({
    auto: { next: 'off', icon: 'flash-off' },
    off: { next: 'on', icon: 'flash' },
    on: { next: 'torch', icon: 'flashlight' },
    torch: { next: 'auto', icon: 'flash-auto' },
  });

interface CameraEntry {
  id: string;
  /**
   * The side that was active when the lens was listed, not something read from the lens name.
   */
  facing: Facing;
  type: LensType;
}

export interface CameraCompProps {
  onNewSpot(images: PickedImage[]): void | Promise<void>;
  addLocation(address: string): void;
  maxNrPhotos: number;
  onCancel(): void;
}

/**
 * Height of a 4:3 portrait picture at full screen width: a width of 390 gives about 520.
 */
export const PREVIEW_HEIGHT = sizes.screenWidth * 1.3333;
/**
 * True when more than 170 units remain beside the preview. A 390 x 844 screen leaves 844 - 520 -
 * 170 = 154 and counts as tall; 375 x 667 leaves 667 - 500 - 170 = -3 and gets the short text and
 * smaller shutter.
 */
const TALL = sizes.screenHeight - PREVIEW_HEIGHT - 70 - 100 > 0;
const FOCUS_BOX = 64;
const FOCUS_MS = 1000;
/**
 * The native animation driver does not exist on web, so animations there run in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

export function PendingView() {
  const { colors } = useTheme();
  return (
    <View style={styles.pending}>
      <Text style={[styles.pendingText, { color: colors.textColor }]}>
        À espera que autorizes o acesso à câmera...
      </Text>
    </View>
  );
}

export default function CameraComp({
  onNewSpot,
  addLocation,
  maxNrPhotos,
  onCancel,
}: CameraCompProps) {
  const theme = useTheme();
  const { colors } = theme;
  // null until the access request is answered; null and false both show PendingView.
  const [granted, setGranted] = useState<boolean | null>(null);
  const [type, setType] = useState<Facing>('back');
  const [flash, setFlash] = useState<FlashSetting>('auto');
  // Must agree with the starting `flash`; after that toggleFlash sets the two together.
  const [flashName, setFlashName] = useState('flash-auto');
  const [focusBox, setFocusBox] = useState({ x: sizes.screenWidth / 2, y: PREVIEW_HEIGHT / 2 });
  const [focusBoxColor, setFocusBoxColor] = useState('transparent');
  const [cameraIds, setCameraIds] = useState<CameraEntry[] | null>(null);
  const [cameraId, setCameraId] = useState<string | null>(null);
  const [cameraType, setCameraType] = useState<number | undefined>(undefined);
  const [cameraText, setCameraText] = useState('1x');
  // Starts at 2 so that the lens button, shown only above 2, stays hidden until a longer list has
  // arrived.
  const [cameraCount, setCameraCount] = useState(2);
  // A ref, since a change here needs no new render: the set is read only when the lens button is
  // pressed.
  const availableCameraTypes = useRef(new Set<LensType>());
  const camera = useRef<CameraHandle | null>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The lazy initialiser creates the animated value once and later renders get the same object, so
  // a running animation keeps its target.
  const [flashLayer] = useState(() => new Animated.Value(0));
  const [bounce] = useState(() => new Animated.Value(1));
  const mounted = useRef(true);

  // Cancels the pending hiding of the focus square. Clearing an undefined timer does nothing, so
  // this may be called at any time.
  const deleteTimeout = useCallback(() => {
    clearTimeout(focusTimer.current);
    focusTimer.current = undefined;
  }, []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development, which would otherwise leave the ref false.
    mounted.current = true;
    void requestCameraAccess().then((answer) => {
      if (mounted.current) setGranted(answer);
    });
    return () => {
      mounted.current = false;
      deleteTimeout();
      camera.current = null;
    };
  }, [deleteTimeout]);

  const toggleFlash = useCallback(() => {
    const step = FLASH_CYCLE[flash];
    setFlash(step.next);
    setFlashName(step.icon);
  }, [flash]);

  const toggleFacing = useCallback(() => {
    setType((facing) => (facing === 'back' ? 'front' : 'back'));
    // The id names a lens of the side being left, so it is dropped until a lens list is read
    // again.
    setCameraId(null);
  }, []);

  // Reads the lens list once the preview is ready. It depends on `type`, since each entry is
  // stamped with the side in use.
  const onCameraStatusChange = useCallback(
    async (status: string) => {
      if (status !== 'READY') return;
      let found: CameraEntry[] = [];
      try {
        // Without a camera handle the list is empty. A rejected call is logged and leaves `found`
        // empty too, so the state below is set in both cases.
        const lenses = (await camera.current?.listLenses()) ?? [];
        found = lenses.map((id) => ({ id, facing: type, type: getCameraType(id) }));
      } catch (error) {
        console.log('Failed to get camera ids', error instanceof Error ? error.message : error);
      }
      if (!mounted.current) return;
      for (const entry of found) availableCameraTypes.current.add(entry.type);
      // A back lens is preferred. On the front side no entry is marked 'back', so the first one
      // listed is taken; an empty list gives null.
      const chosen = found.find((entry) => entry.facing === 'back') ?? found[0];
      setCameraIds(found);
      setCameraCount(found.length);
      setCameraId(chosen ? chosen.id : null);
      setCameraType(NORMAL_INDEX);
    },
    [type],
  );

  // Moves id, index and label together. From 1x with a zoomed lens available, the index becomes 2,
  // the label "2x" and the id that of the first back entry typed 'zoomed'; with no such entry the
  // id is null.
  const onCameraChange = useCallback(() => {
    const index = nextLensIndex(cameraType ?? NORMAL_INDEX, availableCameraTypes.current);
    const lens = LENS_TABLE[index];
    const chosen = (cameraIds ?? []).find(
      (entry) => entry.facing === 'back' && entry.type === lens.type,
    );
    setCameraId(chosen ? chosen.id : null);
    setCameraType(index);
    setCameraText(lens.label);
  }, [cameraIds, cameraType]);

  // The camera library has no focus point: focus stays continuous and the square only marks the tap.
  const touchToFocus = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      // The earlier timer goes first; otherwise a second tap within 1000 ms would have its square
      // hidden by the first tap's timer.
      deleteTimeout();
      setFocusBox({ x: locationX, y: locationY });
      setFocusBoxColor('white');
      focusTimer.current = setTimeout(() => setFocusBoxColor('transparent'), FOCUS_MS);
    },
    [deleteTimeout],
  );

  const takePicture = useCallback(async () => {
    // The white blink is started but not awaited, so its 270 ms run alongside the capture instead
    // of delaying it.
    Animated.sequence([
      Animated.timing(flashLayer, { toValue: 0.5, duration: 135, useNativeDriver: nativeDriver }),
      Animated.timing(flashLayer, { toValue: 0, duration: 135, useNativeDriver: nativeDriver }),
    ]).start();
    try {
      const shot = await camera.current?.takePicture();
      // Without a handle or a file uri there is nothing to save, and the "Biblioteca" label does
      // not bounce.
      if (!shot?.uri) return;
      Animated.sequence([
        Animated.timing(bounce, { toValue: 1.2, duration: 750, useNativeDriver: nativeDriver }),
        Animated.timing(bounce, { toValue: 1, duration: 750, useNativeDriver: nativeDriver }),
      ]).start();
      // Awaited inside the try so that a failure while saving ends in the same catch as a failed
      // capture.
      await saveShot(shot.uri, addLocation);
    } catch {
      // A failed capture shows nothing.
    }
  }, [addLocation, bounce, flashLayer]);

  const openLibrary = useCallback(() => {
    void imgPicker(
      {
        active: colors.blueTextButton,
        bars: colors.tabBarBackground,
        controls: colors.textColor,
        lightBars: theme.name === 'light',
      },
      maxNrPhotos,
      onNewSpot,
    );
  }, [colors, maxNrPhotos, onNewSpot, theme.name]);

  // The focus square and the white layer lie above the preview but take no touches, so taps still
  // reach the Pressable below them. The square is centred on the tap by subtracting half its side:
  // a tap at (100, 200) puts it at left 68, top 168.
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.screen, { backgroundColor: colors.backgroundC }]}
    >
      <View style={styles.header}>
        <Text style={[TALL ? styles.titleTall : styles.title, { color: colors.textColor }]}>
          Novo Spot
        </Text>
        <Text style={[styles.description, { color: colors.textColor }]}>
          {TALL
            ? 'A utilização da câmera garante-te o selo Live Spot, que prova que foste tu que apanhaste o spot, mesmo que guardando e partilhando mais tarde.'
            : 'A utilização da câmera garante-te o selo Live Spot.'}
        </Text>
      </View>
      <View style={styles.preview}>
        {granted ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={touchToFocus}
            accessibilityLabel="Pré-visualização"
          >
            <CameraPreview
              ref={camera}
              style={StyleSheet.absoluteFill}
              facing={type}
              flash={flash}
              lens={cameraId}
              onReady={() => void onCameraStatusChange('READY')}
            />
          </Pressable>
        ) : (
          <PendingView />
        )}
        <View
          testID="focus-box"
          pointerEvents="none"
          style={[
            styles.focusBox,
            {
              left: focusBox.x - FOCUS_BOX / 2,
              top: focusBox.y - FOCUS_BOX / 2,
              borderColor: focusBoxColor,
            },
          ]}
        />
        <Animated.View pointerEvents="none" style={[styles.flashLayer, { opacity: flashLayer }]} />
        <View style={styles.topRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Trocar câmera"
            onPress={toggleFacing}
          >
            <Ionicons name="camera-reverse-outline" size={30} color="white" />
          </Pressable>
          {cameraCount > 2 ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Lente"
              onPress={onCameraChange}
              style={styles.lens}
            >
              <Text style={styles.lensText}>{cameraText}</Text>
            </Pressable>
          ) : null}
          <Pressable accessibilityRole="button" accessibilityLabel="Flash" onPress={toggleFlash}>
            <MaterialCommunityIcons name={flashName as 'flash'} size={28} color="white" />
          </Pressable>
        </View>
      </View>
      <View style={styles.bottomRow}>
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.side}>
          <Text style={[styles.sideText, { color: colors.textColor }]}>Cancelar</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tirar foto"
          onPress={() => void takePicture()}
          style={[TALL ? styles.shutterTall : styles.shutter, { borderColor: colors.cameraButton }]}
        />
        <Pressable accessibilityRole="button" onPress={openLibrary} style={styles.side}>
          <Animated.Text
            style={[styles.sideText, { color: colors.textColor, transform: [{ scale: bounce }] }]}
          >
            Biblioteca
          </Animated.Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * The white flash layer covers the whole preview and stays mounted; only its opacity, 0 at rest,
 * decides whether it is seen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: sizes.padding, paddingVertical: 8 },
  title: { fontSize: sizes.size18, fontWeight: '700' },
  titleTall: { fontSize: sizes.size26, fontWeight: '700' },
  description: { fontSize: sizes.size13, marginTop: 4 },
  preview: { width: sizes.screenWidth, height: PREVIEW_HEIGHT, backgroundColor: 'black' },
  pending: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: sizes.padding },
  pendingText: { fontSize: sizes.size14, textAlign: 'center' },
  focusBox: { position: 'absolute', width: FOCUS_BOX, height: FOCUS_BOX, borderWidth: 1 },
  flashLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
  },
  topRow: {
    position: 'absolute',
    top: 12,
    left: sizes.padding,
    right: sizes.padding,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  lens: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lensText: { color: 'white', fontSize: sizes.size12, fontWeight: '600' },
  bottomRow: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: sizes.padding * 2,
  },
  side: { minWidth: 80, alignItems: 'center', paddingVertical: 10 },
  sideText: { fontSize: sizes.size16 },
  shutter: { width: 64, height: 64, borderRadius: 32, borderWidth: 5 },
  shutterTall: { width: 76, height: 76, borderRadius: 38, borderWidth: 6 },
});
