import { extname } from 'node:path';

import * as v from 'valibot';

import { parseCsv } from './csv';
import { type Entry, entrySchema } from './entries';
import { decodeText, FileTextError, readCapped } from './file_text';
import { DEFAULT_IMPORT_MAX_MIB } from './settings';

const CSV_COLUMNS = ['kind', 'lang', 'sign', 'text'] as const;
const MAX_PROBLEMS_SHOWN = 20;
const DEFAULT_IMPORT_MAX_BYTES = DEFAULT_IMPORT_MAX_MIB * 1024 * 1024;

/** A file that cannot be imported; `problems` names each bad entry. */
export class ImportError extends Error {
  override readonly name = 'ImportError';

  constructor(
    readonly problems: string[],
    readonly file: string,
  ) {
    const shown = problems.slice(0, MAX_PROBLEMS_SHOWN);
    const more =
      problems.length > shown.length ? `\n… and ${problems.length - shown.length} more` : '';
    super(`Nothing imported from ${file}:\n${shown.join('\n')}${more}`);
  }
}

interface Candidate {
  where: string;
  value?: unknown;
  /** Set when the entry is already known to be bad before validation. */
  problem?: string;
}

/** Every entry of a file, validated; throws ImportError listing all problems when any is bad. */
export function parseEntries(fileName: string, content: string): Entry[] {
  const csv = isCsv(fileName);
  try {
    return validate(csv ? csvCandidates(content) : jsonCandidates(content));
  } catch (error) {
    if (error instanceof ProblemsError) throw new ImportError(error.problems, fileName);
    throw error;
  }
}

/** Reads, decodes and validates a file of at most `maxBytes`; every failure names the file. */
export function readEntries(file: string, { maxBytes = DEFAULT_IMPORT_MAX_BYTES } = {}): Entry[] {
  isCsv(file);
  let content;
  try {
    content = decodeText(readCapped(file, maxBytes));
  } catch (error) {
    if (error instanceof FileTextError) throw new ImportError([error.message], file);
    if (isSystemError(error)) throw new ImportError([`cannot read it: ${error.message}`], file);
    throw error;
  }
  return parseEntries(file, content);
}

/** Whether the name says CSV or JSON; throws for any other. */
function isCsv(fileName: string): boolean {
  const ext = extname(fileName).toLowerCase();
  if (ext !== '.json' && ext !== '.csv') {
    throw new ImportError(['expected a .json or .csv file'], fileName);
  }
  return ext === '.csv';
}

/** Thrown inside parsing; parseEntries adds the file name. */
class ProblemsError extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('\n'));
  }
}

// Not instanceof Error: errors from Node's own modules may come from another realm (Jest).
function isSystemError(error: unknown): error is NodeJS.ErrnoException {
  return (
    typeof error === 'object' && error !== null && typeof Reflect.get(error, 'code') === 'string'
  );
}

function jsonCandidates(content: string): Candidate[] {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch (error) {
    throw new ProblemsError([`not JSON: ${(error as Error).message}`]);
  }
  if (!Array.isArray(json)) {
    throw new ProblemsError(['expected a JSON array of {"kind", "lang", "sign", "text"} objects']);
  }
  return json.map((value: unknown, index) => ({ where: `entry ${index}`, value }));
}

function csvCandidates(content: string): Candidate[] {
  let rows;
  try {
    rows = parseCsv(content);
  } catch (error) {
    throw new ProblemsError([(error as Error).message]);
  }
  const [header, ...body] = rows;
  const columns = header?.fields.map((name) => name.trim());
  if (
    columns?.length !== CSV_COLUMNS.length ||
    !CSV_COLUMNS.every((name) => columns.includes(name))
  ) {
    throw new ProblemsError([`line 1: expected the header ${CSV_COLUMNS.join(',')}`]);
  }
  return body.map(({ line, fields }) => {
    const where = `line ${line}`;
    if (fields.length !== columns.length) {
      return { where, problem: `expected ${columns.length} fields, found ${fields.length}` };
    }
    const record: Record<string, unknown> = {};
    columns.forEach((name, i) => {
      const field = fields[i]!;
      // Only the sign is a number; anything else stays a string and fails validation.
      record[name] = name === 'sign' && /^\s*\d+\s*$/.test(field) ? Number(field) : field.trim();
    });
    return { where, value: record };
  });
}

function validate(candidates: Candidate[]): Entry[] {
  if (candidates.length === 0) throw new ProblemsError(['the file holds no entries']);
  const entries: Entry[] = [];
  const problems: string[] = [];
  for (const { where, value, problem } of candidates) {
    if (problem !== undefined) {
      problems.push(`${where}: ${problem}`);
      continue;
    }
    const result = v.safeParse(entrySchema, value);
    if (result.success) entries.push(result.output);
    else {
      const issues = result.issues.map((issue) => {
        const key = issue.path?.map((item) => String(item.key)).join('.');
        return key ? `${key}: ${issue.message}` : issue.message;
      });
      problems.push(`${where}: ${issues.join('; ')}`);
    }
  }
  if (problems.length > 0) throw new ProblemsError(problems);
  return entries;
}
