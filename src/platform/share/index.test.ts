/*
 * Checks how the native share sheet turns the chooser module's answers into a `ShareResult`. The
 * module is a mock that gets a new answer in each case, while the real `shareSheet` does the
 * mapping. The first table holds the two outcomes it recognises; the second holds rejections and
 * malformed answers, which must still resolve, as `failed`.
 */
import ShareChooser, { type NativeShareOutcome } from '../../../modules/share-chooser';
import { shareSheet } from './index';
import type { ShareResult } from './types';

// `jest.mock` is hoisted above the imports, so `./index` already receives this object as the
// module's default export.
jest.mock('../../../modules/share-chooser', () => ({
  __esModule: true,
  default: { shareText: jest.fn() },
}));

const nativeShareText = jest.mocked(ShareChooser.shareText);

describe('native share sheet (Android chooser)', () => {
  beforeEach(() => nativeShareText.mockReset());

  it.each<[string, NativeShareOutcome, ShareResult]>([
    [
      'an app was picked',
      { status: 'shared', packageName: 'com.whatsapp' },
      { status: 'success', via: 'sheet' },
    ],
    [
      'the user came back without picking one',
      { status: 'dismissed', packageName: null },
      { status: 'dismissed' },
    ],
  ])('%s', async (_case, outcome, expected) => {
    nativeShareText.mockResolvedValue(outcome);

    await expect(shareSheet.shareText('Leo today ✨\nhttps://astravia.app')).resolves.toEqual(
      expected,
    );
    // The whole text, and the system's own chooser heading.
    expect(nativeShareText).toHaveBeenCalledWith('Leo today ✨\nhttps://astravia.app', null);
  });

  // Answers are functions so that a rejected promise exists only once the sheet asks for it, not
  // while the table is being built.
  it.each<[string, () => Promise<NativeShareOutcome>]>([
    ['the chooser cannot open', () => Promise.reject(new Error('No activity'))],
    ['the module rejects with a non-error', () => Promise.reject('lost')],
    [
      'the module answers an unknown status',
      () => Promise.resolve({ status: 'opened' } as unknown as NativeShareOutcome),
    ],
    ['the module answers nothing', () => Promise.resolve(null as unknown as NativeShareOutcome)],
  ])('reports a failure, never a share, when %s', async (_case, answer) => {
    nativeShareText.mockImplementation(answer);

    const result = await shareSheet.shareText('Hi');
    expect(result.status).toBe('failed');
    if (result.status === 'failed') expect(result.error).toBeInstanceOf(Error);
  });
});
