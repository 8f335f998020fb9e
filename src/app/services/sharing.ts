import { Share, type ShareContent, type ShareOptions } from 'react-native';

// Opens the system share sheet and waits until it is closed.
export async function openShareSheet(content: ShareContent, options: ShareOptions): Promise<void> {
  await Share.share(content, options);
}
