import { extname, join } from 'node:path';

/**
 * The server's source folder. The compiled files run from dist/server/ (see tsconfig.build.json),
 * while the content and data folders stay beside the sources.
 */
export const SERVER_DIR =
  extname(__filename) === '.js' ? join(__dirname, '..', '..', 'server') : __dirname;
