/*
 * Covers the support e-mail from its encoding to its launch. The encoding tests compare exact
 * strings, then decode the result again to show that nothing is lost. The launch tests run
 * `launchEmail` against the fake URL launcher with a mounted `SnackBarHost`, and expect either a
 * launched link or a red bar with the address. The launcher fake, the locale and the clock are
 * shared between tests, so each launch test sets them up afresh.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { urlLauncherTesting } from '@/platform/url_launcher/testing';

import { EmailUtils } from './email_utils';
import { SNACK_BAR_DURATION_MS, SnackBarHost } from './snack_bar';

const SUPPORT = 'support@astravia.app';

/** Splits an encoded query back into its pairs, decoding each side. */
function decodeQuery(query: string): [string, string][] {
  // Needs at least one pair: an empty query would still split into one entry, with no value to
  // decode.
  return query.split('&').map((pair) => {
    const [key, value, ...rest] = pair.split('=');
    // A third part would mean that an "=" inside a key or value was left unencoded.
    expect(rest).toEqual([]);
    return [decodeURIComponent(key!), decodeURIComponent(value!)];
  });
}

describe('encodeQueryParameters', () => {
  // Escapes stand for UTF-8 bytes, not characters: "š" is two bytes and becomes %C5%A1, while "🦁"
  // takes four.
  it.each([
    [[['subject', 'Report a bug']], 'subject=Report%20a%20bug'],
    [[['subject', 'Prijavi grešku']], 'subject=Prijavi%20gre%C5%A1ku'],
    [[['subject', 'a&b=c']], 'subject=a%26b%3Dc'],
    [[['body', 'line 1\r\nline 2']], 'body=line%201%0D%0Aline%202'],
    [[['subject', '✨ 🦁']], 'subject=%E2%9C%A8%20%F0%9F%A6%81'],
    [[['subject', "it's (really) *bad*!"]], 'subject=it%27s%20%28really%29%20%2Abad%2A%21'],
    [
      [
        ['sub ject', '~-._'],
        ['body', '+/?#'],
      ],
      'sub%20ject=~-._&body=%2B%2F%3F%23',
    ],
    [[], ''],
  ])('encodes %j as %s', (entries, encoded) => {
    expect(EmailUtils.encodeQueryParameters(new Map(entries as [string, string][]))).toBe(encoded);
  });

  it.each([
    [
      'a subject and a body of many lines',
      [
        ['subject', 'Bug: tap & hold = crash'],
        ['body', 'Steps:\n1. Open Leo ♌\n2. Tap "Share" 😅\n\nThanks!'],
      ],
    ],
    ['percent signs and plus signs', [['subject', '100% + 50%25 = ?']]],
    [
      'keys that need encoding, kept in order',
      [
        ['z key', '1'],
        ['a&key', '2'],
        ['=', ''],
      ],
    ],
  ])('decodes %s back exactly', (_what, entries) => {
    const encoded = EmailUtils.encodeQueryParameters(new Map(entries as [string, string][]));
    // Decoding alone would miss a bare "+" or "'", because `decodeURIComponent` passes both
    // through unchanged.
    expect(encoded).toMatch(/^[A-Za-z0-9\-._~%&=]*$/);
    expect(decodeQuery(encoded)).toEqual(entries);
  });
});

describe('launchEmail', () => {
  const bar = () => screen.queryByRole('alert');

  beforeEach(async () => {
    jest.useFakeTimers();
    urlLauncherTesting.reset();
    // The language cases below may leave another locale set, so every test starts from English.
    await act(() => LocaleSettings.setLocale(AppLocale.en));
    await render(<SnackBarHost />);
  });
  afterEach(() => {
    // Lets a shown bar run out its time on the fake clock, which must happen before the real
    // timers return.
    act(() => jest.advanceTimersByTime(SNACK_BAR_DURATION_MS));
    jest.useRealTimers();
  });

  it.each([
    [AppLocale.en, `mailto:${SUPPORT}?subject=Report%20a%20bug`],
    [AppLocale.bs, `mailto:${SUPPORT}?subject=Prijavi%20gre%C5%A1ku`],
  ])('in %s opens the support e-mail with the subject of the language', async (language, link) => {
    urlLauncherTesting.allowSchemes('mailto');
    await act(() => LocaleSettings.setLocale(language));

    await act(() => EmailUtils.launchEmail());

    // The link that was checked must be the very one launched, each exactly once.
    expect(urlLauncherTesting.checked()).toEqual([link]);
    expect(urlLauncherTesting.launched()).toEqual([link]);
    expect(bar()).toBeNull();
  });

  it.each([
    ['no app takes e-mail links', () => undefined],
    ['the check fails', () => urlLauncherTesting.failCanLaunchWith(new Error('no activity'))],
    [
      'the hand-over fails',
      () => {
        // With the scheme allowed the check passes, so the failure comes from the launch itself
        // and not from the check, as in the first case.
        urlLauncherTesting.allowSchemes('mailto');
        urlLauncherTesting.failLaunchWith(new Error('ActivityNotFoundException'));
      },
    ],
  ])('when %s shows the address on a red bar', async (_what, arrange) => {
    arrange();

    await act(() => EmailUtils.launchEmail());

    // All three failures end alike: nothing launched, and no error thrown to the caller.
    expect(urlLauncherTesting.launched()).toEqual([]);
    const alert = bar()!;
    expect(within(alert).getByText(`Could not launch email: ${SUPPORT}`)).toBeTruthy();
    expect(StyleSheet.flatten(alert.props.style).backgroundColor).toBe('#B3261E');
  });
});
