/**
 * Runs `loadGoogleInterstitial` against a fake SDK ad whose events the tests emit by hand.
 * `startLoad` begins a request and returns the fake ad behind it; `deliver` goes on through the
 * loaded event and sets the full-screen callbacks. The tests then emit further events or call the
 * delivered ad, and check which callbacks ran and how often.
 */
type Listener = (payload?: unknown) => void;

class MockGoogleInterstitial {
  static created: MockGoogleInterstitial[] = [];
  /**
   * Keeps every ad it makes in `created`, because the wrapper does not hand its SDK ad to the
   * caller.
   */
  static createForAdRequest = jest.fn((unitId: string) => {
    const ad = new MockGoogleInterstitial(unitId);
    MockGoogleInterstitial.created.push(ad);
    return ad;
  });
  listeners = new Map<string, Listener[]>();
  load = jest.fn();
  show = jest.fn(async () => undefined);
  /**
   * Forgets the listeners, so events emitted after `destroy` reach nobody.
   */
  destroy = jest.fn(() => this.listeners.clear());
  constructor(readonly unitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string, payload?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener(payload);
  }
}

jest.mock('react-native-google-mobile-ads', () => ({
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  // Looked up at call time: the factory runs before this file's class is defined.
  InterstitialAd: {
    // Passes on the unit id alone. The wrapper's second argument, the request options, ends here,
    // so the test can expect a call with just `'unit-1'`.
    createForAdRequest: (unitId: string) => MockGoogleInterstitial.createForAdRequest(unitId),
  },
}));

import { loadGoogleInterstitial } from './google_interstitial';
import type { InterstitialAd } from './types';

function startLoad() {
  const callbacks = { onLoaded: jest.fn<void, [InterstitialAd]>(), onFailedToLoad: jest.fn() };
  loadGoogleInterstitial('unit-1', callbacks);
  // The SDK ad is created synchronously inside the load call, so the newest entry belongs to this
  // request.
  const google = MockGoogleInterstitial.created.at(-1)!;
  return { callbacks, google };
}

/**
 * The ad is available as soon as `loaded` is emitted, because the wrapper calls `onLoaded` from
 * within the event.
 */
function deliver() {
  const { callbacks, google } = startLoad();
  google.emit('loaded');
  const ad = callbacks.onLoaded.mock.calls[0]![0];
  const fullScreen = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  ad.setFullScreenCallbacks(fullScreen);
  return { ad, google, fullScreen, callbacks };
}

const noFill = new Error('No fill');

describe('Google interstitial', () => {
  beforeEach(() => {
    MockGoogleInterstitial.created = [];
  });

  it('requests the unit and delivers the ad once', () => {
    const { callbacks, google } = startLoad();
    google.emit('loaded');
    // A repeated event must be swallowed: the ad has already been handed over.
    google.emit('loaded');

    expect(MockGoogleInterstitial.createForAdRequest).toHaveBeenLastCalledWith('unit-1');
    expect(google.load).toHaveBeenCalledTimes(1);
    expect(callbacks.onLoaded).toHaveBeenCalledTimes(1);
    expect(callbacks.onFailedToLoad).not.toHaveBeenCalled();
  });

  it('reports an error before delivery as a load failure and frees the ad', () => {
    const { callbacks, google } = startLoad();
    google.emit('error', noFill);

    expect(callbacks.onFailedToLoad).toHaveBeenCalledWith(noFill);
    expect(callbacks.onLoaded).not.toHaveBeenCalled();
    expect(google.destroy).toHaveBeenCalled();
  });

  it('reports a refused request as a load failure', () => {
    // Applies to the next call only, so later tests create ads as usual.
    MockGoogleInterstitial.createForAdRequest.mockImplementationOnce(() => {
      throw new Error('bad unit id');
    });
    const onFailedToLoad = jest.fn();

    loadGoogleInterstitial('', { onLoaded: jest.fn(), onFailedToLoad });

    expect(onFailedToLoad).toHaveBeenCalledWith(new Error('bad unit id'));
  });

  // Each row ends the show in one way and names the callback that should hear of it; the other
  // callback must stay silent.
  it.each<[string, (google: MockGoogleInterstitial) => void, 'onDismissed' | 'onFailedToShow']>([
    ['closed', (google) => google.emit('closed'), 'onDismissed'],
    ['error while showing', (google) => google.emit('error', noFill), 'onFailedToShow'],
  ])('reports %s once', async (_case, end, reported) => {
    const { ad, google, fullScreen } = deliver();
    ad.show();
    end(google);
    // Both kinds of event follow the real end. In the first row the sequence is closed, closed,
    // error, and still only one `onDismissed` may come out of it.
    google.emit('closed');
    google.emit('error', noFill);
    await Promise.resolve();

    expect(fullScreen[reported]).toHaveBeenCalledTimes(1);
    const other = reported === 'onDismissed' ? 'onFailedToShow' : 'onDismissed';
    expect(fullScreen[other]).not.toHaveBeenCalled();
  });

  it.each<[string, (google: MockGoogleInterstitial) => void]>([
    ['rejects', (google) => google.show.mockRejectedValueOnce(new Error('activity gone'))],
    [
      'throws',
      (google) =>
        google.show.mockImplementationOnce(() => {
          throw new Error('activity gone');
        }),
    ],
  ])('reports a failure to show when the SDK show %s', async (_case, breakShow) => {
    const { ad, google, fullScreen } = deliver();
    breakShow(google);

    ad.show();
    // A rejected `show` reaches its handler in a microtask, so the test yields once before
    // looking. A synchronous throw has been reported by then already.
    await Promise.resolve();

    expect(fullScreen.onFailedToShow).toHaveBeenCalledWith(new Error('activity gone'));
  });

  it('shows at most once', () => {
    const { ad, google } = deliver();
    ad.show();
    ad.show();

    expect(google.show).toHaveBeenCalledTimes(1);
  });

  it('neither shows nor calls back after release', async () => {
    const { ad, google, fullScreen } = deliver();
    // Released before being shown: `show` must not reach the SDK, and the later `closed` must not
    // reach the callbacks.
    ad.release();
    ad.show();
    google.emit('closed');

    expect(google.destroy).toHaveBeenCalledTimes(1);
    expect(google.show).not.toHaveBeenCalled();
    expect(fullScreen.onDismissed).not.toHaveBeenCalled();
  });
});
