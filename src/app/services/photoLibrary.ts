import * as MediaLibrary from 'expo-media-library/legacy';

// Saves a local photo to the camera roll (no album).
export async function saveToCameraRoll(fileUri: string): Promise<void> {
  await MediaLibrary.saveToLibraryAsync(fileUri);
}

// Android: writes the photo straight into the album's folder, creating it the first time.
// Looking the album up first would need read access to the whole gallery.
export async function saveToAlbum(fileUri: string, albumName: string): Promise<void> {
  await MediaLibrary.createAlbumAsync(albumName, undefined, undefined, fileUri);
}

// iOS: saves a local photo to the camera roll and gives the saved asset's address ("ph://…").
export async function saveToCameraRollAsset(fileUri: string): Promise<{ uri: string }> {
  const asset = await MediaLibrary.createAssetAsync(fileUri);
  return { uri: asset.uri };
}
