import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { CameraHandle, CameraPreviewProps } from './camera';

export type { CameraHandle, CameraPreviewProps, Facing, FlashSetting, Shot } from './camera';

// The browser preview has no camera: a dark box that never shoots.
export const CameraPreview = forwardRef<CameraHandle, CameraPreviewProps>(function CameraPreview(
  { style },
  ref,
) {
  useImperativeHandle(
    ref,
    () => ({ takePicture: async () => null, listLenses: async () => [] }),
    [],
  );
  return <View style={[style, { backgroundColor: '#111' }]} />;
});

// No camera access in the browser preview: the screen keeps its waiting text.
export async function requestCameraAccess(): Promise<boolean> {
  return false;
}
