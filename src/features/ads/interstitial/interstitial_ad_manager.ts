/**
 * The process-wide interstitial: loaded when a details screen opens, shown when it closes. No ad
 * is requested until the app decides on ads; both calls then complete at once.
 */
export class InterstitialAdManager {
  private static _instance: InterstitialAdManager | undefined;

  static get instance(): InterstitialAdManager {
    return (InterstitialAdManager._instance ??= new InterstitialAdManager());
  }

  private constructor() {}

  async loadInterstitialAd(): Promise<void> {}

  async showInterstitialAd(): Promise<void> {}
}
