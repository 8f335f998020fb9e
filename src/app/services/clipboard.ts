import * as Clipboard from 'expo-clipboard';

/** Puts the text on the system clipboard; a failure leaves the clipboard as it was. */
export async function copyText(text: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    // Nothing to tell the user: the copy simply did not happen.
  }
}
