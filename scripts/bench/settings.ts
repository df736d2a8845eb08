/** What every part of the benchmark reads: counts, ports, the user it starts as, its log line. */
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const STARTS = Number(process.env.BENCH_STARTS ?? 11);
export const TAPS = Number(process.env.BENCH_TAPS ?? 10);
export const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
// Away from the browser tests' 18180–18182.
export const API_PORT = Number(process.env.BENCH_API_PORT ?? 18190);
export const POSTHOG_PORT = Number(process.env.BENCH_POSTHOG_PORT ?? 18191);
export const API_URL = `http://127.0.0.1:${API_PORT}/Astravia/api`;
export const TAP_TARGET_MS = 100;

export const PROFILE = '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}';
export const GRID_TILE = '[data-testid="zodiac-tile-11"]';
export const CATALOGUE_CHUNK = /\/(?:bs|hr|sr)-[0-9a-f]+\.js$/;

export const say = (line: string) => process.stderr.write(`${line}\n`);
