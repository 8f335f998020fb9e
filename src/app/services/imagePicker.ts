import ImagePicker from 'react-native-image-crop-picker';

/** A picked photo: its file path and type. */
export interface PickedPhoto {
  path: string;
  mime: string;
}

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
