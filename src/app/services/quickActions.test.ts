/*
 * Checks the quick-action wrapper against a mocked platform module: the list is passed through, a
 * failing platform never reaches the caller, and a missing launch action becomes null.
 */
import * as QuickActions from 'expo-quick-actions';

import { getLaunchQuickAction, setQuickActions } from './quickActions';

jest.mock('expo-quick-actions', () => ({
  setItems: jest.fn(),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
  initial: undefined,
}));

const setItems = jest.mocked(QuickActions.setItems);
const LIVE_SPOT = { id: 'LiveSpot', title: 'Live spot', params: { url: 'zeltraapp://camera' } };

describe('setQuickActions', () => {
  test('hands the list to the platform', () => {
    setItems.mockResolvedValue(undefined);
    setQuickActions([LIVE_SPOT]);
    expect(setItems).toHaveBeenCalledWith([LIVE_SPOT]);
  });

  test.each([
    [
      'throws at once',
      () => {
        throw new Error('no shortcut manager');
      },
    ],
    ['rejects', () => Promise.reject(new Error('too many shortcuts'))],
  ])('a platform that %s leaves the caller drawing', async (_label, failure) => {
    setItems.mockImplementation(failure as never);
    expect(() => setQuickActions([LIVE_SPOT])).not.toThrow();
    // A rejection left unhandled would fail the run here.
    await Promise.resolve();
  });
});

test('no launching action reads as null', async () => {
  await expect(getLaunchQuickAction()).resolves.toBeNull();
});
