// The browser has no photo gallery: saving does nothing.
export async function saveToCameraRoll(_fileUri: string): Promise<void> {}

export async function saveToAlbum(_fileUri: string, _albumName: string): Promise<void> {}

export async function saveToCameraRollAsset(fileUri: string): Promise<{ uri: string }> {
  return { uri: fileUri };
}
