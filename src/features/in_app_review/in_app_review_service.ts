import { config } from '@/core/config';
import { errorText } from '@/core/error_text';
import { log } from '@/core/log';
import { showDialog } from '@/core/shared/dialog_host';
import { AnalyticsEngine } from '@/features/analytics/analytics_engine';
import { AnalyticsEvents } from '@/features/analytics/analytics_names';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { storeReview } from '@/platform/store_review';
import type { StoreReview } from '@/platform/store_review/types';

import { ReviewPreferencesService } from './review_preferences_service';

/** The app-open counts at which the question is asked; never again above the last. */
export const REVIEW_COUNTS: ReadonlySet<number> = new Set([
  1, 5, 12, 25, 50, 100, 150, 200, 250, 300,
]);

/** Asks at fixed app-open counts whether the user enjoys the app; a yes goes to the store. */
export class InAppReviewService {
  private readonly _storeReview: StoreReview = storeReview;
  private readonly _reviewPreferencesService = new ReviewPreferencesService();
  private readonly _analyticsEngine = new AnalyticsEngine();
  private _hasShownDialog = false;

  /** Completes after the dialog has closed, or at once when none is due. */
  async requestReviewIfNeeded(): Promise<void> {
    if (this._hasShownDialog) return;
    const available = await this._isAvailable();
    const count = await this._reviewPreferencesService.getAppOpenCount();
    if (!available) return;
    if (!REVIEW_COUNTS.has(count)) return;
    await this.showFeedbackDialog();
    // Only now: a second call while the dialog is open still finds the flag false.
    this._hasShownDialog = true;
  }

  showFeedbackDialog(): Promise<void> {
    return this._showMaterialDialog();
  }

  openStoreListing(): void {
    this._storeReview
      .openStoreListing(config.storeId)
      .catch((error: unknown) => log.debug(`Store listing failed to open: ${errorText(error)}`));
    void this._analyticsEngine.trackEvent(AnalyticsEvents.userOpenedStoreListingFromSettings);
  }

  private async _isAvailable(): Promise<boolean> {
    try {
      return (await this._storeReview.isAvailable()) === true;
    } catch {
      return false;
    }
  }

  private _showMaterialDialog(): Promise<void> {
    const texts = LocaleSettings.translations;
    return showDialog({
      title: texts.in_app_review_dialog_title,
      content: texts.in_app_review_dialog_subtitle,
      buttons: [
        {
          label: texts.in_app_review_yes,
          onPress: (close) => {
            close();
            void this._askForReview();
          },
        },
        {
          label: texts.in_app_review_no,
          onPress: (close) => {
            void this._analyticsEngine.trackEvent(AnalyticsEvents.userTapedReviewNo);
            close();
          },
        },
      ],
    });
  }

  /** The yes is reported once the request has ended, however it ended: the person said yes. */
  private async _askForReview(): Promise<void> {
    try {
      await this._storeReview.requestReview();
    } catch (error) {
      log.debug(`Store review request failed: ${errorText(error)}`);
    }
    await this._analyticsEngine
      .trackEvent(AnalyticsEvents.userTappedReviewYes)
      .catch(() => undefined);
  }
}
