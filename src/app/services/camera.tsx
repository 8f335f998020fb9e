import { Camera, CameraView } from 'expo-camera';
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { PermissionsAndroid, Platform, type StyleProp, type ViewStyle } from 'react-native';

export type Facing = 'back' | 'front';
export type FlashSetting = 'auto' | 'off' | 'on' | 'torch';

export interface Shot {
  uri: string;
}

export interface CameraHandle {
  /** One full-quality shot with its EXIF, kept as a file; null when none was made. */
  takePicture(): Promise<Shot | null>;
  /** The lenses of the side in use, by the names the platform gives (iOS; Android lists none). */
  listLenses(): Promise<string[]>;
}

export interface CameraPreviewProps {
  facing: Facing;
  flash: FlashSetting;
  /** A lens name from `listLenses`; none: the platform's default camera of the side. */
  lens: string | null;
  style?: StyleProp<ViewStyle>;
  onReady(): void;
}

/**
 * The live preview: 4:3, continuous auto focus, no audio. The library offers no focus point and
 * no pinch zoom, so neither is set here.
 */
export const CameraPreview = forwardRef<CameraHandle, CameraPreviewProps>(function CameraPreview(
  { facing, flash, lens, style, onReady },
  ref,
) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        const picture = await camera.current?.takePictureAsync({
          quality: 1,
          exif: true,
          base64: false,
          shutterSound: true,
        });
        return picture?.uri ? { uri: picture.uri } : null;
      },
      async listLenses() {
        return (await camera.current?.getAvailableLensesAsync()) ?? [];
      },
    }),
    [],
  );
  return (
    <CameraView
      ref={camera}
      style={style}
      facing={facing}
      flash={flash === 'torch' ? 'off' : flash}
      enableTorch={flash === 'torch'}
      ratio="4:3"
      autofocus="on"
      zoom={0}
      mute
      animateShutter={false}
      selectedLens={lens ?? undefined}
      onCameraReady={onReady}
    />
  );
});

/** Asks for the camera: on Android with the app's own rationale. */
export async function requestCameraAccess(): Promise<boolean> {
  try {
    if (Platform.OS === 'android') {
      const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.CAMERA, {
        title: 'Permissão para usar a câmera',
        message: 'Precisa de aceitar para poder usar a câmera',
        buttonPositive: 'Ok',
        buttonNegative: 'Cancelar',
      });
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    }
    const { granted } = await Camera.requestCameraPermissionsAsync();
    return granted;
  } catch {
    return false;
  }
}
