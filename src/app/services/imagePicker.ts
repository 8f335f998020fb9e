import { Platform } from 'react-native';
import ImagePicker, { type Image as PickerImage } from 'react-native-image-crop-picker';

import type { PickedImage } from '../common/pickedImage';

/** A picked photo with its file path and media type. */
export type PickedPhoto = PickedImage & { mime: string };

/**
 * Lets the user pick one photo from the gallery and crop it in a circle, for an avatar.
 * Resolves with the cropped JPEG, or null when the pick was cancelled or failed.
 */
export async function pickAvatar(): Promise<PickedPhoto | null> {
  try {
    const image = await ImagePicker.openPicker({
      mediaType: 'photo',
      multiple: false,
      cropping: true,
      cropperCircleOverlay: true,
      enableRotationGesture: true,
      forceJpg: true,
      compressImageMaxWidth: 150,
      includeBase64: false,
      includeExif: false,
      loadingLabelText: 'A processar...',
      cropperChooseText: 'Concluir',
      cropperCancelText: 'Cancelar',
      cropperToolbarTitle: 'Editar',
    });
    return { path: image.path, mime: image.mime };
  } catch {
    return null;
  }
}

/** A photo as the gallery picker or the cropper reports it. */
export interface GalleryPhoto {
  path: string;
  mime: string;
  size: number;
  width: number;
  height: number;
  exif?: Record<string, unknown> | null;
  /** iOS: the gallery asset's identifier. */
  localIdentifier?: string;
  /** The file's name as the picker reports it. */
  filename?: string;
  [field: string]: unknown;
}

export interface CropperColors {
  active: string;
  bars: string;
  controls: string;
  /** Light theme: dark icons on the status bar. */
  lightBars: boolean;
}

function galleryPhoto(image: PickerImage): GalleryPhoto {
  const photo: GalleryPhoto = {
    path: image.path,
    mime: image.mime,
    size: image.size,
    width: image.width,
    height: image.height,
    exif: (image.exif as Record<string, unknown> | undefined) ?? null,
  };
  if (image.localIdentifier) photo.localIdentifier = image.localIdentifier;
  if (image.filename) photo.filename = image.filename;
  return photo;
}

/** One to `maxFiles` photos from the gallery, as JPEG with EXIF; null when cancelled. */
export async function pickPhotos(maxFiles: number): Promise<GalleryPhoto[] | null> {
  try {
    const images = await ImagePicker.openPicker({
      mediaType: 'photo',
      multiple: true,
      maxFiles,
      forceJpg: true,
      includeExif: true,
      includeBase64: false,
      cropping: false,
      loadingLabelText: 'A processar...',
    });
    return images.map(galleryPhoto);
  } catch {
    return null;
  }
}

/** The cropper on one picked photo; null when cancelled. */
export async function cropPhoto(
  photo: GalleryPhoto,
  colors: CropperColors,
): Promise<GalleryPhoto | null> {
  try {
    const image = await ImagePicker.openCropper({
      path: photo.path,
      mediaType: 'photo',
      forceJpg: true,
      includeExif: true,
      includeBase64: false,
      cropperChooseText: 'Concluir',
      cropperCancelText: 'Cancelar',
      cropperToolbarTitle: 'Editar',
      cropperActiveWidgetColor: colors.active,
      cropperStatusBarLight: colors.lightBars,
      cropperToolbarColor: colors.bars,
      cropperToolbarWidgetColor: colors.controls,
      enableRotationGesture: true,
      freeStyleCropEnabled: true,
      // iOS starts the frame on the whole photo.
      ...(Platform.OS === 'ios' ? { width: photo.width, height: photo.height } : {}),
    });
    return galleryPhoto(image);
  } catch {
    return null;
  }
}
