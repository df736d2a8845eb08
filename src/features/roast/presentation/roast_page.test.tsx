/*
 * Renders the whole RoastPage over a server on this machine and checks what a person sees and can
 * tap: the sign row, the headline, the roast, the share offers and the app bar's share icon.
 * Sharing, installed apps, preferences and analytics are in-memory fakes, reset before each test,
 * and their records show what left the page. The first group uses a reference server and waits for
 * the roast text before acting. The second uses a fake server that fails or stays silent, and
 * checks that the page keeps loading and shares nothing.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { config } from '@/core/config';
import {
  answer,
  type FakeServer,
  startFakeServer,
  startReferenceServer,
} from '@/core/data/api/testing/loopback';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from '@/core/shared/snack_bar';
import { AppLocale } from '@/features/i18n/app_locale';
import { bs } from '@/features/i18n/bs';
import { en } from '@/features/i18n/en';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { analyticsTesting } from '@/platform/analytics/testing';
import { installedAppsTesting } from '@/platform/installed_apps/testing';
import { pictureShareTesting } from '@/platform/picture_share/testing';
import { preferencesTesting } from '@/platform/preferences/testing';
import { shareTesting } from '@/platform/share/testing';

import { restoreNodeFetch } from '../../../../jest/node_fetch';
import { ANA_LEO } from '../../../../test_support/profile_fixture';
import { RoastPage } from './roast_page';

/**
 * The test id carries the zodiac position, not the place in the row: for Ana, item(4) is Leo and
 * stands first.
 */
const item = (position: number) => screen.getByTestId(`roast-sign-${position}`);
const isSelected = (position: number) => item(position).props.accessibilityState?.selected;
/**
 * The prefix takes in both the app bar's events and the one for sharing with friends, but not the
 * screen view or the pick of a sign.
 */
const roastEvents = () => analyticsTesting.events().filter((e) => e.startsWith('user_share_roast'));

beforeAll(() => restoreNodeFetch());
beforeEach(() => {
  preferencesTesting.reset({ user_profile: ANA_LEO });
  analyticsTesting.reset();
  installedAppsTesting.reset();
  shareTesting.reset();
  pictureShareTesting.reset();
});
// The locale is app-wide, so a Bosnian case would otherwise carry over into the next test.
afterEach(() => LocaleSettings.setLocale(AppLocale.en));

