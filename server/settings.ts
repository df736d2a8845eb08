import { join, resolve } from 'node:path';

import { SERVER_DIR } from './paths';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  /** How long requests in flight may take to finish once a stop signal arrives. */
  shutdownGraceMs: number;
  /** The largest file the import command reads. */
  importMaxBytes: number;
  /** How often the served database's pages are all read back; 0: only when the file shrank. */
  integrityCheckMs: number;
  /** Serve a copy made by the snapshot command, writing nothing to the data folder. */
  readOnly: boolean;
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  maxConnections: number;
}

export const DEFAULT_DATA_DIR = join(SERVER_DIR, 'data');
export const DEFAULT_SHUTDOWN_GRACE_MS = 10_000;
export const DEFAULT_IMPORT_MAX_MIB = 64;
export const DEFAULT_INTEGRITY_CHECK_S = 600;
const MAX_INTEGRITY_CHECK_S = 86_400;
const MAX_IMPORT_MAX_MIB = 1024;
/**
 * A client (nginx, on a private network) sends a whole GET at once: ten seconds for its headers is
 * ample on any link, and frees a connection held by one that sends them slowly. No endpoint reads a
 * body, so the whole request gets little more.
 */
export const DEFAULT_HEADERS_TIMEOUT_MS = 10_000;
export const DEFAULT_REQUEST_TIMEOUT_MS = 15_000;
/** Below the usual 1024 open files a process may hold, leaving room for the database's own. */
export const DEFAULT_MAX_CONNECTIONS = 1000;

/**
 * HOROSCOPE_HOST (127.0.0.1), HOROSCOPE_PORT (8080), HOROSCOPE_DATA_DIR (server/data),
 * HOROSCOPE_SHUTDOWN_GRACE_MS (10000), HOROSCOPE_IMPORT_MAX_MIB (64), HOROSCOPE_INTEGRITY_CHECK_S (600),
 * HOROSCOPE_READ_ONLY (0), HOROSCOPE_HEADERS_TIMEOUT_MS (10000), HOROSCOPE_REQUEST_TIMEOUT_MS
 * (15000), HOROSCOPE_MAX_CONNECTIONS (1000).
 */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const host = env.HOROSCOPE_HOST?.trim() || '127.0.0.1';
  const portText = env.HOROSCOPE_PORT?.trim() || '8080';
  const port = Number(portText);
  if (!/^\d+$/.test(portText) || port > 65535) {
    throw new Error(`HOROSCOPE_PORT must be a port number 0..65535, got "${portText}"`);
  }
  const dataDir = env.HOROSCOPE_DATA_DIR?.trim()
    ? resolve(env.HOROSCOPE_DATA_DIR.trim())
    : DEFAULT_DATA_DIR;
  const graceText = env.HOROSCOPE_SHUTDOWN_GRACE_MS?.trim() || String(DEFAULT_SHUTDOWN_GRACE_MS);
  if (!/^\d{1,7}$/.test(graceText)) {
    throw new Error(
      `HOROSCOPE_SHUTDOWN_GRACE_MS must be whole milliseconds 0..9999999, got "${graceText}"`,
    );
  }
  const importMaxText = env.HOROSCOPE_IMPORT_MAX_MIB?.trim() || String(DEFAULT_IMPORT_MAX_MIB);
  const importMaxMiB = Number(importMaxText);
  if (!/^\d+$/.test(importMaxText) || importMaxMiB < 1 || importMaxMiB > MAX_IMPORT_MAX_MIB) {
    throw new Error(
      `HOROSCOPE_IMPORT_MAX_MIB must be whole MiB 1..${MAX_IMPORT_MAX_MIB}, got "${importMaxText}"`,
    );
  }
  const integrityCheckText =
    env.HOROSCOPE_INTEGRITY_CHECK_S?.trim() || String(DEFAULT_INTEGRITY_CHECK_S);
  const integrityCheckS = Number(integrityCheckText);
  if (!/^\d+$/.test(integrityCheckText) || integrityCheckS > MAX_INTEGRITY_CHECK_S) {
    throw new Error(
      `HOROSCOPE_INTEGRITY_CHECK_S must be whole seconds 0..${MAX_INTEGRITY_CHECK_S}, got "${integrityCheckText}"`,
    );
  }
  const readOnlyText = env.HOROSCOPE_READ_ONLY?.trim() || '0';
  if (readOnlyText !== '0' && readOnlyText !== '1') {
    throw new Error(`HOROSCOPE_READ_ONLY must be 0 or 1, got "${readOnlyText}"`);
  }
  const headersTimeoutMs = wholeNumber(
    env,
    'HOROSCOPE_HEADERS_TIMEOUT_MS',
    DEFAULT_HEADERS_TIMEOUT_MS,
    1,
    600_000,
  );
  const requestTimeoutMs = wholeNumber(
    env,
    'HOROSCOPE_REQUEST_TIMEOUT_MS',
    DEFAULT_REQUEST_TIMEOUT_MS,
    1,
    600_000,
  );
  if (requestTimeoutMs < headersTimeoutMs) {
    throw new Error(
      `HOROSCOPE_REQUEST_TIMEOUT_MS (${requestTimeoutMs}) must not be below HOROSCOPE_HEADERS_TIMEOUT_MS (${headersTimeoutMs})`,
    );
  }
  const maxConnections = wholeNumber(
    env,
    'HOROSCOPE_MAX_CONNECTIONS',
    DEFAULT_MAX_CONNECTIONS,
    1,
    1_000_000,
  );
  return {
    host,
    port,
    dataDir,
    shutdownGraceMs: Number(graceText),
    importMaxBytes: importMaxMiB * 1024 * 1024,
    integrityCheckMs: integrityCheckS * 1000,
    readOnly: readOnlyText === '1',
    headersTimeoutMs,
    requestTimeoutMs,
    maxConnections,
  };
}

function wholeNumber(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const text = env[name]?.trim() || String(fallback);
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`${name} must be a whole number ${min}..${max}, got "${text}"`);
  }
  return value;
}
