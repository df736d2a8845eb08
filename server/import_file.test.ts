/*
 * Checks the import of texts at four depths: parsing a string, reading a file from disk, writing
 * entries to the store, and running the whole command in a child process. The first two groups
 * compare the problem lists carried by ImportError, through helpers that fail when nothing is
 * thrown. The store and command groups each get a fresh data folder, which opening the store fills
 * with the built-in texts, so their expected counts are those texts plus or minus what the import
 * changed. The command tests judge only what a user would see: exit status, output and the stored
 * counts afterwards.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Entry } from './entries';
import { ImportError, parseEntries, readEntries } from './import_file';
import { HoroscopeStore } from './store';

/**
 * Signs count from 0, so 4 is Leo and 0 is Aries. The store tests rely on neither text being among
 * the built-in ones, or it would be counted as skipped.
 */
const leoDay: Entry = { kind: 'day', lang: 'hr', sign: 4, text: 'Sunce ti grije leđa.' };
const ariesRoast: Entry = { kind: 'roast', lang: 'en', sign: 0, text: 'Aries, slow down.' };

function problemsOf(fileName: string, content: string): string[] {
  try {
    parseEntries(fileName, content);
  } catch (error) {
    // Only the expected refusal is turned into a result; anything else, such as a TypeError in the
    // parser, is rethrown and fails the test as itself.
    if (error instanceof ImportError) return error.problems;
    throw error;
  }
  // Reached only when parsing succeeded, so content accepted by mistake cannot pass for an empty
  // problem list.
  throw new Error('expected an ImportError');
}

