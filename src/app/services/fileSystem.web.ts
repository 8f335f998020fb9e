// The browser has no app cache folder to download into.
export async function downloadToCache(_url: string, _fileName: string): Promise<string> {
  throw new Error('downloads are not available in the browser');
}

// Browsers give no synchronous file size; the preview reports 0.
export function fileSize(_uri: string): number {
  return 0;
}
