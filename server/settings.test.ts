import { resolve } from 'node:path';

import { DEFAULT_DATA_DIR, readSettings } from './settings';

describe('readSettings', () => {
  it.each([
    [{}, { host: '127.0.0.1', port: 8080, dataDir: DEFAULT_DATA_DIR }],
    [
      { HOROSCOPE_HOST: '0.0.0.0', HOROSCOPE_PORT: '0', HOROSCOPE_DATA_DIR: 'tmp/texts' },
      { host: '0.0.0.0', port: 0, dataDir: resolve('tmp/texts') },
    ],
    [
      { HOROSCOPE_HOST: ' ', HOROSCOPE_PORT: '', HOROSCOPE_DATA_DIR: '' },
      { host: '127.0.0.1', port: 8080, dataDir: DEFAULT_DATA_DIR },
    ],
  ])('%j gives %j', (env, settings) => {
    expect(readSettings(env)).toEqual(settings);
  });

  it.each(['http', '-1', '80.5', '65536', '8080x'])('refuses the port "%s"', (port) => {
    expect(() => readSettings({ HOROSCOPE_PORT: port })).toThrow(
      `HOROSCOPE_PORT must be a port number 0..65535, got "${port}"`,
    );
  });

  it('keeps the data in the gitignored server/data by default', () => {
    expect(DEFAULT_DATA_DIR).toBe(resolve(__dirname, 'data'));
  });
});
