/**
 * Drives `gatherConsent` against a mocked `AdsConsent` and checks the policy made from the SDK's
 * answers. Tests choose what the update, the GDPR question and the user's choices resolve to or
 * reject with. Unless a test says otherwise, GDPR applies and personalised ads are declined.
 */
const mockConsent = {
  gatherConsent: jest.fn(),
  getConsentInfo: jest.fn(),
  getGdprApplies: jest.fn(),
  getUserChoices: jest.fn(),
};

// Read at call time: the factory runs before this file's constants are set.
jest.mock('react-native-google-mobile-ads', () => ({
  get AdsConsent() {
    return mockConsent;
  },
  AdsConsentPrivacyOptionsRequirementStatus: { REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
}));

import { gatherConsent } from './consent';

const info = (canRequestAds: boolean, privacy = 'NOT_REQUIRED') => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus: privacy,
});

beforeEach(() => {
  // Removes implementations as well as recorded calls, so the defaults have to be set after it.
  jest.resetAllMocks();
  mockConsent.getGdprApplies.mockResolvedValue(true);
  mockConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: false });
});

describe('gatherConsent', () => {
  // The columns after the name are the expected `nonPersonalizedOnly`, whether GDPR applies, and
  // the user's choice. In the last row GDPR does not apply, so the choice of false is not
  // consulted and the result is still false: personalised ads are allowed.
  it.each([
    ['consent given to personalised ads in the EEA', false, true, true],
    ['consent to ads but not to personalised ones', true, true, false],
    ['no law asking for consent', false, false, false],
  ])('with %s, requests ads, non-personalised only: %p', async (_c, npa, gdpr, personal) => {
    mockConsent.gatherConsent.mockResolvedValue(info(true, 'REQUIRED'));
    mockConsent.getGdprApplies.mockResolvedValue(gdpr);
    mockConsent.getUserChoices.mockResolvedValue({ selectPersonalisedAds: personal });

    await expect(gatherConsent()).resolves.toEqual({
      canRequestAds: true,
      nonPersonalizedOnly: npa,
      privacyOptionsRequired: true,
    });
  });

  it('allows no requests when consent is required and not given', async () => {
    mockConsent.gatherConsent.mockResolvedValue(info(false));
    await expect(gatherConsent()).resolves.toMatchObject({ canRequestAds: false });
    // With no ads allowed there is nothing to personalise, so the choices are not even read.
    expect(mockConsent.getUserChoices).not.toHaveBeenCalled();
  });

  it('uses the earlier run’s answer when the update fails (offline)', async () => {
    mockConsent.gatherConsent.mockRejectedValue(new Error('offline'));
    mockConsent.getConsentInfo.mockResolvedValue(info(true));
    await expect(gatherConsent()).resolves.toMatchObject({ canRequestAds: true });
  });

  it('counts unreadable choices as no consent to personalised ads', async () => {
    mockConsent.gatherConsent.mockResolvedValue(info(true));
    // This rejection is reached only because GDPR applies by default; otherwise the choices would
    // be skipped.
    mockConsent.getUserChoices.mockRejectedValue(new Error('bad TC string'));
    await expect(gatherConsent()).resolves.toMatchObject({ nonPersonalizedOnly: true });
  });
});
