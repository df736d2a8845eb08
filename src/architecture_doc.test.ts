import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

// ARCHITECTURE.md is the newcomer's map: what it names must be there, and what it must name is.
const ROOT = join(__dirname, '..');
const doc = readFileSync(join(ROOT, 'ARCHITECTURE.md'), 'utf8');
const quoted = [...doc.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!);

// Backticked names with a slash that are no path.
const NOT_PATHS = new Set(['astravia/layers']);
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json', '.md'];
// Where the map's shorter paths start: the repository, src/ and a feature.
const BASES = ['', 'src', 'src/features'];

function walk(dir: string, into: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    const path = join(dir, name);
    into.push(path);
    if (statSync(path).isDirectory()) walk(path, into);
  }
  return into;
}

const sourceFiles = walk(join(ROOT, 'src'));
const names = new Set([...sourceFiles, ...readdirSync(ROOT)].map((path) => basename(path)));

/** A file or folder name, or a path with a slash; not code, an address, a link or a pattern. */
function isPath(text: string): boolean {
  // Paths from a facility's own folder (`./index`) are relative to it.
  if (NOT_PATHS.has(text) || text.startsWith('.') || !/^[\w.-]+(\/[\w.-]*)*$/.test(text)) {
    return false;
  }
  return text.includes('/') || /\.(tsx?|c?js|mjs|json|md)$/.test(text);
}

function exists(path: string): boolean {
  const bare = path.replace(/\/$/, '');
  if (!bare.includes('/')) return names.has(bare);
  return BASES.some((base) => EXTENSIONS.some((ext) => existsSync(join(ROOT, base, bare + ext))));
}

describe('ARCHITECTURE.md', () => {
  const paths = [...new Set(quoted.filter(isPath))];

  it('names paths at all (the check would pass on an empty file)', () => {
    expect(paths.length).toBeGreaterThan(20);
  });

  it.each(paths)('names %s, which exists', (path) => {
    expect(exists(path)).toBe(true);
  });

  it.each(readdirSync(join(ROOT, 'src/platform')))('names the facility %s', (facility) => {
    expect(quoted).toContain(facility);
  });

  // A stored key is an exported `…_KEY` constant beside its owner.
  const storedKeys = sourceFiles
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$|\/testing(\/|\.tsx?$)/.test(file))
    .flatMap((file) => [
      ...readFileSync(file, 'utf8').matchAll(/^export const \w+_KEY = '([^']+)'/gm),
    ])
    .map((match) => match[1]!);

  it('finds the stored keys', () => {
    expect(storedKeys).toEqual(expect.arrayContaining(['user_profile', 'selected_locale']));
  });

  it.each(storedKeys)('names the stored key %s', (key) => {
    expect(quoted).toContain(key);
  });
});
