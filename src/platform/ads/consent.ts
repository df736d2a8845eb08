import {
  AdsConsent,
  type AdsConsentInfo,
  AdsConsentPrivacyOptionsRequirementStatus,
} from 'react-native-google-mobile-ads';

/** What the user's consent allows the app's ad requests. */
export interface AdRequestPolicy {
  /** False where consent is required and not given: no request may be made. */
  readonly canRequestAds: boolean;
  /** True unless the user agreed to personalised ads (or the law does not ask). */
  readonly nonPersonalizedOnly: boolean;
  readonly privacyOptionsRequired: boolean;
}

/**
 * Google's consent flow for the EEA and the UK: ask for an update and show the form where it is
 * required; an earlier run's answer serves when the update cannot be had (offline).
 */
export async function gatherConsent(): Promise<AdRequestPolicy> {
  const info = await AdsConsent.gatherConsent().catch(() => AdsConsent.getConsentInfo());
  return policyOf(info);
}

/** The policy after the user has seen the privacy options again. */
export async function currentConsent(): Promise<AdRequestPolicy> {
  return policyOf(await AdsConsent.getConsentInfo());
}

async function policyOf(info: AdsConsentInfo): Promise<AdRequestPolicy> {
  let personalised = false;
  if (info.canRequestAds) {
    // Unreadable choices count as no consent to personalised ads.
    personalised = await AdsConsent.getGdprApplies()
      .then(
        async (applies) => !applies || (await AdsConsent.getUserChoices()).selectPersonalisedAds,
      )
      .catch(() => false);
  }
  return {
    canRequestAds: info.canRequestAds,
    nonPersonalizedOnly: !personalised,
    privacyOptionsRequired:
      info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}