describe('against the reference server', () => {
  let server: Awaited<ReturnType<typeof startReferenceServer>>;
  const firstRoast = async (position: number, lang: string) =>
    (
      (await (await fetch(`${server.url}/roast?sign=${position}&lang=${lang}`)).json()) as {
        text: string;
      }[]
    )[0]!.text;

  beforeAll(async () => {
    server = await startReferenceServer();
  });
  afterAll(() => server.close());
  beforeEach(() => jest.replaceProperty(config, 'horoscopeApiUrl', server.url));

  it.each([
    [
      AppLocale.en,
      en,
      'Leo',
      'Aries',
      "🔥 \u2068Ana\u2069, You're Roasted!",
      "🔥 Aries, You're Roasted!",
    ],
    [
      AppLocale.bs,
      bs,
      'Lav',
      'Ovan',
      '🔥 \u2068Ana\u2069, prozvali smo te!',
      '🔥 Ovan je prozvan!',
    ],
  ])(
    'in %s greets Ana on her own sign and names a picked one',
    async (locale, texts, leo, aries, greeting, picked) => {
      await LocaleSettings.setLocale(locale);
      preferencesTesting.reset({ user_profile: ANA_LEO, selected_locale: locale.languageCode });
      await render(<RoastPage />);

      // The greeting belongs to the user's own sign. After a pick the headline names the sign
      // instead, even though the user is the same.
      expect(await screen.findByText(greeting)).toBeTruthy();
      expect(screen.getByText(texts.roast)).toBeTruthy();
      const tabs = screen.getAllByRole('tab');
      expect(tabs.slice(0, 2).map((tab) => tab.props.accessibilityLabel)).toEqual([leo, aries]);
      expect([isSelected(4), isSelected(0)]).toEqual([true, false]);
      expect(
        within(screen.getByTestId('roast-text')).getByText(
          await firstRoast(4, locale.languageCode),
        ),
      ).toBeTruthy();

      fireEvent.press(item(0));
      // Selected at once, with the indicator below until its roast arrives.
      expect([isSelected(4), isSelected(0)]).toEqual([false, true]);
      // No await stands between the press and these checks, so the answer cannot slip in and
      // remove the indicator first.
      expect(screen.getByTestId('display-loading')).toBeTruthy();
      expect(screen.queryByTestId('roast-text')).toBeNull();

      expect(await screen.findByText(picked)).toBeTruthy();
      expect(
        within(screen.getByTestId('roast-text')).getByText(
          await firstRoast(0, locale.languageCode),
        ),
      ).toBeTruthy();
    },
  );

  it('offers the installed apps under the roast, and nothing under it without any', async () => {
    installedAppsTesting.install({ packageId: 'org.telegram.messenger', name: 'Telegram' });
    const first = await render(<RoastPage />);
    await screen.findByTestId('roast-text');
    expect(screen.getByRole('heading', { name: en.share_with_friends })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Telegram' })).toBeTruthy();

    // Under the apps, the roast as a picture: its file and its report name the roast.
    fireEvent.press(screen.getByRole('button', { name: en.share_picture }));
    // Nothing is really laid out under the test renderer, so the card's size has to be sent by
    // hand. The card is hidden from accessibility, hence includeHiddenElements.
    await act(async () => {
      fireEvent(screen.getByTestId('picture-card', { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
      });
    });
    await waitFor(() => expect(pictureShareTesting.shared()).toHaveLength(1));
    expect(pictureShareTesting.shared()[0]).toMatchObject({
      fileName: 'astravia-leo-roast.png',
      title: 'Leo',
    });
    await waitFor(() =>
      expect(analyticsTesting.calls()).toContainEqual({
        kind: 'capture',
        event: 'user_share_roast_with_friends_tap',
        properties: { app: 'picture' },
      }),
    );
    // The first page has to go before the second is rendered, or its share section would still be
    // there to be found.
    first.unmount();

    installedAppsTesting.reset();
    await render(<RoastPage />);
    await screen.findByTestId('roast-text');
    // Checked after the roast text has appeared, so the section is missing for want of apps and
    // not because the page is still loading.
    expect(screen.queryByText(en.share_with_friends)).toBeNull();
  });

  const SHARED = ['user_share_roast_tap', 'user_share_roast_success'];

  // The tap is reported however the sheet ends; success is added just when the share result says
  // so.
  it.each([
    ['a sheet', { status: 'success', via: 'sheet' } as const, SHARED],
    ['a dismissed sheet', { status: 'dismissed' } as const, ['user_share_roast_tap']],
    [
      'a failed sheet',
      { status: 'failed', error: new Error('no') } as const,
      ['user_share_roast_tap'],
    ],
  ])('shares the roast message from the app bar through %s', async (_case, result, events) => {
    shareTesting.respondWith(result);
    await render(<RoastPage />);
    await screen.findByTestId('roast-text');

    // The async act lets the work that follows the press finish, so the share result and its
    // events are in before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: en.share })));

    expect(shareTesting.shared()).toHaveLength(1);
    const [message] = shareTesting.shared();
    // The s flag lets .+ run across line breaks inside a roast, and {2} makes the two spaces after
    // the comma visible.
    expect(message).toMatch(
      /^🔥 Leo, {2}You're Roasted! \n\n.+\n\nYou can get a roast in the app: /s,
    );
    expect(message).toMatch(/utm_medium=share_roast$/);
    expect(roastEvents()).toEqual(events);
  });

  it('says so when the browser copied the message instead', async () => {
    shareTesting.respondWith({ status: 'success', via: 'clipboard' });
    // The host is rendered beside the page because the page does not show snack bars itself.
    await render(
      <>
        <RoastPage />
        <SnackBarHost />
      </>,
    );
    await screen.findByTestId('roast-text');
    // Fake timers start once the roast is there, as loading it needs real network time. They are
    // in place before the press so that the snack bar's own timer can be run out below.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByRole('button', { name: en.share })));

      expect(screen.getByRole('alert')).toHaveTextContent(en.copied_to_clipboard);
      // A copy to the clipboard counts as a successful share.
      expect(roastEvents()).toEqual(SHARED);
    } finally {
      // The snack bar is app-wide: let it go before the next test.
      act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
      // Real timers return after the snack bar's time has been run out; the other way round, its
      // fake timer could no longer be advanced.
      jest.useRealTimers();
    }
  });
});

describe('when the roast cannot be had', () => {
  let server: FakeServer;
  // There is no default answer, so each test sets one before it renders the page.
  let respond: (req: IncomingMessage, res: ServerResponse) => void;

  beforeEach(async () => {
    server = await startFakeServer((req, res) => respond(req, res));
    jest.replaceProperty(config, 'horoscopeApiUrl', server.url);
  });
  afterEach(() => server.close());

  it.each([
    ['an empty answer', answer(200, '[]')],
    ['a wrong shape', answer(200, '[{"id":1}]')],
    ['a failed request', answer(500, '')],
  ])(
    'after %s keeps the row and the indicator while it retries, and no text',
    async (_case, fault) => {
      respond = fault;
      await render(<RoastPage />);

      await waitFor(() => expect(server.requests).toHaveLength(1));
      await act(async () => {});
      expect(isSelected(4)).toBe(true);
      expect(screen.getByTestId('display-loading')).toBeTruthy();
      // The failure notice waits until the retries are spent, and this is the first failure.
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.queryByTestId('roast-text')).toBeNull();
      // The state does hold the error's text, but it must not reach the screen.
      expect(screen.queryByText(/Exception|Error/)).toBeNull();

      // Nothing to share yet: the icon does nothing.
      fireEvent.press(screen.getByRole('button', { name: en.share }));
      await act(async () => {});
      expect(shareTesting.shared()).toEqual([]);
      expect(roastEvents()).toEqual([]);
    },
  );

  it('does nothing from the share icon while the roast is loading', async () => {
    respond = () => {}; // never answered
    await render(<RoastPage />);
    // The row does not depend on the roast's answer, so it appears although the request stays
    // open.
    await screen.findByTestId('roast-sign-4');

    fireEvent.press(screen.getByRole('button', { name: en.share }));
    await act(async () => {});

    // The sign is selected as soon as its fetch starts, not when the roast arrives.
    expect(isSelected(4)).toBe(true);
    expect(screen.getByTestId('display-loading')).toBeTruthy();
    expect(shareTesting.shared()).toEqual([]);
    expect(roastEvents()).toEqual([]);
  });
});
