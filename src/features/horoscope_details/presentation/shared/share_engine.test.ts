/*
 * Checks which apps are offered for sharing and what happens when one is picked: the link opened,
 * the event sent and the lines logged. The platform's app query, link opener and analytics are
 * replaced by fakes that record their calls, and the tests compare those records with exact
 * expectations. The fakes keep their state between calls, so they are reset before each test, and
 * inside the generated runs the link opener is reset before each run too. Encoding gets the
 * closest look, with fixed texts as well as generated ones.
 */
import fc from 'fast-check';

import { log } from '@/core/log';
import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { analyticsClient } from '@/platform/analytics';
import { analyticsTesting } from '@/platform/analytics/testing';
import { installedAppsTesting } from '@/platform/installed_apps/testing';
import { urlLauncherTesting } from '@/platform/url_launcher/testing';

import { type InstalledApp, ShareEngine, type ShareEventName } from './share_engine';

// The query's labels differ from the candidate table's names on purpose.
const whatsApp: InstalledApp = { packageId: 'com.whatsapp', name: 'WhatsApp Messenger' };
const viber: InstalledApp = { packageId: 'com.viber.voip', name: 'Rakuten Viber' };
const telegram: InstalledApp = { packageId: 'org.telegram.messenger', name: 'Telegram X' };
const gmail: InstalledApp = { packageId: 'com.google.android.gm', name: 'Gmail' };
const phoneSms: InstalledApp = { packageId: 'com.android.mms', name: 'Messaging' };
const googleSms: InstalledApp = {
  packageId: 'com.google.android.apps.messaging',
  name: 'Messages',
};

/**
 * The order in which candidates are asked. Tests compare slices of it with the recorded queries,
 * so it must follow the engine's own table.
 */
const TABLE_ORDER = [whatsApp, viber, telegram, gmail, phoneSms, googleSms].map((a) => a.packageId);
const HOROSCOPE_EVENT = 'user_share_horoscope_with_friends_tap';
const ROAST_EVENT = 'user_share_roast_with_friends_tap';
/**
 * Five schemes serve six apps, as both SMS apps open `sms:` links.
 */
const ALL_SCHEMES = ['whatsapp', 'viber', 'tg', 'mailto', 'sms'];

let debug: jest.SpyInstance<void, unknown[]>;

// The log is silenced and recorded at once, so a test can demand exact lines or none. English is
// set because the e-mail subject is translated.
beforeEach(async () => {
  installedAppsTesting.reset();
  urlLauncherTesting.reset();
  analyticsTesting.reset();
  debug = jest.spyOn(log, 'debug').mockImplementation(() => undefined);
  await LocaleSettings.setLocale(AppLocale.en);
});
// Puts back `log.debug` and also the analytics client's `capture`, which the last test replaces.
afterEach(() => jest.restoreAllMocks());

const share = (app: InstalledApp, message: string, eventName: ShareEventName = HOROSCOPE_EVENT) =>
  new ShareEngine().shareWithApp(app, message, eventName);

const sentEvents = () => analyticsTesting.calls();
/**
 * The whole list of calls expected after one share: a single event with `app` as its one property.
 * A second event or an extra property fails the comparison.
 */
const sent = (app: string, event: ShareEventName = HOROSCOPE_EVENT) => [
  { kind: 'capture', event, properties: { app } },
];

