/*
 * Checks how shareSpot fills the share sheet on iOS and Android, and that a rejecting sheet does
 * not reach the caller. The sheet is replaced by a mock, so nothing opens; each case sets the
 * platform, calls the function and compares the two objects handed over.
 */
import { Platform } from 'react-native';

import { shareSpot } from './share';
import { openShareSheet } from '../../services/sharing';

jest.mock('../../services/sharing', () => ({ openShareSheet: jest.fn() }));

describe('shareSpot', () => {
  const originalOS = Platform.OS;

  // The reset also drops the rejection the last test sets, so no case depends on order.
  beforeEach(() => jest.mocked(openShareSheet).mockReset().mockResolvedValue(undefined));
  afterEach(() => {
    Platform.OS = originalOS;
  });

  // On Android the content's title becomes the subject and dialogTitle titles the sheet.
  test.each([
    [
      'ios',
      { message: 'https://zeltra.test/s/9', title: 'Spot de ana_gt' },
      { subject: 'Zeltra nova publicação' },
    ],
    [
      'android',
      { title: 'Zeltra nova publicação', message: 'https://zeltra.test/s/9' },
      { subject: 'Zeltra nova publicação', dialogTitle: 'Spot de ana_gt' },
    ],
  ] as const)('%s: the link, the subject and the owner title', async (os, content, options) => {
    // shareSpot reads Platform.OS at call time, so setting it here is enough without reloading the
    // module.
    Platform.OS = os;
    await shareSpot({ owner: 'ana_gt', url: 'https://zeltra.test/s/9' });
    expect(openShareSheet).toHaveBeenCalledWith(content, options);
  });

  test('a cancelled or failed sheet is swallowed', async () => {
    jest.mocked(openShareSheet).mockRejectedValue(new Error('User did not share'));
    await expect(shareSpot({ owner: 'ana_gt', url: 'https://zeltra.test/s/9' })).resolves.toBe(
      undefined,
    );
  });
});
