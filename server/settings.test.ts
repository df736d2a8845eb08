/*
 * Checks how environment variables turn into server settings. A table compares whole settings
 * objects, then groups of bad values check the exact refusal text for one variable at a time, and
 * the last test pins the default data folder. The calls pass their own environment object, so the
 * variables of the process running the tests play no part.
 */
import { resolve } from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_SHUTDOWN_GRACE_MS, readSettings } from './settings';

const MIB = 1024 * 1024;
/**
 * The result for an empty environment; later rows spread it and change one field, so a setting
 * that moves by accident fails too. Most values are written out here, so changing such a default
 * fails the test, while the imported two follow settings.ts.
 */
const DEFAULTS = {
  host: '127.0.0.1',
  port: 8080,
  dataDir: DEFAULT_DATA_DIR,
  shutdownGraceMs: DEFAULT_SHUTDOWN_GRACE_MS,
  importMaxBytes: 64 * MIB,
  integrityCheckMs: 600_000,
  readOnly: false,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 15_000,
  maxConnections: 1000,
};

describe('readSettings', () => {
  // Blank text falls back to the default, but '0' is a non-empty string and stays zero. Padding is
  // trimmed before the units are converted: ' 86400 ' seconds gives 86400 * 1000 = 86,400,000 ms.
  it.each([
    [{}, DEFAULTS],
    [
      {
        HOROSCOPE_HOST: '0.0.0.0',
        HOROSCOPE_PORT: '0',
        HOROSCOPE_DATA_DIR: 'tmp/texts',
        HOROSCOPE_SHUTDOWN_GRACE_MS: '0',
        HOROSCOPE_IMPORT_MAX_MIB: '1',
        HOROSCOPE_INTEGRITY_CHECK_S: '0',
        HOROSCOPE_READ_ONLY: '1',
        HOROSCOPE_HEADERS_TIMEOUT_MS: '200',
        HOROSCOPE_REQUEST_TIMEOUT_MS: '200',
        HOROSCOPE_MAX_CONNECTIONS: '5',
      },
      {
        host: '0.0.0.0',
        port: 0,
        dataDir: resolve('tmp/texts'),
        shutdownGraceMs: 0,
        importMaxBytes: MIB,
        integrityCheckMs: 0,
        readOnly: true,
        headersTimeoutMs: 200,
        requestTimeoutMs: 200,
        maxConnections: 5,
      },
    ],
    [
      {
        HOROSCOPE_HOST: ' ',
        HOROSCOPE_PORT: '',
        HOROSCOPE_DATA_DIR: '',
        HOROSCOPE_SHUTDOWN_GRACE_MS: ' ',
        HOROSCOPE_IMPORT_MAX_MIB: '',
        HOROSCOPE_INTEGRITY_CHECK_S: '',
      },
      DEFAULTS,
    ],
    [{ HOROSCOPE_SHUTDOWN_GRACE_MS: ' 25000 ' }, { ...DEFAULTS, shutdownGraceMs: 25000 }],
    [{ HOROSCOPE_IMPORT_MAX_MIB: '1024' }, { ...DEFAULTS, importMaxBytes: 1024 * MIB }],
    [{ HOROSCOPE_INTEGRITY_CHECK_S: ' 86400 ' }, { ...DEFAULTS, integrityCheckMs: 86_400_000 }],
  ])('%j gives %j', (env, settings) => {
    expect(readSettings(env)).toEqual(settings);
  });

  // '65536' is all digits and fails on the range alone; the others fail the digits pattern.
  it.each(['http', '-1', '80.5', '65536', '8080x'])('refuses the port "%s"', (port) => {
    expect(() => readSettings({ HOROSCOPE_PORT: port })).toThrow(
      `HOROSCOPE_PORT must be a port number 0..65535, got "${port}"`,
    );
  });

  // '10000000' has eight digits where the pattern takes seven at most, which is what sets the
  // limit of 9999999.
  it.each(['soon', '-1', '1.5', '10s', '10000000'])('refuses the shutdown grace "%s"', (grace) => {
    expect(() => readSettings({ HOROSCOPE_SHUTDOWN_GRACE_MS: grace })).toThrow(
      `HOROSCOPE_SHUTDOWN_GRACE_MS must be whole milliseconds 0..9999999, got "${grace}"`,
    );
  });

  it.each(['0', '1025', '-1', '2.5', '64M'])('refuses the import limit "%s"', (limit) => {
    expect(() => readSettings({ HOROSCOPE_IMPORT_MAX_MIB: limit })).toThrow(
      `HOROSCOPE_IMPORT_MAX_MIB must be whole MiB 1..1024, got "${limit}"`,
    );
  });

  it.each(['-1', '1.5', '10m', '86401'])(
    'refuses the integrity-check interval "%s"',
    (interval) => {
      expect(() => readSettings({ HOROSCOPE_INTEGRITY_CHECK_S: interval })).toThrow(
        `HOROSCOPE_INTEGRITY_CHECK_S must be whole seconds 0..86400, got "${interval}"`,
      );
    },
  );

  // '1e3' would convert to 1000, well within the range, so only the digits pattern refuses it.
  it.each([
    ['HOROSCOPE_HEADERS_TIMEOUT_MS', '0', '1..600000'],
    ['HOROSCOPE_HEADERS_TIMEOUT_MS', '10s', '1..600000'],
    ['HOROSCOPE_REQUEST_TIMEOUT_MS', '600001', '1..600000'],
    ['HOROSCOPE_MAX_CONNECTIONS', '0', '1..1000000'],
    ['HOROSCOPE_MAX_CONNECTIONS', '1e3', '1..1000000'],
  ])('refuses %s "%s"', (name, value, range) => {
    expect(() => readSettings({ [name]: value })).toThrow(
      `${name} must be a whole number ${range}, got "${value}"`,
    );
  });

  // Each value is within its own range; only the comparison of the two fails. Equal values pass,
  // as the 200 and 200 row above shows.
  it('refuses a request time-out below the headers time-out', () => {
    expect(() =>
      readSettings({ HOROSCOPE_HEADERS_TIMEOUT_MS: '5000', HOROSCOPE_REQUEST_TIMEOUT_MS: '4000' }),
    ).toThrow(
      'HOROSCOPE_REQUEST_TIMEOUT_MS (4000) must not be below HOROSCOPE_HEADERS_TIMEOUT_MS (5000)',
    );
  });

  it.each(['yes', 'true', '2'])('refuses HOROSCOPE_READ_ONLY "%s"', (value) => {
    expect(() => readSettings({ HOROSCOPE_READ_ONLY: value })).toThrow(
      `HOROSCOPE_READ_ONLY must be 0 or 1, got "${value}"`,
    );
  });

  it('keeps the data in the gitignored server/data by default', () => {
    // Worked out from this test's own folder instead of SERVER_DIR, so a wrong SERVER_DIR shows
    // here.
    expect(DEFAULT_DATA_DIR).toBe(resolve(__dirname, 'data'));
  });
});
