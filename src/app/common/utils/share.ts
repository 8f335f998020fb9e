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
      await openShareSheet({ title, message: url }, { subject: SHARE_SUBJECT, dialogTitle: title });
    }
  } catch {
    // A cancelled or failed share changes nothing.
  }
}
