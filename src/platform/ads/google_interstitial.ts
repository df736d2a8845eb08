/*
 * Wraps the Google SDK's interstitial in the app's own `InterstitialAd` and turns SDK events into
 * load and show callbacks. The caller gets the wrapper through `onLoaded`, while the SDK object
 * stays inside the closure. Flags in that closure, shared by the event listeners and the wrapper's
 * methods, decide which callback an event may still reach.
 */
import {
  AdEventType,
  InterstitialAd as GoogleInterstitialAd,
} from 'react-native-google-mobile-ads';

import type { FullScreenCallbacks, InterstitialAd, InterstitialLoadCallbacks } from './types';

/**
 * Anything can be thrown or rejected with in JavaScript; a plain string 'x' becomes an Error with
 * the message 'x'.
 */
function asError(cause: unknown): Error {
  return cause instanceof Error ? cause : new Error(String(cause));
}

/**
 * The SDK reports load and show failures through one ERROR event; which one it was follows from
 * whether the ad had been delivered. Each phase reports at most once, and nothing after release.
 */
export function loadGoogleInterstitial(
  unitId: string,
  callbacks: InterstitialLoadCallbacks,
  nonPersonalizedOnly = false,
): void {
  let google: GoogleInterstitialAd;
  try {
    google = GoogleInterstitialAd.createForAdRequest(
      unitId,
      nonPersonalizedOnly ? { requestNonPersonalizedAdsOnly: true } : undefined,
    );
  } catch (cause) {
    callbacks.onFailedToLoad(asError(cause));
    return;
  }

  let delivered = false;
  let showRequested = false;
  let showSettled = false;
  let released = false;
  let fullScreen: FullScreenCallbacks = {};

  const release = () => {
    if (released) return;
    released = true;
    google.destroy();
  };
  // The first end of a show wins: a CLOSED after a failure, or an ERROR after a dismissal, is
  // dropped. The flag is set before reporting, so a callback that leads back here cannot report
  // twice.
  const settleShow = (report: () => void) => {
    if (released || showSettled) return;
    showSettled = true;
    report();
  };
  const failToShow = (cause: unknown) =>
    settleShow(() => fullScreen.onFailedToShow?.(asError(cause)));

  const ad: InterstitialAd = {
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      if (released || showRequested) return;
      showRequested = true;
      try {
        // A failure may come as a rejection or as a synchronous throw, so both are caught.
        google.show().catch(failToShow);
      } catch (cause) {
        failToShow(cause);
      }
    },
    release,
  };

  google.addAdEventListener(AdEventType.LOADED, () => {
    if (released || delivered) return;
    delivered = true;
    callbacks.onLoaded(ad);
  });
  google.addAdEventListener(AdEventType.ERROR, (error) => {
    if (delivered) {
      failToShow(error);
      return;
    }
    // A failed ad is never handed to the caller, who therefore could not release it.
    release();
    callbacks.onFailedToLoad(asError(error));
  });
  google.addAdEventListener(AdEventType.CLOSED, () => settleShow(() => fullScreen.onDismissed?.()));
  // Comes after the listeners are attached, so that no event can be missed.
  google.load();
}
