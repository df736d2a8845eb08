/*
 * Exercises the onboarding cubit without a screen, from the first question to the saved profile.
 * Tests call its methods, read its current state or collect emitted ones through subscribe, and
 * then inspect the effects left in the fake preferences, analytics and notifications. Those fakes
 * are reset before a new cubit is built for each test. Afterwards the language returns to English,
 * because error texts and sign names depend on it and some tests switch to Croatian.
 */
import { NoParams } from '@/core/domain/use_case';
import { log } from '@/core/log';
import { GetZodiacSigns } from '@/features/horoscope_list/domain/get_zodiac_signs';
import { AppLocale } from '@/features/i18n/app_locale';
import { en } from '@/features/i18n/en';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { LocalNotifications } from '@/features/notifications/local_notifications';
import { GetProfileUseCase } from '@/features/settings/domain/get_profile_use_case';
import { analyticsTesting } from '@/platform/analytics/testing';
import { notificationsTesting } from '@/platform/notifications/testing';
import { preferences } from '@/platform/preferences';
import { preferencesTesting } from '@/platform/preferences/testing';

import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { nextTurn } from '../../../../test_support/wait';
import { OnboardingCubit } from './onboarding_cubit';
import { OnboardingInProgressState, OnboardingSuccessState } from './onboarding_state';

const leo = () => GetZodiacSigns.instance.getZodiacSign(4)!;

let cubit: OnboardingCubit;
/**
 * Reads the state afresh at each call. The cast checks nothing, so this is meaningful only until
 * onboarding has succeeded.
 */
const progress = () => cubit.state as OnboardingInProgressState;

/** A cubit on the name step with Leo chosen. */
function atNameStep(): void {
  // Choosing a sign does not advance by itself; nextStep goes from step 0 to 1. The cubit must
  // therefore still be on step 0 when this is called.
  cubit.updateZodiacSign(leo());
  cubit.nextStep();
}

beforeEach(async () => {
  preferencesTesting.reset();
  analyticsTesting.reset();
  notificationsTesting.reset();
  jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await LocalNotifications.init();
  cubit = new OnboardingCubit();
});
afterEach(async () => {
  // Closed before the mocks are restored, so anything logged while closing stays silent.
  await cubit.close();
  jest.restoreAllMocks();
  await LocaleSettings.setLocale(AppLocale.en);
});

describe('the state', () => {
  it('starts on the sign step with nothing answered', () => {
    expect(progress()).toMatchObject({
      currentStep: 0,
      name: '',
      nameError: null,
      notificationsEnabled: false,
      zodiacSign: null,
    });
  });

  it('keeps the answers through copyWith but drops the name error unless given one', () => {
    // The arguments are name, nameError, notificationsEnabled, currentStep and zodiacSign. Leaving
    // nameError out of copyWith clears it instead of keeping it, so a message disappears with the
    // next change.
    const shown = new OnboardingInProgressState('A', 'Too short', true, 1, leo());
    expect(shown.copyWith({ name: 'Al' })).toMatchObject({
      name: 'Al',
      nameError: null,
      notificationsEnabled: true,
      currentStep: 1,
      zodiacSign: leo(),
    });
    expect(shown.copyWith({ nameError: 'Other' }).nameError).toBe('Other');
  });

  it('compares in-progress states by their five fields and success states as equal', () => {
    const a = new OnboardingInProgressState('Ana', null, false, 2, leo());
    // props is what equality rests on: two separately built states with the same five values must
    // give equal lists, and a different step alone must make them differ.
    expect(a.props).toEqual(new OnboardingInProgressState('Ana', null, false, 2, leo()).props);
    expect(a.props).not.toEqual(a.copyWith({ currentStep: 3 }).props);
    expect(new OnboardingSuccessState().props).toEqual(new OnboardingSuccessState().props);
  });
});

