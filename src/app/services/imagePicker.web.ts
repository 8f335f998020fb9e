import type { CropperColors, GalleryPhoto, PickedPhoto } from './imagePicker';
import { rememberUpload } from './uploadFiles';

export type { CropperColors, GalleryPhoto, PickedPhoto } from './imagePicker';

// The browser preview has no gallery with a cropper: the pick ends as if cancelled.
export async function pickAvatar(): Promise<PickedPhoto | null> {
  return null;
}

function dimensions(address: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = address;
  });
}

function chooseFiles(maxFiles: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = maxFiles > 1;
    input.style.display = 'none';
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(input.files ? Array.from(input.files) : null));
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

// The browser's file chooser stands in for the gallery; photos carry no EXIF here.
export async function pickPhotos(maxFiles: number): Promise<GalleryPhoto[] | null> {
  const files = await chooseFiles(maxFiles);
  if (!files || files.length === 0) return null;
  const images = files.filter((file) => file.type.startsWith('image/'));
  return Promise.all(
    images.map(async (file) => {
      const path = URL.createObjectURL(file);
      rememberUpload(path, file);
      const { width, height } = await dimensions(path);
      return {
        path,
        mime: file.type,
        size: file.size,
        width,
        height,
        exif: null,
        filename: file.name,
      };
    }),
  );
}

// No cropper in the browser: the photo goes on as picked.
export async function cropPhoto(
  photo: GalleryPhoto,
  _colors: CropperColors,
): Promise<GalleryPhoto | null> {
  return photo;
}
