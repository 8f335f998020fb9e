// Browser files picked for upload, by the object address the app shows them under: the browser
// build has no file paths, so the upload body takes the file itself from here.
const files = new Map<string, Blob>();

export function rememberUpload(address: string, file: Blob): void {
  files.set(address, file);
}

export function uploadBlob(address: string): Blob | undefined {
  return files.get(address);
}
