import { Share } from 'react-native';

import { shareSheet } from './index';
import type { ShareResult } from './types';

describe('native share sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<['sharedAction' | 'dismissedAction', ShareResult]>([
    ['sharedAction', { status: 'success', via: 'sheet' }],
    ['dismissedAction', { status: 'dismissed' }],
  ])('reports %s as %o', async (action, expected) => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action, activityType: null });

    await expect(shareSheet.shareText('Hi')).resolves.toEqual(expected);
    expect(Share.share).toHaveBeenCalledWith({ message: 'Hi' });
  });

  it('reports a refusal of the sheet as a failure instead of rejecting', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('No activity'));

    await expect(shareSheet.shareText('Hi')).resolves.toEqual({
      status: 'failed',
      error: new Error('No activity'),
    });
  });
});
