/** @jest-environment jsdom */
import { loadHouseInterstitial } from './house_interstitial';
import type { InterstitialAd } from './types';

function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

function loadAd(): { ad: InterstitialAd; onDismissed: jest.Mock; onFailedToShow: jest.Mock } {
  let delivered: InterstitialAd | undefined;
  loadHouseInterstitial('unit-1', {
    onLoaded: (ad) => (delivered = ad),
    onFailedToLoad: jest.fn(),
  });
  jest.runAllTimers();
  const onDismissed = jest.fn();
  const onFailedToShow = jest.fn();
  delivered!.setFullScreenCallbacks({ onDismissed, onFailedToShow });
  return { ad: delivered!, onDismissed, onFailedToShow };
}

describe('house interstitial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    document.body.innerHTML = '';
  });

  it('arrives asynchronously, like a network ad', () => {
    const onLoaded = jest.fn();
    loadHouseInterstitial('unit-1', { onLoaded, onFailedToLoad: jest.fn() });

    expect(onLoaded).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['its close button', () => overlay()!.querySelector('button')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('covers the page until closed with %s', (_case, close) => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    expect(overlay()?.textContent).toContain('Astravia');

    close();

    expect(overlay()).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows only once', () => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    overlay()!.querySelector('button')!.click();
    ad.show();

    expect(overlay()).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('takes its overlay away and stays silent once released', () => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    ad.release();
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    ad.show();

    expect(overlay()).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });
});
