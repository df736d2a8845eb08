import { isUtf8 } from 'node:buffer';
import { closeSync, constants, fstatSync, openSync, readFileSync, type Stats } from 'node:fs';

const MIB = 1024 * 1024;

/** A file that cannot be read as text; the message says why, with a line where there is one. */
export class FileTextError extends Error {
  override readonly name = 'FileTextError';
}

/**
 * The file's bytes, refused above `maxBytes` before they are read: an import is parsed whole, and
 * its parsed entries take several times the file's size in memory.
 */
export function readCapped(file: string, maxBytes: number): Buffer {
  // Without O_NONBLOCK, opening a FIFO waits for a writer, for good if none comes; a regular
  // file reads the same either way.
  const fd = openSync(file, constants.O_RDONLY | constants.O_NONBLOCK);
  try {
    const stats = fstatSync(fd);
    if (!stats.isFile()) throw new FileTextError(`it is ${kindOf(stats)}, not a regular file`);
    if (stats.size > maxBytes) throw tooLarge(stats.size, maxBytes);
    const bytes = readFileSync(fd);
    // It may have grown since fstat.
    if (bytes.length > maxBytes) throw tooLarge(bytes.length, maxBytes);
    return bytes;
  } finally {
    closeSync(fd);
  }
}

/**
 * Strict UTF-8 without NUL characters. Node's own decoding would turn bad bytes into U+FFFD and
 * store a corrupted text; a leading byte order mark is dropped.
 */
export function decodeText(bytes: Buffer): string {
  if (!isUtf8(bytes)) throw new FileTextError(`line ${firstLineNotUtf8(bytes)}: not valid UTF-8`);
  const text = bytes.toString('utf8');
  const nul = text.indexOf('\0');
  if (nul !== -1) throw new FileTextError(`line ${lineOf(text, nul)}: a NUL character`);
  return text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
}

function kindOf(stats: Stats): string {
  if (stats.isFIFO()) return 'a FIFO (named pipe)';
  if (stats.isCharacterDevice()) return 'a character device';
  if (stats.isBlockDevice()) return 'a block device';
  if (stats.isDirectory()) return 'a folder';
  if (stats.isSocket()) return 'a socket';
  return 'not a file';
}

function formatSize(bytes: number): string {
  return bytes < MIB ? `${bytes} bytes` : `${Number((bytes / MIB).toFixed(1))} MiB`;
}

function tooLarge(size: number, maxBytes: number): FileTextError {
  return new FileTextError(
    `the file is ${formatSize(size)}, more than the ${formatSize(maxBytes)} an import may be ` +
      '(HOROSCOPE_IMPORT_MAX_MIB); split it into smaller files',
  );
}

// A line feed byte is never part of a multi-byte sequence, so lines can be checked one by one.
function firstLineNotUtf8(bytes: Buffer): number {
  let start = 0;
  for (let line = 1; ; line += 1) {
    const end = bytes.indexOf(0x0a, start);
    const stop = end === -1 ? bytes.length : end;
    if (!isUtf8(bytes.subarray(start, stop)) || end === -1) return line;
    start = end + 1;
  }
}

function lineOf(text: string, index: number): number {
  let line = 1;
  for (let i = text.indexOf('\n'); i !== -1 && i < index; i = text.indexOf('\n', i + 1)) line += 1;
  return line;
}
