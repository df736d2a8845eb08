/*
 * Checks the values behind the app's verified links: the intent filter built from an address, the
 * fingerprints read from a setting, and the statement naming package and certificates. The three
 * functions are called apart, with tables of accepted and refused inputs. An address that is not
 * plain https gives an empty list, while a bad fingerprint or package name throws.
 */
import { appLinkIntentFilters, assetLinks, parseFingerprints } from './app_links';

/**
 * Gives 00:01:02:…:1f, 32 bytes in lower case, so that the parser's change to upper case shows.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

describe('appLinkIntentFilters', () => {
  const filter = (data: object) => [
    { action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'], data: [data] },
  ];

  it.each([
    ['https://astravia.app', filter({ scheme: 'https', host: 'astravia.app' })],
    ['https://Astravia.App/', filter({ scheme: 'https', host: 'astravia.app' })],
    [
      'https://example.com:8443/astravia/',
      filter({ scheme: 'https', host: 'example.com', port: '8443', pathPrefix: '/astravia' }),
    ],
    // Android verifies https hosts only.
    ['http://astravia.app', []],
    ['astravia://', []],
    ['https://user@astravia.app', []],
    ['', []],
  ])('for %j: %j', (appLink, filters) => {
    expect(appLinkIntentFilters(appLink)).toEqual(filters);
  });
});

describe('parseFingerprints', () => {
  it('takes a comma-separated list in any case, once each', () => {
    // The same value stands here in both cases, followed by a comma: upper-casing makes the two
    // equal, and the empty last item is dropped.
    expect(parseFingerprints(` ${FINGERPRINT} ,${FINGERPRINT.toUpperCase()},`)).toEqual([
      FINGERPRINT.toUpperCase(),
    ]);
    expect(parseFingerprints(undefined)).toEqual([]);
  });

  // Cutting three characters takes away "00:" and leaves 31 bytes. The JSON case splits at its
  // comma into two items, and neither matches the whole pattern.
  it.each([
    ['too short', FINGERPRINT.slice(3)],
    ['SHA-1 length', FINGERPRINT.split(':').slice(0, 20).join(':')],
    ['no colons', FINGERPRINT.replace(/:/g, '')],
    ['not hexadecimal', FINGERPRINT.replace(/^00/, 'zz')],
    ['JSON inside', `${FINGERPRINT}"],"x":["`],
  ])('refuses %s', (_case, text) => {
    expect(() => parseFingerprints(text)).toThrow('Not a SHA-256 certificate fingerprint');
  });
});

describe('assetLinks', () => {
  it('lets the package handle all of the host’s links, signed with the given certificates', () => {
    expect(assetLinks('com.astravia.app', [FINGERPRINT])).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'com.astravia.app',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it.each(['astravia', 'com..astravia', '1com.astravia', 'com.astravia/app'])(
    'refuses the package name %j',
    (name) => {
      expect(() => assetLinks(name, [FINGERPRINT])).toThrow('Not an Android package name');
    },
  );
});
