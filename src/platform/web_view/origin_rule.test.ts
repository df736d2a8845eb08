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
