import { join, resolve } from 'node:path';

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
}

export const DEFAULT_DATA_DIR = join(__dirname, 'data');

/** HOROSCOPE_HOST (127.0.0.1), HOROSCOPE_PORT (8080), HOROSCOPE_DATA_DIR (server/data). */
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
  return { host, port, dataDir };
}