describe('getAppsForShare', () => {
  // The last number is how many candidates are asked before three are found. With Telegram, Gmail
  // and both SMS apps, the first two queries miss and the next three hit, so asking stops at five
  // and the sixth candidate is never queried. With fewer than three installed, all six are asked.
  it.each([
    ['none installed', [], [], 6],
    [
      'all six installed',
      [whatsApp, viber, telegram, gmail, phoneSms, googleSms],
      [whatsApp, viber, telegram],
      3,
    ],
    ['the four messengers', [gmail, telegram, viber, whatsApp], [whatsApp, viber, telegram], 3],
    ['only the two SMS apps', [googleSms, phoneSms], [phoneSms, googleSms], 6],
    [
      'Telegram, Gmail and both SMS apps',
      [googleSms, phoneSms, gmail, telegram],
      [telegram, gmail, phoneSms],
      5,
    ],
  ])(
    'with %s offers at most three in table order, asking one at a time',
    async (_, installed, offered, asked) => {
      // Some rows install the apps in another order than the table's, so the offered order can't
      // simply be the installed one.
      installedAppsTesting.install(...installed);

      await expect(new ShareEngine().getAppsForShare()).resolves.toEqual(offered);
      expect(installedAppsTesting.queried()).toEqual(TABLE_ORDER.slice(0, asked));
      // Asking all at once would raise this above one, and would also query candidates that a
      // third hit makes needless.
      expect(installedAppsTesting.maxConcurrentQueries()).toBe(1);
      expect(debug).not.toHaveBeenCalled();
    },
  );

  it('leaves out, unasked, the apps whose links the platform has no way to open', async () => {
    installedAppsTesting.install(whatsApp, viber, telegram, gmail, phoneSms);
    // Viber and the phone's SMS app are installed, yet neither is queried: the scheme is checked
    // before the package. Both SMS apps drop out with the one `sms` scheme.
    urlLauncherTesting.neverOffer('viber', 'sms');

    await expect(new ShareEngine().getAppsForShare()).resolves.toEqual([whatsApp, telegram, gmail]);
    expect(installedAppsTesting.queried()).toEqual([
      whatsApp.packageId,
      telegram.packageId,
      gmail.packageId,
    ]);
  });

  it('logs a failing query and goes on with the next candidates', async () => {
    installedAppsTesting.install(whatsApp, telegram, gmail, googleSms);
    // A failed query counts as an app not found. Viber's place goes to the next hit, so Gmail
    // becomes the third and the SMS apps are not reached.
    installedAppsTesting.failFor(viber.packageId, new Error('package manager died'));

    await expect(new ShareEngine().getAppsForShare()).resolves.toEqual([whatsApp, telegram, gmail]);
    expect(debug.mock.calls).toEqual([
      ['Error checking app availability for com.viber.voip: Error: package manager died'],
    ]);
  });

  it('resolves to an empty list when every query fails', async () => {
    for (const id of TABLE_ORDER) installedAppsTesting.failFor(id, new Error('denied'));

    await expect(new ShareEngine().getAppsForShare()).resolves.toEqual([]);
    // Failures don't count towards the three, so asking runs to the end of the table and leaves
    // six lines in its order.
    expect(debug.mock.calls).toEqual(
      TABLE_ORDER.map((id) => [`Error checking app availability for ${id}: Error: denied`]),
    );
  });
});

