/*
 * Walks through a first start, from choosing a sign to the home grid, and checks what it leaves
 * behind: the stored profile, the reminder's schedule and the analytics events. Steps count from
 * 0: sign, name, welcome, invitation, notifications. "Skip" on the invitation goes straight to the
 * grid, while a shared invitation leads on to the notifications step. Tests wait for a step before
 * pressing its button, since "Next" stands on more than one of them. Permissions and stubs for
 * sharing have to be in place before the press that uses them.
 */
import type { Page } from 'playwright-core';

import { nameInText } from '../src/core/text/name_in_text';
import { bs } from '../src/features/i18n/bs';
import { en } from '../src/features/i18n/en';
import { hr } from '../src/features/i18n/hr';
import { sr } from '../src/features/i18n/sr';
import { appUrl, screenshot, startScreenGone } from './support/browser';
import { onboardingStep, pickLeoAndName } from './support/onboarding';
import { fullyShown, settled } from './support/settled';
import { browserSuite } from './support/suite';

const suite = browserSuite();

const step = onboardingStep;
/**
 * Without `exact`, a name matches any button whose label contains it, and a click on two matches
 * fails.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).click();

/**
 * Reads what is really in localStorage, not what the screen shows; with nothing stored the result
 * is null.
 */
const storedProfile = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user_profile') ?? 'null'));

