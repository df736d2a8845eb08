/** The production exports of the app, and the size of an Android bundle. */
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { API_URL, POSTHOG_PORT, PRERENDER_PORT, ROOT, say } from './settings';

/**
 * The export flags of the app's production builds (.env.production, which Expo CLI reads for
 * them): the blank app is built with the same ones.
 */
export function exportFlags(): Record<string, string> {
  const text = readFileSync(join(ROOT, '.env.production'), 'utf8');
  return Object.fromEntries(
    text
      .split('\n')
      .map((line) => /^\s*(EXPO_[A-Z_]+)=(.*)$/.exec(line))
      .filter((match) => match !== null)
      .map((match) => [match[1]!, match[2]!.trim()]),
  );
}

export function run(
  command: string,
  args: string[],
  cwd: string,
  log: string,
  env = {},
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      writeFileSync(log, Buffer.concat(output));
      if (code === 0) return done();
      const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-30).join('\n');
      fail(new Error(`${command} ${args.join(' ')} failed (${code}) in ${cwd}:\n${tail}`));
    });
  });
}

/** A production export; `--clear` because Metro's cache keeps inlined EXPO_PUBLIC_* values. */
export function expoExport(project: string, platform: 'web' | 'android', out: string, env = {}) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'];
  return run('npx', args, project, `${out}.log`, env);
}

function filesUnder(dir: string, test: RegExp): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test.test(name) ? [path] : [];
  });
}

export const hermesBytes = (out: string): number =>
  filesUnder(out, /\.hbc$/).reduce((sum, file) => sum + statSync(file).size, 0);

export async function buildApp(work: string): Promise<{ web: string; android?: string }> {
  const env = {
    EXPO_PUBLIC_HOROSCOPE_API_URL: API_URL,
    // A deployment with analytics on, sending to the recorder below.
    EXPO_PUBLIC_POSTHOG_KEY: 'phc_bench_key_0000000000000000000000000000000000',
    EXPO_PUBLIC_POSTHOG_HOST: `http://127.0.0.1:${POSTHOG_PORT}`,
  };
  const web = join(work, 'app-web');
  say('Building the app for the web…');
  await expoExport(ROOT, 'web', web, env);
  const preload = join(ROOT, 'scripts', 'preload_fonts.mjs');
  if (existsSync(preload)) await run('node', [preload, web], ROOT, `${web}-fonts.log`);
  // The first screen drawn into index.html, as scripts/build_web.sh does.
  say('Drawing the start screen into the page…');
  await run(
    'npx',
    ['tsx', join(ROOT, 'scripts', 'prerender_start.ts'), web],
    ROOT,
    `${web}-start.log`,
    { PRERENDER_PORT: String(PRERENDER_PORT) },
  );
  await run('npx', ['tsx', join(ROOT, 'scripts', 'write_pages.ts'), web], ROOT, `${web}-pages.log`);
  return { web };
}
