import { Platform } from 'react-native';

import { openShareSheet } from '../../services/sharing';

export const SHARE_SUBJECT = 'Zeltra nova publicação';

export interface ShareSpotArgs {
  owner: string;
  url: string;
}

export async function shareSpot({ owner, url }: ShareSpotArgs): Promise<void> {
  const title = `Spot de ${owner}`;
  try {
    if (Platform.OS === 'ios') {
      await openShareSheet({ message: url, title }, { subject: SHARE_SUBJECT });
    } else {
      // Android sends the content's title as the mail subject; the sheet's own title is dialogTitle.
      await openShareSheet(
        { title: SHARE_SUBJECT, message: url },
        { subject: SHARE_SUBJECT, dialogTitle: title },
      );
    }
  } catch {
    // A cancelled or failed share changes nothing.
  }
}