describe('moving between steps', () => {
  it('checks the name on the name step, in the current language', async () => {
    atNameStep();
    cubit.nextStep();
    expect(progress()).toMatchObject({ currentStep: 1, nameError: 'Name cannot be empty.' });

    // Typing clears the message without checking again: "A" is still too short, but that is
    // reported only at the next attempt to move on.
    cubit.updateName('A');
    expect(progress().nameError).toBeNull();
    // The language changes between typing and checking, so the Croatian text shows that the
    // message is looked up at the moment of the check.
    await LocaleSettings.setLocale(AppLocale.hr);
    cubit.nextStep();
    expect(progress()).toMatchObject({
      currentStep: 1,
      nameError: 'Ime mora imati najmanje 2 znaka.',
    });

    cubit.updateName('Al');
    cubit.nextStep();
    expect(progress()).toMatchObject({ currentStep: 2, name: 'Al', nameError: null });
  });

  // The minimum of 2 counts UTF-16 code units and nothing is trimmed: two spaces pass, and so does
  // a single emoji because its length is 2.
  it.each([
    ['two spaces', '  '],
    ['one emoji of two code units', '🔥'],
    ['Bosnian letters', 'Đž'],
    ['200 characters', 'x'.repeat(200)],
  ])('passes a name of %s, kept exactly', (_case, name) => {
    atNameStep();
    cubit.updateName(name);
    cubit.nextStep();
    expect(progress()).toMatchObject({ currentStep: 2, name });
  });

  it('moves from steps 0, 2 and 3 without a check and stops at 4', () => {
    cubit.nextStep();
    expect(progress().currentStep).toBe(1);
    cubit.updateName('Ana');
    // Starts from step 1 with a valid name: three moves reach 4, and the fourth leaves it there.
    for (const expected of [2, 3, 4, 4]) {
      cubit.nextStep();
      expect(progress().currentStep).toBe(expected);
    }
  });

  it('goes back one step at a time, keeping the answers, and emits nothing at step 0', () => {
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    cubit.previousStep();
    // Also shows that subscribing does not replay the current state.
    expect(seen).toEqual([]);

    atNameStep();
    cubit.updateName('Ana');
    cubit.nextStep();
    cubit.previousStep();
    expect(progress()).toMatchObject({ currentStep: 1, name: 'Ana', zodiacSign: leo() });
  });

  it('clears a shown name error when a sign is chosen', () => {
    atNameStep();
    cubit.nextStep();
    // A sign can still be changed on the name step, and doing so dismisses the name's error
    // although the name is unchanged.
    cubit.updateZodiacSign(GetZodiacSigns.instance.getZodiacSign(0)!);
    expect(progress().nameError).toBeNull();
  });
});

describe('the notification choice', () => {
  it('schedules with the name and sign when turned on, and says so', async () => {
    atNameStep();
    cubit.updateName('Ana');
    cubit.updateNotifications(true);
    // updateNotifications is not awaited and the scheduling goes on after it returns, so the
    // pending list is read one turn later. Name and sign are set beforehand because the payload is
    // built from them.
    await nextTurn();

    expect(progress().notificationsEnabled).toBe(true);
    expect(analyticsTesting.events()).toEqual(['user_activated_notifications']);
    expect(notificationsTesting.pending()).toHaveLength(1);
    expect(JSON.parse(notificationsTesting.pending()[0]!.payload)).toMatchObject({
      name: 'Ana',
      zodiacSignPosition: 4,
    });
  });

  it('schedules nothing when skipped', async () => {
    cubit.updateNotifications(false);
    // Gives an unwanted schedule time to appear, so the empty list below means something.
    await nextTurn();

    expect(progress().notificationsEnabled).toBe(false);
    expect(analyticsTesting.events()).toEqual(['user_skip_notifications']);
    expect(notificationsTesting.pending()).toEqual([]);
  });
});

