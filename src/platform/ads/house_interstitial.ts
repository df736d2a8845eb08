/*
 * Builds the app's own full-screen ad from plain DOM elements, behind the same interface as a
 * network ad. A load hands over the ad from a timer; its owner sets the callbacks and then shows
 * it, which puts the overlay on the page until its button or Escape dismisses it. Each ad moves
 * from ready to showing to done, and release ends it from any state, so an ad shows at most once.
 * The exported faults and counts are shared by all ads.
 */
import type {
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  InterstitialPresentation,
} from './types';

/** Faults the browser tests can ask for (see index.web.tsx): loads to fail, and the next show. */
export const houseAdFaults = { loadsToFail: 0, failNextShow: false };

/** What the browser tests can wait on: the ads delivered so far. */
export const houseAdCounts = { delivered: 0 };

const accent = '#030114';
const starlight = '#E9C46A';
const background = '#E0DEDA';

const crescentSvg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120" aria-hidden="true">
<path d="M78 18a44 44 0 1 0 24 78A36 36 0 1 1 78 18z" fill="${starlight}"/>
<path d="M92 30l3 8 8 3-8 3-3 8-3-8-8-3 8-3z" fill="${background}"/>
<path d="M24 26l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="${background}"/>
</svg>`;

function buildOverlay(close: () => void, closeLabel: string): HTMLElement {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Astravia');
  overlay.dataset.testid = 'house-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: accent,
    color: background,
    fontFamily: 'serif',
  });
  // This must come before the button is appended, because assigning innerHTML replaces all
  // children. Only constants of this module go into the markup; the caller's label is set as an
  // attribute.
  overlay.innerHTML = `${crescentSvg}<div style="font-size:40px;letter-spacing:4px">Astravia</div><div style="color:${starlight};font-size:22px;letter-spacing:12px">✦ ✦ ✦</div>`;

  const closeButton = document.createElement('button');
  closeButton.type = 'button';
  closeButton.textContent = '✕';
  // Gives the button a spoken name in place of its ✕ sign.
  closeButton.setAttribute('aria-label', closeLabel);
  Object.assign(closeButton.style, {
    position: 'absolute',
    // The overlay covers the bars; its button stays clear of them and of a cutout.
    top: 'calc(16px + env(safe-area-inset-top))',
    right: 'calc(16px + env(safe-area-inset-right))',
    width: '44px',
    height: '44px',
    border: `1px solid ${background}`,
    borderRadius: '22px',
    background: 'transparent',
    color: background,
    fontSize: '20px',
    cursor: 'pointer',
  });
  closeButton.addEventListener('click', close);
  overlay.appendChild(closeButton);
  return overlay;
}

/** The app's own full-screen promotion: one overlay per ad, closed by its button or Escape. */
function createHouseInterstitial({ closeLabel }: InterstitialPresentation): InterstitialAd {
  // Empty until the owner sets callbacks, so an ad shown before that closes or fails without
  // telling anyone. Setting them again replaces the whole set.
  let fullScreen: FullScreenCallbacks = {};
  let state: 'ready' | 'showing' | 'done' | 'released' = 'ready';
  let overlay: HTMLElement | null = null;

  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dismiss();
  };
  // Can be called with no overlay up, as release does on an ad that was never shown: removing an
  // absent listener does nothing.
  const removeOverlay = () => {
    overlay?.remove();
    overlay = null;
    document.removeEventListener('keydown', onKey);
  };
  function dismiss(): void {
    // Lets one close count: a second click or key press finds the state already changed, and
    // onDismissed is not called twice.
    if (state !== 'showing') return;
    state = 'done';
    // The overlay and key listener go before the callback runs, so the owner's code finds the page
    // clear.
    removeOverlay();
    fullScreen.onDismissed?.();
  }

  return {
    setFullScreenCallbacks(next) {
      fullScreen = next;
    },
    show() {
      if (state !== 'ready') return;
      // A page without a body fails the same way as a requested fault. The failure uses up the ad
      // as well as the flag, so showing this ad again does nothing and a new one must be loaded.
      if (houseAdFaults.failNextShow || typeof document === 'undefined' || !document.body) {
        houseAdFaults.failNextShow = false;
        state = 'done';
        fullScreen.onFailedToShow?.(new Error('The ad could not be shown on this page'));
        return;
      }
      state = 'showing';
      overlay = buildOverlay(dismiss, closeLabel);
      document.body.appendChild(overlay);
      document.addEventListener('keydown', onKey);
    },
    release() {
      // No callback is called here. Leaving the showing state also keeps a late call to dismiss
      // from reporting a close.
      state = 'released';
      removeOverlay();
    },
  };
}

/** Delivers a house interstitial on the next turn of the event loop, as a network load would. */
export function loadHouseInterstitial(
  _unitId: string,
  callbacks: InterstitialLoadCallbacks,
  presentation: InterstitialPresentation,
): void {
  // Decided at the call, not in the timer, so requests made together each take their own fault.
  // With 1 set, two calls in a row give one failure and one ad.
  const fails = houseAdFaults.loadsToFail > 0;
  if (fails) houseAdFaults.loadsToFail -= 1;
  setTimeout(() => {
    if (fails) callbacks.onFailedToLoad(new Error('No house ad to show'));
    else {
      // Counted before the callback, so code run by onLoaded already sees this ad included. Failed
      // loads are not counted.
      houseAdCounts.delivered += 1;
      callbacks.onLoaded(createHouseInterstitial(presentation));
    }
  }, 0);
}
