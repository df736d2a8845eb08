/*
 * Runs the native `sharePicture` against mocked capture and sharing modules, so no real view is
 * drawn and no sheet opens. The set-up before each test makes all the steps succeed; a failure
 * case then overrides at most one step and checks the returned result, since the promise must
 * resolve even then.
 */
import type { View } from 'react-native';

import { pictureShare } from './index';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
const { captureRef } = jest.requireMock<{ captureRef: jest.Mock }>('react-native-view-shot');
const sharing = jest.requireMock<{ isAvailableAsync: jest.Mock; shareAsync: jest.Mock }>(
  'expo-sharing',
);

const view = {} as View;

beforeEach(() => {
  // The reset also drops a rejection set by an earlier case, which would otherwise leak into the
  // next test.
  captureRef.mockReset().mockResolvedValue('file:///cache/leo.png');
  sharing.isAvailableAsync.mockReset().mockResolvedValue(true);
  sharing.shareAsync.mockReset().mockResolvedValue(undefined);
});

describe('native picture share', () => {
  it('captures the view as a PNG file and opens the share sheet over it', async () => {
    await expect(pictureShare.sharePicture(view, 'leo-day.png', 'Leo')).resolves.toEqual({
      status: 'success',
      via: 'sheet',
    });
    // The capture gets the name without its extension: 'leo-day.png' goes in as 'leo-day'.
    expect(captureRef).toHaveBeenCalledWith(view, {
      format: 'png',
      result: 'tmpfile',
      fileName: 'leo-day',
    });
    expect(sharing.shareAsync).toHaveBeenCalledWith('file:///cache/leo.png', {
      mimeType: 'image/png',
      dialogTitle: 'Leo',
      UTI: 'public.png',
    });
  });

  it.each<[string, View | null, () => void]>([
    ['there is no view', null, () => undefined],
    ['sharing is not available', view, () => sharing.isAvailableAsync.mockResolvedValue(false)],
    ['the capture fails', view, () => captureRef.mockRejectedValue(new Error('no window'))],
    ['the sheet cannot open', view, () => sharing.shareAsync.mockRejectedValue('no activity')],
  ])('fails, never rejecting, when %s', async (_case, target, arrange) => {
    // Runs after `beforeEach`, so its override wins over the defaults.
    arrange();
    const result = await pictureShare.sharePicture(target, 'leo.png', 'Leo');
    expect(result.status).toBe('failed');
    // The sheet case rejects with a plain string, which `asError` has to wrap.
    if (result.status === 'failed') expect(result.error).toBeInstanceOf(Error);
  });
});