describe('a first start in Croatian', () => {
  it('walks from the sign to the grid, checking the name, and stores the profile', async () => {
    await suite.withApp({ locale: 'hr-HR' }, async ({ page, errors }) => {
      await page.getByText(hr.what_is_your_sign).waitFor();
      await settled(page);
      await screenshot(page, 'onboarding-sign');
      // No back icon and no usable "Skip" on the first step.
      expect(await page.getByRole('button', { name: hr.back }).count()).toBe(0);
      // `getByRole` passes over elements hidden from screen readers, so a "Skip" that is only
      // hidden also counts as 0.
      expect(await page.getByRole('button', { name: hr.skip }).count()).toBe(0);
      await page.getByTestId('zodiac-tile-4').click();

      await step(page, 1);
      // Pressed with the name still empty, to bring up the error that typing then has to clear.
      await button(page, hr.next);
      await page.getByText(hr.name_can_not_be_empty).waitFor();
      await screenshot(page, 'onboarding-name-error');
      await page.getByTestId('onboarding-name').fill('Ana');
      // Checked before "Next" is pressed again: typing alone removes the error.
      expect(await page.getByText(hr.name_can_not_be_empty).count()).toBe(0);
      await button(page, hr.next);

      await step(page, 2);
      await page.getByText(hr.welcome_message({ name: nameInText('Ana') })).waitFor();
      await button(page, hr.next);

      await step(page, 3);
      // Its three lines come in one after another.
      await fullyShown(page, hr.invite_subtitle_3);
      await settled(page);
      await screenshot(page, 'onboarding-invite');
      await button(page, hr.skip);

      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await page.getByRole('tab', { name: hr.horoscope }).count()).toBe(1);
      // Skipping the invitation also passes by the notifications step, so the reminder stays off.
      expect(await storedProfile(page)).toEqual({
        name: 'Ana',
        zodiacPosition: 4,
        notificationsEnabled: false,
      });
      const events = await suite.receivedAnalytics(page, (list) =>
        list.some((e) => e.event === 'user_completed_onboarding'),
      );
      const identify = events.findIndex((e) => e.event === '$identify');
      // `findIndex` gives -1 for a missing event, and -1 would pass the order check below; this
      // line rules that out.
      expect(identify).toBeGreaterThanOrEqual(0);
      // The sign is sent by its name in the person's language: position 4 is "Lav" in Croatian.
      expect(events[identify]!.properties.$set).toMatchObject({
        name: 'Ana',
        zodiac_sign: 'Lav',
        lang: 'hr',
      });
      // The person has to be identified before onboarding is reported complete.
      expect(identify).toBeLessThan(
        events.findIndex((e) => e.event === 'user_completed_onboarding'),
      );
      const screens = events
        .filter((e) => e.event === '$screen')
        .map((e) => e.properties.$screen_name);
      // `arrayContaining` accepts extra entries and any order, so a step reported twice needs its
      // own check below.
      expect(screens).toEqual(
        expect.arrayContaining([
          'Onboarding Page Step: Choose Zodiac Sign',
          'Onboarding Page Step: Name',
          'Onboarding Page Step: Welcome',
          'Onboarding Page Step: Invite Friends',
        ]),
      );
      // Typing the name redraws its step without reporting it again.
      expect(screens.filter((name) => name === 'Onboarding Page Step: Name')).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  });

  it('turns the reminder on at the last step when the browser allows notifications', async () => {
    await suite.withContext({ locale: 'hr-HR', timezoneId: 'Europe/Zagreb' }, async (context) => {
      // Granted before the page opens, so that the last step finds notifications already allowed.
      await context.grantPermissions(['notifications'], { origin: appUrl() });
      const page = await context.newPage();
      await page.goto(appUrl());
      await startScreenGone(page);
      await pickLeoAndName(page, hr, 'Ana');
      await button(page, hr.next);
      await step(page, 3);
      // Adds to the notifications permission, which step 4 still needs. Reading the clipboard back
      // below needs `clipboard-read`.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl() });
      await button(page, hr.invite_friends);
      await step(page, 4);
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        hr.settings_share_message({
          appLink: 'https://astravia.app?utm_source=app&utm_medium=invite_friends',
        }),
      );
      await screenshot(page, 'onboarding-notifications');
      await button(page, hr.turn_on_notifications);

      await page.getByTestId('zodiac-tile-4').waitFor();
      expect(await storedProfile(page)).toEqual({
        name: 'Ana',
        zodiacPosition: 4,
        notificationsEnabled: true,
      });
      const schedule = await page.evaluate(() =>
        JSON.parse(localStorage.getItem('astravia_daily_notification') ?? 'null'),
      );
      expect(schedule).toMatchObject({ id: 0, hour: 8, minute: 30 });
      // The payload is JSON text inside the JSON schedule, hence the second parse. It has the form
      // that a notification's click hands back to the app.
      expect(JSON.parse(schedule.payload)).toMatchObject({ name: 'Ana', zodiacSignPosition: 4 });
      const events = await suite.receivedAnalytics(page, (list) =>
        list.some((e) => e.event === 'user_completed_onboarding'),
      );
      expect(events.filter((e) => e.event === 'user_activated_notifications')).toHaveLength(1);
      expect(
        events.filter((e) => e.event === 'user_shared_app_invite_from_onboarding'),
      ).toHaveLength(1);
    });
  });
});

