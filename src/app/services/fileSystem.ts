import { File, Paths } from 'expo-file-system';

// Downloads into the app's cache folder under the given name (replacing an older copy);
// resolves with the file's URI. A reply outside 2xx rejects.
export async function downloadToCache(url: string, fileName: string): Promise<string> {
  const destination = new File(Paths.cache, fileName);
  const file = await File.downloadFileAsync(url, destination, { idempotent: true });
  return file.uri;
}

// Size in bytes of a local file.
export function fileSize(uri: string): number {
  return new File(uri).size;
}