describe('parseEntries', () => {
  it('reads a JSON array of entries and trims the texts', () => {
    // Only the first text is padded, and the result must equal the unpadded leoDay, so the spaces
    // and the newline have to be gone.
    const content = JSON.stringify([{ ...leoDay, text: `  ${leoDay.text}\n` }, ariesRoast]);

    expect(parseEntries('texts.json', content)).toEqual([leoDay, ariesRoast]);
  });

  it('reads CSV with quoted commas, quotes and line breaks, in any column order', () => {
    // One input joins a byte order mark, a reordered header, CRLF row ends, doubled quotes, a bare
    // line feed inside quotes and a blank last line, which must not become a third entry.
    const content =
      '\uFEFFtext,sign,lang,kind\r\n' +
      '"Sunce ti grije leđa.",4,hr,day\r\n' +
      '"He said ""go"", then\nwent.",0,en,roast\r\n' +
      '\r\n';

    // The extension is in capitals because the choice between CSV and JSON must ignore case.
    expect(parseEntries('TEXTS.CSV', content)).toEqual([
      leoDay,
      { ...ariesRoast, text: 'He said "go", then\nwent.' },
    ]);
  });

  // Puts the entry under test behind a good one. JSON entries are numbered from 0, so its problems
  // must say "entry 1", which also shows that the index is not fixed at the first entry.
  const json = (entry: Record<string, unknown>) => JSON.stringify([leoDay, entry]);

  it.each([
    ['texts.json', '[{"kind": "day",', /not JSON/],
    ['texts.json', JSON.stringify({ entries: [leoDay] }), /expected a JSON array/],
    ['texts.json', '[]', /no entries/],
    ['texts.json', json({ ...leoDay, kind: 'weekly' }), /entry 1: kind: kind must be one of/],
    ['texts.json', json({ ...leoDay, lang: 'de' }), /entry 1: lang: lang must be one of/],
    ['texts.json', json({ ...leoDay, sign: 12 }), /entry 1: sign: sign must be 0\.\.11/],
    ['texts.json', json({ ...leoDay, sign: 1.5 }), /entry 1: sign: sign must be an integer/],
    ['texts.json', json({ ...leoDay, sign: '3' }), /entry 1: sign: sign must be a number/],
    ['texts.json', json({ ...leoDay, text: '   ' }), /entry 1: text: text must not be empty/],
    [
      'texts.json',
      json({ ...leoDay, text: 'x'.repeat(2001) }),
      /entry 1: text: text must be at most/,
    ],
    ['texts.json', json({ ...leoDay, author: 'me' }), /entry 1: author/],
    ['texts.json', json({ kind: 'day', lang: 'hr', sign: 4 }), /entry 1: text/],
    ['texts.json', JSON.stringify([leoDay, 'day,hr,4,x']), /entry 1: /],
    ['texts.csv', 'kind,lang,text\nday,hr,x\n', /line 1: expected the header/],
    ['texts.csv', 'kind,lang,sign,text,extra\nday,hr,4,x,y\n', /line 1: expected the header/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,4\n', /line 2: expected 4 fields, found 3/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,4,"open\n', /line 2: a quoted field is not closed/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,4,say "hi"\n', /line 2: a quote inside/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,leo,x\n', /line 2: sign: sign must be a number/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,4,"hi" there\n', /line 2: text after a closing/],
    ['texts.csv', 'kind,lang,sign,text\nday,hr,4,"a\nb"c,\n', /line 3: text after a closing/],
    ['texts.csv', 'kind,lang,sign,text\n"day"x,hr,4,a\n', /line 2: text after a closing/],
    [
      'texts.json',
      '[{"kind":"day","lang":"hr","sign":4,"text":"a\\u0000b"}]',
      /entry 0: text: .*NUL/,
    ],
    [
      'texts.json',
      '[{"kind":"day","lang":"hr","sign":4,"text":"\\ud800"}]',
      /entry 0: .*lone surrogate/,
    ],
    ['texts.txt', 'anything', /expected a \.json or \.csv file/],
  ])('%s %j is refused: %s', (fileName, content, problem) => {
    const problems = problemsOf(fileName, content);

    // The length is checked first so that a further, unexpected problem cannot hide behind a
    // matching first one.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });

  it('names every bad entry, not only the first', () => {
    const content = 'kind,lang,sign,text\nday,xx,4,a\nday,hr,4,b\nyear,hr,99,c\n';

    expect(problemsOf('texts.csv', content)).toEqual([
      'line 2: lang: lang must be one of en, bs, hr, sr',
      'line 4: sign: sign must be 0..11',
    ]);
  });
});

describe('readEntries', () => {
  let work: string;

  beforeEach(() => {
    // A new folder for each test keeps a file left by one from being read by the next.
    work = mkdtempSync(join(tmpdir(), 'astravia-read-'));
  });
  afterEach(() => rmSync(work, { recursive: true, force: true }));

  const HEADER = 'kind,lang,sign,text\n';
  // Strings become UTF-8 and number arrays become raw bytes, since a string written as UTF-8 could
  // not produce the malformed sequences these tests need. It serves the JSON cases too.
  const csvBytes = (...parts: (string | number[])[]) =>
    Buffer.concat(parts.map((part) => Buffer.from(typeof part === 'string' ? part : part)));

  // The counterpart of problemsOf for files on disk: it writes the bytes, reads them back through
  // readEntries, checks that the message opens with the full path and returns the problems without
  // it.
  function problemsReading(fileName: string, bytes: Buffer, maxBytes?: number): string[] {
    const file = join(work, fileName);
    writeFileSync(file, bytes);
    try {
      // When maxBytes is left out it is passed as undefined, which makes the destructuring default
      // in readEntries apply.
      readEntries(file, { maxBytes });
    } catch (error) {
      if (!(error instanceof ImportError)) throw error;
      expect(error.message).toMatch(new RegExp(`^Nothing imported from ${file}:\n`));
      return error.problems;
    }
    throw new Error('expected an ImportError');
  }

  it.each([
    ['a byte that is never UTF-8', csvBytes(HEADER, 'day,hr,4,a\nday,hr,4,b', [0xff], '\n'), 3],
    ['a sequence cut short', csvBytes(HEADER, 'day,hr,4,', [0xc4], '\nday,hr,4,b\n'), 2],
    ['an overlong encoding', csvBytes(HEADER, 'day,hr,4,', [0xc0, 0xaf], '\n'), 2],
    [
      'an encoded surrogate',
      csvBytes('[\n{"kind":"day","lang":"hr","sign":4,"text":"', [0xed, 0xa0, 0x80], '"}]'),
      2,
    ],
  ])('refuses %s, naming its line', (_case, bytes, line) => {
    // The table has no file name, so the first byte decides: content opening with a bracket is
    // JSON. A wrong extension would be refused before the bytes are read.
    const fileName = bytes.subarray(0, 1).toString() === '[' ? 'texts.json' : 'texts.csv';

    expect(problemsReading(fileName, bytes)).toEqual([`line ${line}: not valid UTF-8`]);
  });

  it.each([
    ['texts.csv', csvBytes(HEADER, 'day,hr,4,"a\nb', [0], 'c"\n'), 3],
    ['texts.json', csvBytes('[{"kind":"day","lang":"hr","sign":4,', [0], '"text":"a"}]'), 1],
  ])('refuses a NUL character in %s, naming its line', (fileName, bytes, line) => {
    expect(problemsReading(fileName, bytes)).toEqual([`line ${line}: a NUL character`]);
  });

  it('reads UTF-8 after a byte order mark, multi-byte characters whole', () => {
    // Letters of two bytes and an emoji of four, so decoding byte by byte would garble the text.
    const text = 'Čudo 🌙 đ ž';
    const file = join(work, 'texts.csv');
    writeFileSync(file, `\uFEFF${HEADER}day,hr,4,${text}\n`);

    expect(readEntries(file)).toEqual([{ kind: 'day', lang: 'hr', sign: 4, text }]);
  });

  it('refuses a file over the limit before parsing it, and takes one at the limit', () => {
    // A Buffer, so that length counts bytes as the limit does: the đ in leoDay is one character
    // but two bytes.
    const content = Buffer.from(JSON.stringify([leoDay]));
    const atLimit = join(work, 'at.json');
    writeFileSync(atLimit, content);

    // The limit is inclusive: the same valid content passes at exactly its own length and is
    // refused at one byte less, so size is the only possible cause.
    expect(readEntries(atLimit, { maxBytes: content.length })).toEqual([leoDay]);
    expect(problemsReading('over.json', content, content.length - 1)).toEqual([
      `the file is ${content.length} bytes, more than the ${content.length - 1} bytes an import ` +
        'may be (HOROSCOPE_IMPORT_MAX_MIB); split it into smaller files',
    ]);
  });

  // Each prepare function receives a path that does not exist yet and returns it; the first leaves
  // it missing, the second makes a folder there.
  it.each([
    ['a file that is not there', (file: string) => file, /:\ncannot read it: ENOENT: /],
    [
      'a folder',
      (file: string) => {
        mkdirSync(file);
        return file;
      },
      /:\nit is a folder, not a regular file$/,
    ],
  ])('names %s', (_case, prepare, problem) => {
    const file = prepare(join(work, 'texts.json'));

    // The file is read twice because each toThrow checks one part of the message, first the line
    // with the path and then the reason. A failed read changes nothing, so both calls fail alike.
    expect(() => readEntries(file)).toThrow(`Nothing imported from ${file}:\n`);
    expect(() => readEntries(file)).toThrow(problem);
  });
});

describe('HoroscopeStore.importEntries', () => {
  let dataDir: string;
  let store: HoroscopeStore;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'astravia-import-'));
    store = HoroscopeStore.open(dataDir);
  });
  // The store is closed before its folder goes, so no open database is left behind in a deleted
  // folder.
  afterEach(() => {
    store.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('adds texts to their pools and skips ones already there', () => {
    // Keeps the number and not the pool. The outer array is indexed by sign, so [4] is Leo.
    const before = store.horoscopePools('day', 'hr')[4]!.length;

    // leoDay is given twice: the first copy is added and the second is skipped, so a duplicate
    // within one batch counts like one already stored.
    expect(store.importEntries([leoDay, leoDay, ariesRoast])).toEqual({
      added: 2,
      skipped: 1,
      removed: 0,
    });
    expect(store.horoscopePools('day', 'hr')[4]!.map(({ text }) => text)).toHaveLength(before + 1);
    // New texts go to the end of their pool, leaving the order of the earlier ones as it was.
    expect(store.horoscopePools('day', 'hr')[4]!.at(-1)?.text).toBe(leoDay.text);
    expect(store.roasts('en', 0).at(-1)?.text).toBe(ariesRoast.text);
  });

  it('with replace, empties only the pools the entries touch', () => {
    // Both are taken before the import, to be compared with what the store returns after it. The
    // index in the filter is the sign.
    const otherSigns = store.horoscopePools('day', 'hr').filter((_, sign) => sign !== 4);
    const otherLang = store.horoscopePools('day', 'sr');

    const result = store.importEntries([leoDay], { replace: true });

    // The one entry touches one pool, day texts in hr for Leo, so removed is the whole former size
    // of that pool and a single text remains in it.
    expect(result).toEqual({ added: 1, skipped: 0, removed: 371 });
    expect(store.horoscopePools('day', 'hr')[4]!.map(({ text }) => text)).toEqual([leoDay.text]);
    expect(store.horoscopePools('day', 'hr').filter((_, sign) => sign !== 4)).toEqual(otherSigns);
    expect(store.horoscopePools('day', 'sr')).toEqual(otherLang);
  });

  it('writes nothing when one entry fails inside the transaction', () => {
    const before = store.counts();
    const pools = store.horoscopePools('day', 'hr');
    // Past validation only by a cast: the database's own check refuses it mid-transaction.
    const broken = { ...leoDay, sign: 99 } as Entry;

    // Two good entries come before the broken one and replace is set, so a removal or an addition
    // that outlived the failure would show in the checks below.
    expect(() => store.importEntries([leoDay, ariesRoast, broken], { replace: true })).toThrow(
      /CHECK constraint failed/,
    );
    expect(store.counts()).toEqual(before);
    // Equal counts alone could hide one text swapped for another, so the pools are compared by
    // content as well.
    expect(store.horoscopePools('day', 'hr')).toEqual(pools);
  });
});

describe('the import command', () => {
  let dataDir: string;
  let work: string;

  beforeEach(() => {
    dataDir = mkdtempSync(join(tmpdir(), 'astravia-cli-data-'));
    work = mkdtempSync(join(tmpdir(), 'astravia-cli-files-'));
  });
  afterEach(() => {
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(work, { recursive: true, force: true });
  });

  // Writes the content to a file and runs the real command on it, waiting for it to end. The env
  // argument is spread last so that a test can override even the data folder.
  function runImport(
    fileName: string,
    content: string,
    flags: string[] = [],
    env: Record<string, string> = {},
  ) {
    const file = join(work, fileName);
    writeFileSync(file, content);
    const main = join(__dirname, 'main.ts');
    return spawnSync(process.execPath, ['--import', 'tsx', main, 'import', file, ...flags], {
      env: { ...process.env, HOROSCOPE_DATA_DIR: dataDir, ...env },
      encoding: 'utf8',
    });
  }

  // Opens the store in this process once the command has ended. If a refused command never opened
  // it, this call creates and fills it, which gives the built-in counts.
  function counts() {
    const store = HoroscopeStore.open(dataDir);
    try {
      return store.counts();
    } finally {
      store.close();
    }
  }

  it('imports a valid file into the data folder', () => {
    const run = runImport('texts.json', JSON.stringify([leoDay, ariesRoast]));

    expect(run.stderr).toBe('');
    expect(run.stdout).toBe('Imported 2 texts (0 already present, 0 removed)\n');
    expect(run.status).toBe(0);
    // One more of each than the built-in 44064 and 1440.
    expect(counts()).toEqual({ horoscopes: 44065, roasts: 1441 });
  });

  it('imports nothing from a file with one bad entry and says which', () => {
    // The second row still has four fields, the last of them empty, so it fails on its text and
    // not on the field count. With --replace, a partial import would also have emptied the pool.
    const run = runImport('texts.csv', 'kind,lang,sign,text\nday,hr,4,a\nday,hr,4,\n', [
      '--replace',
    ]);

    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `Nothing imported from ${join(work, 'texts.csv')}:\nline 3: text: text must not be empty\n`,
    );
    expect(counts()).toEqual({ horoscopes: 44064, roasts: 1440 });
  });

  it('refuses a file over HOROSCOPE_IMPORT_MAX_MIB, naming the file and the limit', () => {
    // 1100 rows of a little over 1000 bytes make about 1.06 MiB, shown as 1.1 and above the limit
    // of 1. Each text stays under the 2000 characters allowed, so only the file's size can be
    // refused.
    const text = 'x'.repeat(1000);
    const rows = Array.from({ length: 1100 }, (_, i) => `day,hr,4,${text}${i}`).join('\n');

    const run = runImport('big.csv', `kind,lang,sign,text\n${rows}\n`, [], {
      HOROSCOPE_IMPORT_MAX_MIB: '1',
    });

    expect(run.status).toBe(1);
    expect(run.stderr).toBe(
      `Nothing imported from ${join(work, 'big.csv')}:\nthe file is 1.1 MiB, more than the 1 MiB ` +
        'an import may be (HOROSCOPE_IMPORT_MAX_MIB); split it into smaller files\n',
    );
    expect(counts()).toEqual({ horoscopes: 44064, roasts: 1440 });
  });

  // Opening a FIFO for reading waits for a writer: the command must not.
  it.each([
    ['a FIFO', 'a FIFO (named pipe)', (file: string) => spawnSync('mkfifo', [file])],
    ['a device', 'a character device', (file: string) => symlinkSync('/dev/zero', file)],
    ['a folder', 'a folder', (file: string) => mkdirSync(file)],
  ])('refuses %s at once, naming it', (_case, kind, make) => {
    // The .json name gets past the extension check, so the refusal must come from the kind of
    // file.
    const file = join(work, 'texts.json');
    make(file);
    const main = join(__dirname, 'main.ts');
    const before = counts();

    // Not runImport, which would first write content to the path: on a FIFO that would itself
    // wait, here for a reader.
    const run = spawnSync(process.execPath, ['--import', 'tsx', main, 'import', file], {
      env: { ...process.env, HOROSCOPE_DATA_DIR: dataDir },
      encoding: 'utf8',
      timeout: 20_000,
    });

    // A command that hangs is killed at the timeout and then reports a signal, so a null signal
    // shows that it ended by itself.
    expect({ signal: run.signal, status: run.status, stderr: run.stderr }).toEqual({
      signal: null,
      status: 1,
      stderr: `Nothing imported from ${file}:\nit is ${kind}, not a regular file\n`,
    });
    expect(counts()).toEqual(before);
  });

  it('names the data folder it cannot use', () => {
    // A regular file stands where the folder should be, so creating the folder fails with EEXIST.
    const notAFolder = join(work, 'data');
    writeFileSync(notAFolder, '');

    const run = runImport('texts.json', JSON.stringify([leoDay]), [], {
      HOROSCOPE_DATA_DIR: notAFolder,
    });

    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(new RegExp(`^Cannot create the data folder ${notAFolder}: EEXIST`));
  });
});