describe('the invitation step', () => {
  // The browser's share sheet and clipboard as they end: refused outright, or closed by the person.
  const stubs = {
    // Playwright sends each stub to the page as source text, so it can use only its own body and
    // the page's globals. With no `share`, the clipboard is the way left, and it refuses.
    fails: () => {
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      navigator.clipboard.writeText = () =>
        Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    },
    'is cancelled': () => {
      const tries = window as unknown as { shareTries: number };
      tries.shareTries = 0;
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // An `AbortError` is how the Web Share API reports that the person closed the sheet. The
        // count lets the test see that the press got this far.
        value: () => {
          tries.shareTries += 1;
          return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        },
      });
    },
  };

  it.each([
    ['sr-Latn-RS', 'fails', true, sr],
    ['bs-BA', 'is cancelled', false, bs],
  ] as const)(
    'on %s, when the share %s, stays on its step (a notice: %s)',
    async (locale, outcome, notice, texts) => {
      await suite.withApp({ locale }, async ({ page, errors }) => {
        await pickLeoAndName(page, texts, 'Ana');
        await button(page, texts.next);
        await step(page, 3);
        // Replaces the page's own functions in place, so it has to come after the page has loaded
        // and before the press.
        await page.evaluate(stubs[outcome]);
        await button(page, texts.invite_friends);
        if (notice) {
          await page.getByText(texts.invite_not_shared).waitFor();
          await screenshot(page, 'onboarding-invite-failed');
        } else {
          // Waits for the count to leave 0. Otherwise the check for no notice could pass before
          // sharing was even tried.
          await page.waitForFunction(
            () => (window as unknown as { shareTries: number }).shareTries,
          );
          // Two frames after the closed sheet: time for a notice to be drawn, were there one.
          await page.evaluate(
            () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
          );
          expect(await page.getByText(texts.invite_not_shared).count()).toBe(0);
        }
        expect(await page.getByTestId('onboarding-step-3').count()).toBe(1);
        expect(await page.getByRole('button', { name: texts.invite_friends }).count()).toBe(1);
        // Asks for a list that already has a screen event in it, since an invite event missing
        // from an empty list would prove nothing.
        const events = await suite.receivedAnalytics(page, (list) =>
          list.some((e) => e.event === '$screen'),
        );
        expect(events.map((e) => e.event)).not.toContain('user_shared_app_invite_from_onboarding');
        expect(errors).toEqual([]);
      });
    },
  );
});

describe('the browser back button', () => {
  it('goes one step back from the welcome step, keeping the name', async () => {
    await suite.withApp({ locale: 'en-US' }, async ({ page }) => {
      await pickLeoAndName(page, en, 'Ana');
      // The name helper ends on the welcome step, so one step back is the name and two are the
      // sign.
      await page.goBack();
      await step(page, 1);
      expect(await page.getByTestId('onboarding-name').inputValue()).toBe('Ana');
      await page.goBack();
      await step(page, 0);
    });
  });

  it('is left alone on the first step', async () => {
    await suite.withApp({ locale: 'en-US' }, async ({ page }) => {
      await page.getByText(en.what_is_your_sign).waitFor();
      await page.goBack();
      // The first step adds no history entry of its own, so a single step back leaves the app's
      // address altogether.
      expect(page.url()).not.toContain(new URL(appUrl()).host);
    });
  });
});

describe('a first start in each language', () => {
  // The names cover letters outside ASCII, a name of spaces only, which passes where an empty one
  // is refused, and emoji.
  it.each([
    ['en-US', en, 'Ana'],
    ['bs-BA', bs, 'Đurđa'],
    ['hr-HR', hr, '  '],
    ['sr-Latn-RS', sr, 'Ana 🔥✨'],
  ] as const)('on %s reaches the grid', async (locale, texts, name) => {
    await suite.withApp({ locale }, async ({ page, errors }) => {
      await pickLeoAndName(page, texts, name);
      // Serbian greets without the name.
      const welcome =
        texts === sr
          ? texts.welcome_message_without_name
          : texts.welcome_message({ name: nameInText(name) });
      expect(await page.getByTestId('onboarding-welcome').innerText()).toBe(welcome);
      await button(page, texts.next);
      await step(page, 3);
      await button(page, texts.skip);
      await page.getByTestId('zodiac-tile-4').waitFor();
      // The profile keeps the name exactly as typed, even the two spaces; `nameInText` serves only
      // the greeting.
      expect((await storedProfile(page)).name).toBe(name);
      expect(errors).toEqual([]);
    });
  });

  it('keeps a name of 200 letters whole, wrapping it on the welcome step', async () => {
    await suite.withApp({ locale: 'en-US' }, async ({ page }) => {
      const name = 'Š'.repeat(200);
      // 200 letters without a space offer no place to wrap, so the text has to break inside the
      // word to stay within 412 pixels.
      await pickLeoAndName(page, en, name);
      const box = await page.getByTestId('onboarding-welcome').boundingBox();
      expect(box!.width).toBeLessThanOrEqual(412);
      await screenshot(page, 'onboarding-long-name');
    });
  });
});