describe('completeOnboarding', () => {
  it('saves, reads the language, identifies, reports and succeeds, in that order', async () => {
    // The stored locale and the active one are set separately: the reported lang "hr" is read from
    // preferences, while the sign name "Lav" follows the active language.
    preferencesTesting.reset({ selected_locale: 'hr' });
    await LocaleSettings.setLocale(AppLocale.hr);
    cubit.updateZodiacSign(leo());
    cubit.updateName('Ana');
    cubit.updateNotifications(false);
    // Skipping notifications has already captured an event, which would otherwise come before
    // identify in the calls compared below.
    analyticsTesting.reset();
    const seen: unknown[] = [];
    cubit.subscribe((state) => {
      seen.push(state);
      // Everything is reported by the time success arrives.
      expect(analyticsTesting.calls().map((call) => call.kind)).toEqual(['identify', 'capture']);
    });

    await cubit.completeOnboarding();

    // Compares the raw stored text, so a change in the format of the saved profile fails here as
    // well.
    expect(preferencesTesting.raw('user_profile')).toBe(ANA_LEO);
    expect(analyticsTesting.calls()).toEqual([
      {
        kind: 'identify',
        distinctId: 'Ana',
        person: expect.objectContaining({ $set: { name: 'Ana', zodiac_sign: 'Lav', lang: 'hr' } }),
      },
      { kind: 'capture', event: 'user_completed_onboarding' },
    ]);
    // Success is the only state emitted; completing shows no state in between.
    expect(seen).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(OnboardingSuccessState);
  });

  // The reset in beforeEach leaves no stored locale, so the fallback applies.
  it('identifies with lang "en" when no language is stored', async () => {
    cubit.updateZodiacSign(leo());
    cubit.updateName('Ana');
    await cubit.completeOnboarding();
    const identify = analyticsTesting.calls().find((call) => call.kind === 'identify');
    expect(identify).toMatchObject({ person: { $set: { lang: 'en' } } });
  });

  it('stops with nothing reported and no success when the save fails, and says so', async () => {
    // Saving comes first, so its failure must keep the identify and capture calls from happening
    // at all.
    preferencesTesting.failWritesWith(new Error('Disk full'));
    cubit.updateZodiacSign(leo());
    cubit.updateName('Ana');
    analyticsTesting.reset();

    await cubit.completeOnboarding();

    const state = cubit.state as OnboardingInProgressState;
    expect(state).toBeInstanceOf(OnboardingInProgressState);
    // The step is 0 because this test never moves on: completeOnboarding does not depend on the
    // current step, and a failed save leaves the answers in place for another attempt.
    expect([state.saveError, state.name, state.currentStep]).toEqual([
      en.profile_not_saved,
      'Ana',
      0,
    ]);
    expect(analyticsTesting.calls()).toEqual([]);
    expect(log.debug).toHaveBeenCalledWith('Failed to save profile: Disk full');

    // Any change clears the message; trying again can succeed.
    cubit.updateName('Anna');
    expect((cubit.state as OnboardingInProgressState).saveError).toBeNull();
    // Passing null lets writes succeed again, so the same cubit can finish without being rebuilt.
    preferencesTesting.failWritesWith(null);
    await cubit.completeOnboarding();
    expect(cubit.state).toBeInstanceOf(OnboardingSuccessState);
  });

  it('still succeeds once saved when the language cannot be read, and never rejects', async () => {
    // Only the next read rejects. By then the profile is saved, so the unreadable language costs
    // no more than a fallback to "en".
    jest.spyOn(preferences, 'getString').mockRejectedValueOnce(new Error('unreadable'));
    cubit.updateZodiacSign(leo());
    cubit.updateName('Ana');

    await expect(cubit.completeOnboarding()).resolves.toBeUndefined();

    expect(cubit.state).toBeInstanceOf(OnboardingSuccessState);
    const identify = analyticsTesting.calls().find((call) => call.kind === 'identify');
    expect(identify).toMatchObject({ person: { $set: { lang: 'en' } } });
  });

  it.each([
    ['two spaces', '  '],
    ['200 characters', 'é'.repeat(200)],
    ['emoji', 'Ana 🔥✨'],
    ['Bosnian letters', 'Đurđa Šćepanović'],
  ])('stores a name of %s exactly and reads it back unchanged', async (_case, name) => {
    cubit.updateZodiacSign(leo());
    cubit.updateName(name);
    await cubit.completeOnboarding();
    // Checked twice: the raw JSON shows that nothing was altered on saving, and the use case shows
    // that nothing is altered on reading.
    expect(JSON.parse(preferencesTesting.raw('user_profile')!).name).toBe(name);
    const readBack = await new GetProfileUseCase().execute(NoParams.instance);
    expect(readBack?.profile.name).toBe(name);
  });

  it('drops the second success of two overlapping completions', async () => {
    cubit.updateZodiacSign(leo());
    cubit.updateName('Ana');
    const seen: unknown[] = [];
    cubit.subscribe((state) => seen.push(state));
    // Both calls begin before either has finished. Success states compare as equal, so the second
    // one brings no further emission to the subscriber.
    await Promise.all([cubit.completeOnboarding(), cubit.completeOnboarding()]);
    expect(seen).toHaveLength(1);
  });
});
