/** @jest-environment jsdom */
import type { View } from 'react-native';

import { pictureShare } from './index.web';

jest.mock('html-to-image', () => ({ toBlob: jest.fn() }));
const { toBlob } = jest.requireMock<{ toBlob: jest.Mock }>('html-to-image');

const PNG = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
const card = () => document.createElement('div') as unknown as View;
/**
 * `sharePicture` tells a closed dialog from a refused one by `name` alone, and only on a real
 * Error, so both are set here.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

let clicked: { href: string; download: string }[] = [];

/**
 * Leaving an argument out defines the property as undefined, which fails the `typeof` check just
 * as in a browser without it. Restoring mocks does not undo these definitions, so each test calls
 * this itself before sharing.
 */
function setBrowser(share?: (data: ShareData) => Promise<void>, canShare?: () => boolean) {
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

beforeEach(() => {
  // The download's object URL is let go a minute later: no timer outlives the test.
  jest.useFakeTimers();
  toBlob.mockReset().mockResolvedValue(PNG);
  clicked = [];
  // Expo's lazy URL global needs what jsdom lacks; the page's object URLs are all that is used.
  Object.defineProperty(globalThis, 'URL', {
    value: { createObjectURL: () => 'blob:card', revokeObjectURL: () => undefined },
    configurable: true,
  });
  // Records the link instead of following it. It is a `function`, not an arrow, because `this`
  // must be the clicked anchor.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
});
afterEach(() => {
  // Leaves the fake clock behind with its pending 60-second revoke, which therefore never runs.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('web picture share', () => {
  it('hands the drawn PNG to the Web Share API where the browser shares files', async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    setBrowser(share, () => true);

    await expect(pictureShare.sharePicture(card(), 'leo.png', 'Leo')).resolves.toEqual({
      status: 'success',
      via: 'sheet',
    });
    const file = share.mock.calls[0]![0].files![0]!;
    expect([file.name, file.type, share.mock.calls[0]![0].title]).toEqual([
      'leo.png',
      'image/png',
      'Leo',
    ]);
    // The call also passes `type`, which this check leaves open.
    expect(toBlob).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ pixelRatio: 2 }),
    );
    expect(clicked).toEqual([]);
  });

  // The first two rows stop at `canShareFile`, so `share` is not called. In the third the dialog
  // is tried and rejects; 'NotAllowedError' is not 'AbortError', so the blob already drawn is
  // downloaded instead.
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, (() => boolean) | undefined]>([
    ['the browser has no share dialog', undefined, undefined],
    ['the browser cannot share files', async () => undefined, () => false],
    ['the dialog is refused', async () => Promise.reject(named('NotAllowedError')), () => true],
  ])('saves a download when %s', async (_case, share, canShare) => {
    setBrowser(share, canShare);
    await expect(pictureShare.sharePicture(card(), 'leo.png', 'Leo')).resolves.toEqual({
      status: 'success',
      via: 'download',
    });
    // One entry means one download; 'blob:card' is what the stubbed `createObjectURL` returns.
    expect(clicked).toEqual([{ href: 'blob:card', download: 'leo.png' }]);
  });

  // The user chose not to share, so falling back to a download here would save a file nobody asked
  // for.
  it('counts a closed dialog as dismissed, with no download', async () => {
    setBrowser(
      async () => Promise.reject(named('AbortError')),
      () => true,
    );
    await expect(pictureShare.sharePicture(card(), 'leo.png', 'Leo')).resolves.toEqual({
      status: 'dismissed',
    });
    expect(clicked).toEqual([]);
  });

  // An empty object has no `getBoundingClientRect`, so the second row fails before any drawing. In
  // the third, `drawPng` turns the null blob into an error; in the fourth, `asError` wraps the
  // rejected string.
  it.each<[string, View | null, () => void]>([
    ['there is no card', null, () => undefined],
    ['the card is no element', {} as View, () => undefined],
    ['the drawing gives nothing', card(), () => toBlob.mockResolvedValue(null)],
    ['the drawing fails', card(), () => toBlob.mockRejectedValue('tainted canvas')],
  ])('fails, never rejecting, when %s', async (_case, view, arrange) => {
    // With no share dialog, a picture that got past the failure would end as a download and show
    // up in `clicked`.
    setBrowser(undefined, undefined);
    arrange();
    const result = await pictureShare.sharePicture(view, 'leo.png', 'Leo');
    expect(result.status).toBe('failed');
    if (result.status === 'failed') expect(result.error).toBeInstanceOf(Error);
    expect(clicked).toEqual([]);
  });
});
