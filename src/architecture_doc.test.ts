/*
 * Checks ARCHITECTURE.md against the repository in both directions: paths quoted in the document
 * must exist, and certain folders, stored values and places must be named in it. The document and
 * the source tree are read once at load, and the tests share the resulting lists. Two of its
 * tables are cut into cells and compared with the values the app exports, so changing a key,
 * version or route means editing the document too.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';

import { storedValues } from './core/data/stored_values';
import { type Place, places } from './navigation/routes';
import { SCHEDULE_STORAGE_KEY } from './platform/notifications/web_schedule';

// ARCHITECTURE.md is the newcomer's map: what it names must be there, and what it must name is.
const ROOT = join(__dirname, '..');
const doc = readFileSync(join(ROOT, 'ARCHITECTURE.md'), 'utf8');
/**
 * A span has to open and close on one line, so code fences do not pair up with text further down.
 */
const quoted = [...doc.matchAll(/`([^`\n]+)`/g)].map((match) => match[1]!);

// Backticked names with a slash that are no path.
const NOT_PATHS = new Set(['astravia/layers']);
/**
 * The empty ending comes first, so folders and names that already carry their ending match as
 * written.
 */
const EXTENSIONS = ['', '.ts', '.tsx', '.js', '.cjs', '.mjs', '.json', '.md'];
// Where the map's shorter paths start: the repository, src/ and a feature.
const BASES = ['', 'src', 'src/features'];

/**
 * Folders are listed as well as files, and the recursion fills the one `into` array.
 */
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
/**
 * A bare name is therefore found at any depth of src, but elsewhere only at the top level of the
 * repository.
 */
const names = new Set([...sourceFiles, ...readdirSync(ROOT)].map((path) => basename(path)));

/** A file or folder name, or a path with a slash; not code, an address, a link or a pattern. */
function isPath(text: string): boolean {
  // Paths from a facility's own folder (`./index`) are relative to it.
  if (NOT_PATHS.has(text) || text.startsWith('.') || !/^[\w.-]+(\/[\w.-]*)*$/.test(text)) {
    return false;
  }
  // A single word needs a known file ending to count, so a quoted class name is not taken for a
  // file.
  return text.includes('/') || /\.(tsx?|c?js|mjs|json|md)$/.test(text);
}

function exists(path: string): boolean {
  // `src/` becomes `src` and is looked up by name, while `core/shared/` keeps its inner slash and
  // is tried under each base, where `src` matches.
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

  // The quoted text must equal the folder entry exactly, so a longer path that merely contains it
  // is not enough.
  it.each(readdirSync(join(ROOT, 'src/platform')))('names the facility %s', (facility) => {
    expect(quoted).toContain(facility);
  });

  it.each(readdirSync(join(ROOT, 'src/core/shared')).filter((name) => /\.web\.tsx?$/.test(name)))(
    'names the browser view %s of core/shared',
    (name) => {
      expect(quoted).toContain(name);
    },
  );

  describe('the stored-values table', () => {
    // Runs while the tests are being collected, so a missing heading stops the whole file, not one
    // test.
    const rows = tableAfter('## Stored values');

    it('stands for the one module that reaches the preferences store', () => {
      // Tests, testing helpers and the platform folder may import the preferences store; other
      // modules have to go through the one expected below.
      const reaching = sourceFiles.filter(
        (file) =>
          /\.tsx?$/.test(file) &&
          !/\.test\.tsx?$|\/testing(\/|\.tsx?$)|\/src\/platform\//.test(file) &&
          /from '(@\/|(\.\.\/)+)platform\/preferences'/.test(readFileSync(file, 'utf8')),
      );
      expect(reaching.map((file) => file.slice(ROOT.length + 1))).toEqual([
        'src/core/data/stored_value.ts',
      ]);
    });
    // Kept in step with `rows`, so an index found here also picks the row.
    const keys = rows.map((row) => unquoted(row[0]!));

    it.each([...storedValues.map((value) => value.key), SCHEDULE_STORAGE_KEY])(
      'has a row for %s',
      (key) => {
        expect(keys).toContain(key);
      },
    );

    it.each(storedValues.map((value) => [value.key, value.version] as const))(
      'gives %s its version, or its fixed format',
      (key, version) => {
        // A null version stands for a fixed format. Only the start of the cell is compared,
        // leaving room for a description after it.
        const format = rows[keys.indexOf(key)]![1]!;
        expect(format.startsWith(version === null ? 'fixed:' : `version ${version}`)).toBe(true);
      },
    );
  });

  describe('the place table', () => {
    const rows = tableAfter('**The route table**');
    const table = Object.entries(places) as [string, Place][];

    it('has one row per place of the route table, in its order', () => {
      expect(rows.map((row) => unquoted(row[0]!))).toEqual(table.map(([name]) => name));
    });

    it.each(table)('says where %s is, what is beneath it and its screen name', (name, place) => {
      const [, route, address, beneath, screenName] = rows.find(
        (row) => unquoted(row[0]!) === name,
      )!;
      const tab = place.params === undefined ? '' : `, tab ${place.params.tab}`;
      expect(route).toBe(`\`${place.route}\`${tab}`);
      // Parameters lose their colon and question mark: `a/:b?` is expected as `/a/<b>`, and an
      // empty path as `/`.
      expect(address).toBe(`\`/${place.path.replace(/:(\w+)\??/g, '<$1>')}\``);
      expect(beneath).toBe(place.over === undefined ? '' : `\`${place.over}\``);
      expect(screenName!.startsWith(place.screenName)).toBe(true);
    });
  });
});

/** The cells of the first table after `marker`, without its header and separator rows. */
function tableAfter(marker: string): string[][] {
  const start = doc.indexOf(marker);
  if (start < 0) throw new Error(`ARCHITECTURE.md has no ${marker}`);
  const lines = doc.slice(start).split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  const end = lines.findIndex((line, i) => i > first && !line.startsWith('|'));
  // Two lines are skipped for the header and separator. Splitting `| a | b |` leaves an empty
  // string at both ends, which the inner slice drops.
  return lines.slice(first + 2, end).map((line) =>
    line
      .split('|')
      .slice(1, -1)
      .map((cell) => cell.trim()),
  );
}

function unquoted(cell: string): string {
  return cell.replace(/^`|`$/g, '');
}
