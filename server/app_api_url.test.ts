import { appApiUrl } from './app_api_url';

describe('appApiUrl', () => {
  it.each([
    [{}, 'http://127.0.0.1:8080/Astravia/api'],
    [{ HOROSCOPE_PORT: '9191' }, 'http://127.0.0.1:9191/Astravia/api'],
    [{ HOROSCOPE_HOST: 'localhost', HOROSCOPE_PORT: '9191' }, 'http://localhost:9191/Astravia/api'],
    [{ HOROSCOPE_HOST: '0.0.0.0' }, 'http://127.0.0.1:8080/Astravia/api'],
    [{ HOROSCOPE_HOST: '::' }, 'http://127.0.0.1:8080/Astravia/api'],
    [{ HOROSCOPE_HOST: '::1', HOROSCOPE_PORT: '81' }, 'http://[::1]:81/Astravia/api'],
    [
      { HOROSCOPE_HOST: ' 10.0.0.5 ', HOROSCOPE_PORT: ' 8082 ' },
      'http://10.0.0.5:8082/Astravia/api',
    ],
  ])('%j → %s', (env, url) => {
    expect(appApiUrl(env)).toBe(url);
  });

  // Port 0 parses as a setting and is refused by appApiUrl itself; a word fails earlier, in
  // readSettings.
  it.each([
    [{ HOROSCOPE_PORT: '0' }, /cannot know/],
    [{ HOROSCOPE_PORT: 'eighty' }, /HOROSCOPE_PORT must be a port number/],
  ])('refuses %j', (env, message) => {
    expect(() => appApiUrl(env)).toThrow(message);
  });
});