describe('shareWithApp', () => {
  // Runs after the outer hook, whose reset would otherwise clear these schemes again.
  beforeEach(() => urlLauncherTesting.allowSchemes(...ALL_SCHEMES));

  it.each([
    { app: whatsApp, message: 'Hi', link: 'whatsapp://send?text=Hi' },
    { app: viber, message: 'Hi', link: 'viber://forward?text=Hi' },
    { app: telegram, message: 'Hi', link: 'tg://msg?text=Hi' },
    {
      app: gmail,
      message: 'Hi',
      link: 'mailto:?subject=Share%20the%20app%20with%20a%20friend&body=Hi',
    },
    { app: phoneSms, message: 'Hi', link: 'sms:?body=Hi' },
    { app: googleSms, message: 'Hi', link: 'sms:?body=Hi' },
    { app: whatsApp, message: '', link: 'whatsapp://send?text=' },
  ])(
    'opens $link for $app.packageId and reports the query name',
    async ({ app, message, link }) => {
      await share(app, message, ROAST_EVENT);

      // The link asked about and the link opened must be the same one, each used once.
      expect(urlLauncherTesting.checked()).toEqual([link]);
      expect(urlLauncherTesting.launched()).toEqual([link]);
      // The name is the label the query gave, such as "WhatsApp Messenger", and the event is the
      // one passed in, here not the helper's default.
      expect(sentEvents()).toEqual(sent(app.name!, ROAST_EVENT));
      expect(debug).not.toHaveBeenCalled();
    },
  );

  // An empty name counts as a missing one: both fall back to the package id.
  it.each([
    [{ packageId: 'com.android.mms' }, 'com.android.mms'],
    [{ packageId: 'com.android.mms', name: '' }, 'com.android.mms'],
    [{ packageId: 'com.android.mms', name: 'Poruke' }, 'Poruke'],
  ])('reports %j as app %j', async (app, reported) => {
    await share(app, 'Hi');

    expect(sentEvents()).toEqual(sent(reported));
  });

  // The subject follows the language set at the moment of sharing, while the body goes out as it
  // was given.
  it.each([
    [AppLocale.bs, 'Podijeli%20aplikaciju%20s%20prijateljem'],
    [AppLocale.sr, 'Podeli%20aplikaciju%20sa%20prijateljem'],
  ])('gives the e-mail the subject in %s', async (language, subject) => {
    await LocaleSettings.setLocale(language);

    await share(gmail, 'Zdravo');

    expect(urlLauncherTesting.launched()).toEqual([`mailto:?subject=${subject}&body=Zdravo`]);
  });

  describe('encoding', () => {
    // Holds the characters a query gives a meaning to (`&`, `#`, `?`, `=`, `+`, `%`), a line
    // break, letters of two UTF-8 bytes, an emoji of four, and the marks that stay unescaped.
    const message = "Hi & bye #1?\nx=y+z 100% 🔥 čćšđž ČĆŠĐŽ -_.!~*'()";

    it('escapes every byte outside the unreserved set, a space as %20', async () => {
      await share(whatsApp, message);

      expect(urlLauncherTesting.launched()).toEqual([
        'whatsapp://send?text=Hi%20%26%20bye%20%231%3F%0Ax%3Dy%2Bz%20100%25%20%F0%9F%94%A5%20' +
          "%C4%8D%C4%87%C5%A1%C4%91%C5%BE%20%C4%8C%C4%86%C5%A0%C4%90%C5%BD%20-_.!~*'()",
      ]);
    });

    it('brings subject and body of the e-mail back whole', async () => {
      await share(gmail, message);

      const [link] = urlLauncherTesting.launched();
      // Only the separator may stay a raw "&" and only the keys' "=" a raw "=".
      const fields = link!
        .slice('mailto:?'.length)
        .split('&')
        .map((field) => field.split('='));
      // The text contains "x=y+z": were its "=" left raw, the split would cut the value there and
      // the body would come back short.
      expect(fields.map(([key, value]) => [key, decodeURIComponent(value!)])).toEqual([
        ['subject', 'Share the app with a friend'],
        ['body', message],
      ]);
    });

    // Tested against one byte at a time. Bytes above 0x7F never match, so "č" is written as its
    // two bytes, %C4%8D.
    const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;
    /** The rule written out over UTF-8 bytes, independent of encodeURIComponent. */
    const byRule = (text: string) =>
      [...Buffer.from(text, 'utf8')]
        .map((byte) => String.fromCharCode(byte))
        .map((c) =>
          unreserved.test(c)
            ? c
            : '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
        )
        .join('');

    // The `binary` unit draws from all code points but no lone surrogates, which
    // `encodeURIComponent` would refuse with an error.
    it('follows the byte rule for any well-formed text and decodes back to it', async () => {
      await fc.assert(
        fc.asyncProperty(fc.string({ unit: 'binary', maxLength: 40 }), async (text) => {
          // The hooks run once per test, not per generated text. Without this reset the first
          // recorded link would stay that of the first run; the reset also drops the allowed
          // schemes, so `sms` is allowed again.
          urlLauncherTesting.reset();
          urlLauncherTesting.allowSchemes('sms');

          await share(phoneSms, text);

          const [link] = urlLauncherTesting.launched();
          expect(link).toBe('sms:?body=' + byRule(text));
          expect(decodeURIComponent(link!.slice('sms:?body='.length))).toBe(text);
        }),
      );
    });

    // Text that tries to end the parameter, add one or leave the link; any well-formed text.
    const hostile = fc.oneof(
      fc.string({ unit: 'grapheme', maxLength: 60 }),
      fc
        .array(
          fc.oneof(
            fc.constantFrom(
              '&body=',
              '&subject=x',
              '?text=',
              '#',
              '%',
              '%00',
              '%25',
              '%0D%0A',
              '\r\n',
              '+',
              '=',
              '&amp;',
              'javascript:alert(1)',
              '<script>',
              '"',
              "'",
              '\u202e',
              '\u0000',
              '🔥',
              '\uFEFF',
            ),
            fc.string({ maxLength: 5 }),
          ),
          { maxLength: 12 },
        )
        .map((parts) => parts.join('')),
    );
    // Each app's link start and its parameter names in order. The shared text is the last
    // parameter in each row, which the check on the last field relies on.
    const LINKS: readonly [InstalledApp, string, readonly string[]][] = [
      [whatsApp, 'whatsapp://send?', ['text']],
      [viber, 'viber://forward?', ['text']],
      [telegram, 'tg://msg?', ['text']],
      [gmail, 'mailto:?', ['subject', 'body']],
      [phoneSms, 'sms:?', ['body']],
      [googleSms, 'sms:?', ['body']],
    ];

    it('brings hostile text back exactly, in its own parameter, through every app’s link', async () => {
      urlLauncherTesting.allowSchemes(...ALL_SCHEMES);
      // The fixed seed repeats the same 400 cases on each run, so a failure can be reproduced.
      await fc.assert(
        fc.asyncProperty(hostile, fc.constantFrom(...LINKS), async (text, [app, prefix, keys]) => {
          urlLauncherTesting.reset();
          urlLauncherTesting.allowSchemes(...ALL_SCHEMES);

          await share(app, text);

          const [link] = urlLauncherTesting.launched();
          expect(link!.startsWith(prefix)).toBe(true);
          const query = link!.slice(prefix.length);
          // Nothing but unreserved characters and escapes, apart from the link's own & and =.
          expect(query).toMatch(/^[A-Za-z0-9\-_.!~*'()%&=]*$/);
          // A raw "&" from the text would add a field here, and a raw "=" would split one into
          // three parts; the next checks catch both.
          const fields = query.split('&').map((field) => field.split('='));
          expect(fields.map(([key]) => key)).toEqual(keys);
          expect(fields.every((field) => field.length === 2)).toBe(true);
          expect(decodeURIComponent(fields.at(-1)![1]!)).toBe(text);
        }),
        { seed: 20_260_520, numRuns: 400 },
      );
    });

    // A lone surrogate has no UTF-8 form: it is sent as U+FFFD (%EF%BF%BD), the rest whole.
    it.each([
      ['cut emoji \uD83D', 'cut%20emoji%20%EF%BF%BD'],
      ['\uDD25 tail', '%EF%BF%BD%20tail'],
      ['a\uDC00b', 'a%EF%BF%BDb'],
    ])('shares %j with the broken character replaced', async (broken, encoded) => {
      // `encodeURIComponent` throws on a lone surrogate, so the replacement has to come before it.
      // The empty log and the single event show that the share went through.
      await share(whatsApp, broken);

      expect(urlLauncherTesting.launched()).toEqual([`whatsapp://send?text=${encoded}`]);
      expect(debug.mock.calls).toEqual([]);
      expect(sentEvents()).toHaveLength(1);
    });
  });

  // In the first row the reset takes back the schemes the hook allowed. In the second no link can
  // be built for the package, so the logged line ends after "launch ".
  it.each([
    [
      'an app whose link nothing opens',
      () => urlLauncherTesting.reset(),
      whatsApp,
      'Could not launch whatsapp://send?text=Hi',
    ],
    [
      'a package id not in the table',
      () => undefined,
      { packageId: 'org.thoughtcrime.securesms', name: 'Signal' },
      'Could not launch ',
    ],
  ])('logs %s and sends no event', async (_, setUp, app, line) => {
    setUp();

    await share(app, 'Hi');

    expect(debug.mock.calls).toEqual([[line]]);
    expect(urlLauncherTesting.launched()).toEqual([]);
    expect(sentEvents()).toEqual([]);
  });

  // The event waits for a yes to the can-open question, so a failed question leaves none. The
  // error ends in the log and does not reject the caller's promise.
  it('logs a failed can-open question and sends no event', async () => {
    urlLauncherTesting.failCanLaunchWith(new Error('query refused'));

    await expect(share(whatsApp, 'Hi')).resolves.toBeUndefined();

    expect(debug.mock.calls).toEqual([['Error launching URL: Error: query refused']]);
    expect(sentEvents()).toEqual([]);
  });

  // The event is sent between the question and the opening, so it stays counted even when the
  // opening fails.
  it('logs a failed open after the event went out', async () => {
    urlLauncherTesting.failLaunchWith(new Error('No Activity found'));

    await expect(share(telegram, 'Hi')).resolves.toBeUndefined();

    expect(debug.mock.calls).toEqual([['Error launching URL: Error: No Activity found']]);
    expect(sentEvents()).toEqual(sent('Telegram X'));
  });

  it('opens the app without waiting for the event to be sent', async () => {
    // A promise that never settles: if the share awaited the event, the test would hang here until
    // it timed out.
    jest.spyOn(analyticsClient, 'capture').mockReturnValue(new Promise(() => {}));

    await share(viber, 'Hi');

    expect(urlLauncherTesting.launched()).toEqual(['viber://forward?text=Hi']);
  });
});
