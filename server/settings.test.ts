import { resolve } from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_SHUTDOWN_GRACE_MS, readSettings } from './settings';

const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: DEFAULT_DATA_DIR,
  shutdownGraceMs: DEFAULT_SHUTDOWN_GRACE_MS,
};

describe('readSettings', () => {
  it.each([
    [{}, DEFAULTS],
    [
      {
        HOROSCOPE_HOST: '0.0.0.0',
        HOROSCOPE_PORT: '0',
        HOROSCOPE_DATA_DIR: 'tmp/texts',
        HOROSCOPE_SHUTDOWN_GRACE_MS: '0',
      },
      { host: '0.0.0.0', port: 0, dataDir: resolve('tmp/texts'), shutdownGraceMs: 0 },
    ],
    [
      {
        HOROSCOPE_HOST: ' ',
        HOROSCOPE_PORT: '',
        HOROSCOPE_DATA_DIR: '',
        HOROSCOPE_SHUTDOWN_GRACE_MS: ' ',
      },
      DEFAULTS,
    ],
    [{ HOROSCOPE_SHUTDOWN_GRACE_MS: ' 25000 ' }, { ...DEFAULTS, shutdownGraceMs: 25000 }],
  ])('%j gives %j', (env, settings) => {
    expect(readSettings(env)).toEqual(settings);
  });

  it.each(['http', '-1', '80.5', '65536', '8080x'])('refuses the port "%s"', (port) => {
    expect(() => readSettings({ HOROSCOPE_PORT: port })).toThrow(
      `HOROSCOPE_PORT must be a port number 0..65535, got "${port}"`,
    );
  });

  it.each(['soon', '-1', '1.5', '10s', '10000000'])('refuses the shutdown grace "%s"', (grace) => {
    expect(() => readSettings({ HOROSCOPE_SHUTDOWN_GRACE_MS: grace })).toThrow(
      `HOROSCOPE_SHUTDOWN_GRACE_MS must be whole milliseconds 0..9999999, got "${grace}"`,
    );
  });

  it('keeps the data in the gitignored server/data by default', () => {
    expect(DEFAULT_DATA_DIR).toBe(resolve(__dirname, 'data'));
  });
});
