import type { PickedPhoto } from './imagePicker';

export type { PickedPhoto } from './imagePicker';

// The browser preview has no gallery with a cropper: the pick ends as if cancelled.
export async function pickAvatar(): Promise<PickedPhoto | null> {
  return null;
}
