import { readFileSync } from 'node:fs';
import { extname } from 'node:path';

import * as v from 'valibot';

import { parseCsv } from './csv';
import { type Entry, entrySchema } from './entries';

const CSV_COLUMNS = ['kind', 'lang', 'sign', 'text'] as const;
const MAX_PROBLEMS_SHOWN = 20;

/** A file that cannot be imported; `problems` names each bad entry. */
export class ImportError extends Error {
  override readonly name = 'ImportError';

  constructor(readonly problems: string[]) {
    const shown = problems.slice(0, MAX_PROBLEMS_SHOWN);
    const more =
      problems.length > shown.length ? `\n… and ${problems.length - shown.length} more` : '';
    super(`Nothing imported:\n${shown.join('\n')}${more}`);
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
  const ext = extname(fileName).toLowerCase();
  if (ext === '.json') return validate(jsonCandidates(content));
  if (ext === '.csv') return validate(csvCandidates(content));
  throw new ImportError([`${fileName}: expected a .json or .csv file`]);
}

export function readEntries(file: string): Entry[] {
  return parseEntries(file, readFileSync(file, 'utf8'));
}

function jsonCandidates(content: string): Candidate[] {
  let json: unknown;
  try {
    json = JSON.parse(content);
  } catch (error) {
    throw new ImportError([`not JSON: ${(error as Error).message}`]);
  }
  if (!Array.isArray(json)) {
    throw new ImportError(['expected a JSON array of {"kind", "lang", "sign", "text"} objects']);
  }
  return json.map((value: unknown, index) => ({ where: `entry ${index}`, value }));
}

function csvCandidates(content: string): Candidate[] {
  let rows;
  try {
    rows = parseCsv(content);
  } catch (error) {
    throw new ImportError([(error as Error).message]);
  }
  const [header, ...body] = rows;
  const columns = header?.fields.map((name) => name.trim());
  if (
    columns?.length !== CSV_COLUMNS.length ||
    !CSV_COLUMNS.every((name) => columns.includes(name))
  ) {
    throw new ImportError([`line 1: expected the header ${CSV_COLUMNS.join(',')}`]);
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
  if (candidates.length === 0) throw new ImportError(['the file holds no entries']);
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
  if (problems.length > 0) throw new ImportError(problems);
  return entries;
}
