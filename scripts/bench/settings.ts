/** What every part of the benchmark reads: counts, ports, the user it starts as, its log line. */
import { resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..', '..');
export const STARTS = Number(process.env.BENCH_STARTS ?? 11);
export const TAPS = Number(process.env.BENCH_TAPS ?? 10);
export const CYCLES = Number(process.env.BENCH_CYCLES ?? 30);
/**
 * Every port is BENCH_PORT_BASE plus its offset (18190 by default, away from the browser tests'
 * 18180–18184), so two benchmarks on one machine can run side by side; each can also be set alone.
 */
export const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 18190);
const port = (setting: string | undefined, offset: number) => Number(setting ?? PORT_BASE + offset);
export const API_PORT = port(process.env.BENCH_API_PORT, 0);
export const POSTHOG_PORT = port(process.env.BENCH_POSTHOG_PORT, 1);
export const API_URL = `http://127.0.0.1:${API_PORT}/Astravia/api`;
// The two static sites, the start screen's drawing and the browser Lighthouse drives.
export const APP_SITE_PORT = port(process.env.BENCH_APP_SITE_PORT, 2);
export const BLANK_SITE_PORT = port(process.env.BENCH_BLANK_SITE_PORT, 3);
export const PRERENDER_PORT = port(process.env.BENCH_PRERENDER_PORT, 4);
export const LIGHTHOUSE_PORT = port(process.env.BENCH_LIGHTHOUSE_PORT, 5);
export const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 5);
export const TAP_TARGET_MS = 100;

export const PROFILE = '{"name":"Ana","zodiacPosition":4,"notificationsEnabled":false}';
export const GRID_TILE = '[data-testid="zodiac-tile-11"]';
/** The app's own grid, not the start screen drawn into the HTML. */
export const APP_GRID_TILE = `#root ${GRID_TILE}`;
export const SIGN_STEP_HEADING = '[role="heading"]';
export const APP_SIGN_STEP_HEADING = `#root ${SIGN_STEP_HEADING}`;
export const CATALOGUE_CHUNK = /\/(?:bs|hr|sr)-[0-9a-f]+\.js$/;

export const say = (line: string) => process.stderr.write(`${line}\n`);
