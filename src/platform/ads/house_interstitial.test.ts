/** @jest-environment jsdom */
import { houseAdFaults, loadHouseInterstitial } from './house_interstitial';
import type { InterstitialAd } from './types';

/**
 * Null when no overlay is on the page. It is looked up afresh on each call, since show and close
 * add and remove the element.
 */
function overlay(): HTMLElement | null {
  return document.querySelector('[role="dialog"]');
}

/**
 * Loads one ad and hands it over with its callbacks already set. It needs fake timers, since
 * delivery waits on a timer that is run here, and no pending load fault, or nothing would be
 * delivered.
 */
function loadAd(): { ad: InterstitialAd; onDismissed: jest.Mock; onFailedToShow: jest.Mock } {
  let delivered: InterstitialAd | undefined;
  loadHouseInterstitial(
    'unit-1',
    { onLoaded: (ad) => (delivered = ad), onFailedToLoad: jest.fn() },
    { closeLabel: 'Zatvori' },
  );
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
    // Removes any overlay a test left open, which the next test's lookup would otherwise find.
    document.body.innerHTML = '';
  });

  it('arrives asynchronously, like a network ad', () => {
    const onLoaded = jest.fn();
    loadHouseInterstitial('unit-1', { onLoaded, onFailedToLoad: jest.fn() }, { closeLabel: 'x' });

    expect(onLoaded).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  // The ways to close are functions because the button exists only once the ad is shown.
  it.each<[string, () => void]>([
    ['its close button', () => overlay()!.querySelector('button')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('covers the page until closed with %s', (_case, close) => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    expect(overlay()?.textContent).toContain('Astravia');
    expect(overlay()!.querySelector('button')!.getAttribute('aria-label')).toBe('Zatvori');

    close();

    expect(overlay()).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('shows only once', () => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    overlay()!.querySelector('button')!.click();
    // The first close moved the ad to its done state, so this call returns before building
    // anything.
    ad.show();

    expect(overlay()).toBeNull();
    expect(onDismissed).toHaveBeenCalledTimes(1);
  });

  it('takes its overlay away and stays silent once released', () => {
    const { ad, onDismissed } = loadAd();
    ad.show();
    ad.release();
    // Release has already removed the key listener and left the showing state, so neither Escape
    // nor another show has any effect.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    ad.show();

    expect(overlay()).toBeNull();
    expect(onDismissed).not.toHaveBeenCalled();
  });

  // Faults are taken when a load is requested, not when its timer fires. With 2 set and three
  // requests made before the timers run, the first two fail and the third delivers.
  it('fails as many loads as asked, then the next show, when a browser test asks', () => {
    houseAdFaults.loadsToFail = 2;
    const onFailedToLoad = jest.fn();
    const onLoaded = jest.fn();
    for (let i = 0; i < 3; i++) {
      loadHouseInterstitial('unit-1', { onLoaded, onFailedToLoad }, { closeLabel: 'x' });
    }
    jest.runAllTimers();
    expect(onFailedToLoad).toHaveBeenCalledTimes(2);
    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('No house ad to show'));
    expect(onLoaded).toHaveBeenCalledTimes(1);

    // Loading ignores this flag, so the ad still arrives; its show uses the flag up and reports
    // the failure.
    houseAdFaults.failNextShow = true;
    const { ad, onFailedToShow } = loadAd();
    ad.show();
    expect(overlay()).toBeNull();
    expect(onFailedToShow).toHaveBeenCalledTimes(1);
    // The faults are shared by the whole module, so both must be back at their starting values or
    // later tests would fail too.
    expect(houseAdFaults).toEqual({ loadsToFail: 0, failNextShow: false });
  });
});
