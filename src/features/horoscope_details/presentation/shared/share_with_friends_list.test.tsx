/*
 * Renders the share list with three kinds of app record and checks its labels, its icons and what
 * a tap does. The tap tests run through the real ShareEngine down to the launcher and analytics
 * helpers, so they cover link building and event reporting as well as the tiles. Launcher,
 * analytics and language are shared state, set again before each test.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
} from '@testing-library/react-native';
import { Image } from 'react-native';

import { AppLocale } from '@/features/i18n/app_locale';
import { LocaleSettings } from '@/features/i18n/locale_settings';
import { analyticsTesting } from '@/platform/analytics/testing';
import { urlLauncherTesting } from '@/platform/url_launcher/testing';

import type { InstalledApp } from './share_engine';
import { ShareWithFriendsList } from './share_with_friends_list';

const ICON = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The three records cover the label's fallbacks: a name is shown as it is, an icon without a name
 * gives the translated "send", and with neither the package id is shown.
 */
const named: InstalledApp = { packageId: 'com.whatsapp', name: 'WhatsApp', icon: ICON };
const iconOnly: InstalledApp = { packageId: 'com.viber.voip', icon: ICON };
const bare: InstalledApp = { packageId: 'org.telegram.messenger' };

/** The tiles' accessible names, in order. */
const tileNames = () =>
  screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel as string);

beforeEach(async () => {
  urlLauncherTesting.reset();
  // The engine asks canLaunch before it reports or opens anything, so the schemes of the two
  // tapped apps must be allowed here. Viber's is left out, as its tile is never tapped.
  urlLauncherTesting.allowSchemes('whatsapp', 'tg');
  analyticsTesting.reset();
  await LocaleSettings.setLocale(AppLocale.en);
});

it('renders nothing at all, not even the heading, without apps', async () => {
  await render(<ShareWithFriendsList apps={[]} eventName="user_share_roast_with_friends_tap" />);

  expect(screen.toJSON()).toBeNull();
});

it.each([
  [AppLocale.en, 'Share with friends', ['WhatsApp', 'Send', 'org.telegram.messenger']],
  [AppLocale.bs, 'Podijeli s prijateljima', ['WhatsApp', 'Pošalji', 'org.telegram.messenger']],
])(
  'in %s heads the row and labels by name, else "send" with an icon, else the package id',
  async (language, heading, labels) => {
    await LocaleSettings.setLocale(language);

    await render(
      <ShareWithFriendsList
        apps={[named, iconOnly, bare]}
        message="Hi"
        eventName="user_share_horoscope_with_friends_tap"
      />,
    );

    expect(screen.getByRole('heading', { name: heading })).toBeTruthy();
    expect(tileNames()).toEqual(labels);
    // The names above are accessibility labels; this checks that the same words are also drawn on
    // the tiles.
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    // Icons only where the record has one, and silent: the label already names the app.
    const icons = screen.UNSAFE_getAllByType(Image);
    // Three tiles give two pictures, because the bare record has no icon.
    expect(icons.map((icon) => [icon.props.source.uri, isHiddenFromAccessibility(icon)])).toEqual([
      [ICON, true],
      [ICON, true],
    ]);
  },
);

it.each([
  {
    app: named,
    message: 'Hi & bye',
    link: 'whatsapp://send?text=Hi%20%26%20bye',
    reported: 'WhatsApp',
  },
  { app: bare, message: undefined, link: 'tg://msg?text=', reported: 'org.telegram.messenger' },
])(
  'a tap on $app.packageId opens $link and reports the given event',
  async ({ app, message, link, reported }) => {
    await render(
      <ShareWithFriendsList
        apps={[named, bare]}
        message={message}
        eventName="user_share_roast_with_friends_tap"
      />,
    );

    fireEvent.press(screen.getByTestId(`share-item-${app.packageId}`));
    // The tile does not wait for its share, so an empty async act lets the pending promises run
    // before the launcher and analytics are read.
    await act(async () => {});

    // "Hi & bye" becomes Hi%20%26%20bye, so the ampersand cannot end the text parameter early. A
    // missing message is sent as an empty text and the link still opens.
    expect(urlLauncherTesting.launched()).toEqual([link]);
    expect(analyticsTesting.calls()).toEqual([
      {
        kind: 'capture',
        event: 'user_share_roast_with_friends_tap',
        properties: { app: reported },
      },
    ]);
  },
);
