import { URL as WhatwgUrl } from 'node:url';

import fc from 'fast-check';

import { navigationDecision, webOrigin } from './origin_rule';

const PAGE = 'https://astravia.app/privacy_hr.html';

describe('webOrigin', () => {
  it.each([
    ['https://astravia.app/privacy_en.html', 'https://astravia.app'],
    ['HTTPS://Astravia.APP', 'https://astravia.app'],
    ['https://astravia.app:443/x', 'https://astravia.app'],
    ['http://astravia.app:80', 'http://astravia.app'],
    ['http://127.0.0.1:18182/privacy_hr.html', 'http://127.0.0.1:18182'],
    ['https://astravia.app:0443/', 'https://astravia.app'],
    ['https://user:pw@astravia.app/', 'https://astravia.app'],
    ['https://astravia.app@evil.example/', 'https://evil.example'],
    ['https://evil.example\\@astravia.app/', 'https://evil.example'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
  ])('of %s is %s', (url, origin) => {
    expect(webOrigin(url)).toBe(origin);
  });

  it.each(['mailto:support@astravia.app', 'intent://x#Intent;end', 'javascript:alert(1)', 'x', ''])(
    'of %j is none',
    (url) => {
      expect(webOrigin(url)).toBeNull();
    },
  );
});

describe('navigationDecision from the privacy page', () => {
  it.each([
    ['https://astravia.app/privacy_en.html', 'stay'],
    ['https://ASTRAVIA.app:443/terms.html#top', 'stay'],
    ['about:blank', 'stay'],
    ['http://astravia.app/privacy_hr.html', 'openExternally'],
    ['https://www.astravia.app/', 'openExternally'],
    ['https://astravia.app.evil.example/', 'openExternally'],
    ['https://astravia.app@evil.example/', 'openExternally'],
    ['https://astravia.app:8443/', 'openExternally'],
    ['mailto:support@astravia.app', 'openExternally'],
    ['data:text/html,<p>hi</p>', 'openExternally'],
  ])('to %s: %s', (target, decision) => {
    expect(navigationDecision(PAGE, target)).toBe(decision);
  });

  it('sends everything outside when the page itself has no web origin', () => {
    expect(navigationDecision('file:///privacy.html', 'file:///privacy.html')).toBe(
      'openExternally',
    );
  });
});

describe('hostile links from the privacy page', () => {
  it.each([
    // Tricks with user information, separators and look-alike hosts: all leave the app.
    ['https://astravia.app:443@evil.example/'],
    ['https://astravia.app%40evil.example/'],
    ['https://astravia.app%2F@evil.example/'],
    ['https://astravia.app\n@evil.example/'],
    ['https://astravia.app\t@evil.example/'],
    ['https://astr\navia.app.evil.example/'],
    ['https://evil.example#@astravia.app'],
    ['https://evil.example?@astravia.app'],
    ['https://evil.example/\\astravia.app'],
    ['https://astravia.app./privacy_en.html'],
    ['https://astravia.app%00.evil.example/'],
    ['https://xn--astravia-9za.app/'],
    ['https://аstravia.app/'],
    ['https://astravia.app:99999/'],
    ['//evil.example/'],
    ['https:evil.example'],
    ['https:/evil.example'],
    [' https://evil.example'],
    ['\u0000https://astravia.app'],
    ['javascript://astravia.app/%0aalert(1)'],
    ['JaVaScRiPt:alert(1)'],
    ['data:text/html;base64,PHNjcmlwdD4='],
    ['blob:https://astravia.app/1234'],
    ['file:///etc/passwd'],
    ['intent://astravia.app#Intent;scheme=https;package=evil;end'],
    ['about:blank.evil.example'],
    ['about:config'],
    ['ws://astravia.app/'],
  ])('%j opens outside', (target) => {
    expect(navigationDecision(PAGE, target)).toBe('openExternally');
  });

  it.each([
    ['https://astravia.app?@evil.example'],
    ['https://astravia.app#@evil.example'],
    ['https://astravia.app\\@evil.example'],
    ['https://astravia.app/..%2F..%2Fevil'],
    ['https://astravia.app/%2F%2Fevil.example'],
    ['about:srcdoc'],
  ])('%j stays: the browser also reads it as the site', (target) => {
    expect(navigationDecision(PAGE, target)).toBe('stay');
  });

  const hostileUrl = fc.oneof(
    fc.webUrl({ withQueryParameters: true, withFragments: true, validSchemes: ['http', 'https'] }),
    fc
      .tuple(
        fc.constantFrom(
          'https://',
          'http://',
          'HTTPS://',
          'https:',
          'https:/',
          '//',
          ' https://',
          'https://astravia.app',
          'https://ASTRAVIA.app:443',
          'https://u:p@astravia.app',
        ),
        fc.array(
          fc.oneof(
            fc.constantFrom(
              'astravia.app',
              'evil.example',
              '@',
              ':',
              ':443',
              ':8443',
              '/',
              '\\',
              '?',
              '#',
              '%40',
              '%2F',
              '.',
              '[::1]',
              '\t',
              '\n',
              'user:pw',
            ),
            fc.string({ maxLength: 3 }),
          ),
          { maxLength: 8 },
        ),
      )
      .map(([scheme, parts]) => scheme + parts.join('')),
  );

  it('never keeps the app on a link whose origin a browser reads as another', () => {
    const site = new WhatwgUrl(PAGE).origin;
    let stayed = 0;
    fc.assert(
      fc.property(hostileUrl, (target) => {
        if (navigationDecision(PAGE, target) !== 'stay') return;
        stayed += 1;
        // The WHATWG parser is the one browsers use; "stay" must agree with it.
        expect(new WhatwgUrl(target).origin).toBe(site);
      }),
      { seed: 20_260_521, numRuns: 3000 },
    );
    expect(stayed).toBeGreaterThan(30);
  });
});
