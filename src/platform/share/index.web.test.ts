/** @jest-environment jsdom */
import { shareSheet } from './index.web';
import type { ShareResult } from './types';

type ShareFn = (data: ShareData) => Promise<void>;
type WriteFn = (text: string) => Promise<void>;

/**
 * The sheet recognises a closed dialog by the error's `name` alone, so the name is set here and
 * the message is free.
 */
function abort(): Error {
  return Object.assign(new Error('Share canceled'), { name: 'AbortError' });
}
/**
 * Any name other than `AbortError` counts as a refused dialog and sends the text on to the
 * clipboard.
 */
function notAllowed(): Error {
  return Object.assign(new Error('Requires a user gesture'), { name: 'NotAllowedError' });
}

/**
 * Defines all three browser features afresh, so nothing carries over from the case before;
 * `configurable` is what lets the next call redefine them. With `canShare` undefined, the presence
 * of `share` alone decides whether the dialog is tried.
 */
function setBrowser(share: ShareFn | undefined, writeText: WriteFn | undefined): void {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: undefined, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    value: writeText ? { writeText } : undefined,
    configurable: true,
  });
}

async function shareWith(share: ShareFn | undefined, writeText: WriteFn | undefined) {
  setBrowser(share, writeText);
  return shareSheet.shareText('Leo today ✨');
}

const ok = async () => undefined;
/**
 * The error is thrown inside an async function, so it arrives as a rejected promise when called,
 * as a browser's refusal does.
 */
const failWith = (error: Error) => async () => {
  throw error;
};

describe('web share sheet', () => {
  // The last column is compared only on success, so null there means there is no `via` to check.
  // In the third row `share` rejects with `NotAllowedError`, the copy then resolves, and the
  // result is success by clipboard.
  it.each<[string, ShareFn | undefined, WriteFn | undefined, ShareResult['status'], string | null]>(
    [
      ['the share dialog completes', ok, ok, 'success', 'sheet'],
      ['the share dialog is closed', failWith(abort()), ok, 'dismissed', null],
      ['the dialog is refused, the copy works', failWith(notAllowed()), ok, 'success', 'clipboard'],
      ['no share dialog, the copy works', undefined, ok, 'success', 'clipboard'],
      ['no share dialog, the copy is refused', undefined, failWith(notAllowed()), 'failed', null],
      ['neither dialog nor clipboard', undefined, undefined, 'failed', null],
    ],
  )('%s', async (_case, share, writeText, status, via) => {
    const result = await shareWith(share, writeText);
    expect(result.status).toBe(status);
    if (result.status === 'success') expect(result.via).toBe(via);
    if (result.status === 'failed') expect(result.error).toBeInstanceOf(Error);
  });

  it('gives the clipboard the whole text when the browser cannot share it', async () => {
    const share = jest.fn(ok);
    const writeText = jest.fn(ok);
    setBrowser(share, writeText);
    // Has to follow `setBrowser`, which sets `canShare` back to undefined. A false answer skips
    // the dialog even though `share` exists.
    Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });

    await expect(shareSheet.shareText('a & b\nc')).resolves.toEqual({
      status: 'success',
      via: 'clipboard',
    });
    expect(share).not.toHaveBeenCalled();
    expect(writeText).toHaveBeenCalledWith('a & b\nc');
  });
});
