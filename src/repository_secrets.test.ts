import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

/** Kinds of credentials that must never be committed; each pattern names what it finds. */
const SECRET_PATTERNS: readonly [string, RegExp][] = [
  ['a private key', /-----BEGIN (?:[A-Z]+ )*PRIVATE KEY(?: BLOCK)?-----/],
  ['a PostHog personal API key', /\bphx_[A-Za-z0-9]{20,}/],
  ['an AWS access key id', /\b(?:AKIA|ASIA|ABIA|ACCA)[0-9A-Z]{16}\b/],
  ['an AWS secret access key', /aws_?secret_?access_?key["'\s]*[:=]\s*["']?[A-Za-z0-9/+=]{40}\b/i],
  ['a Google API key', /\bAIza[0-9A-Za-z_-]{35}\b/],
  ['a Google OAuth client secret', /\bGOCSPX-[0-9A-Za-z_-]{20,}/],
  ['a GitHub token', /\b(?:gh[pousr]_[A-Za-z0-9]{36,}|github_pat_[A-Za-z0-9_]{50,})/],
  ['an npm token', /\bnpm_[A-Za-z0-9]{36}\b/],
  ['a Slack token', /\bxox[abposr]-[0-9A-Za-z-]{10,}/],
  ['a Stripe secret key', /\b[rs]k_live_[0-9A-Za-z]{16,}/],
  ['an Expo access token', /\bEXPO_TOKEN\s*[:=]\s*["']?[A-Za-z0-9_-]{20,}/],
  ['a JSON web token', /\beyJ[A-Za-z0-9_-]{10,}\.eyJ[A-Za-z0-9_-]{10,}\.[A-Za-z0-9_-]{10,}/],
  [
    'a password or secret in a setting',
    /\b(?:password|passwd|secret|api_?token|auth_?token)\s*[:=]\s*["'][^"'\s$]{8,}["']/i,
  ],
];

function secretsIn(text: string): string[] {
  return SECRET_PATTERNS.filter(([, pattern]) => pattern.test(text)).map(([kind]) => kind);
}

function trackedTextFiles(): { path: string; text: string }[] {
  const paths = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  return paths
    .map((path) => join(ROOT, path))
    .filter((path) => existsSync(path))
    .map((path) => ({ path, bytes: readFileSync(path) }))
    .filter(({ bytes }) => !bytes.includes(0))
    .map(({ path, bytes }) => ({
      path: path.slice(ROOT.length + 1),
      text: bytes.toString('utf8'),
    }));
}

// Put together at run time, so that this file holds none of them.
const join_ = (...parts: string[]) => parts.join('');
const PLANTED: readonly [string, string][] = [
  ['a private key', join_('-----BEGIN RSA ', 'PRIVATE KEY-----\nMIIEow')],
  ['a private key', join_('-----BEGIN ', 'PRIVATE KEY-----')],
  ['a PostHog personal API key', join_('phx_', 'a1B2c3D4e5F6g7H8i9J0k1L2m3N4')],
  ['an AWS access key id', join_('AKIA', 'IOSFODNN7EXAMPLE')],
  [
    'an AWS secret access key',
    join_('aws_secret_access_key = ', 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY'),
  ],
  ['a Google API key', join_('AIza', 'SyA1234567890abcdefghijklmnopqrstuv')],
  ['a GitHub token', join_('ghp_', 'A'.repeat(36))],
  ['an npm token', join_('npm_', 'b'.repeat(36))],
  ['a Slack token', join_('xoxb-', '1234567890-abcdef')],
  ['a password or secret in a setting', join_('password: "', 'hunter2hunter2"')],
];

it.each(PLANTED)('recognises %s', (kind, text) => {
  expect(secretsIn(`const value = ${text};`)).toContain(kind);
});

it.each([
  [
    'the public PostHog project key of the browser tests',
    'phc_e2e_test_key_000000000000000000000000000000',
  ],
  ["Google's public test ad unit", 'ca-app-pub-3940256099942544/6300978111'],
  ['a setting read from the environment', 'password: process.env.PASSWORD'],
])('lets %s pass', (_case, text) => {
  expect(secretsIn(text)).toEqual([]);
});

it('finds no secret in any tracked file', () => {
  const files = trackedTextFiles();
  // The scan saw the repository, not an empty list.
  expect(files.map(({ path }) => path)).toEqual(
    expect.arrayContaining(['package.json', 'src/core/config.ts', 'app.json']),
  );

  const found = files.flatMap(({ path, text }) =>
    secretsIn(text).map((kind) => `${path}: ${kind}`),
  );

  expect(found).toEqual([]);
});
