import { resolve } from 'node:path';

import { readEntries } from './import_file';
import { refuseLostDatabase, refuseServedMismatch } from './served_marker';
import { startServer } from './server';
import { readSettings } from './settings';
import { DATABASE_FILE, HoroscopeStore, messageOf } from './store';

const USAGE = `Usage:
  npm run server                                  start the horoscope server
  npm run server -- import <file.json|file.csv> [--replace]
                                                  add texts (--replace: the file's pools replace the old ones)
  npm run server -- snapshot <file>               a copy of the database for replicas that serve it
                                                  read-only (HOROSCOPE_READ_ONLY=1)`;

async function main(args: string[]): Promise<void> {
  const settings = readSettings();
  const [command, ...rest] = args;
  if (command === undefined) {
    const started = startServer(settings);
    // Listened for before the start line is written: a signal sent as soon as it is seen must
    // not meet the default action, which kills the process without closing the store.
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      // process.on, not once: a repeated signal must not kill the process mid-drain.
      process.on(signal, () => {
        console.log(`${signal}: finishing requests in flight, then stopping`);
        // close never rejects: a step that fails is logged, and the stop still ends in exit 0.
        // A start that fails exits 1 on its own.
        started.then(
          (server) => server.close(settings.shutdownGraceMs).then(() => process.exit(0)),
          () => undefined,
        );
      });
    }
    await started;
    return;
  }
  if (command === 'import' || command === 'snapshot') {
    if (settings.readOnly) {
      throw new Error(
        `The ${command} command opens the data folder to write: HOROSCOPE_READ_ONLY is set`,
      );
    }
  }
  if (command === 'snapshot') {
    if (rest.length !== 1) throw new Error(USAGE);
    const target = resolve(rest[0]!);
    const store = HoroscopeStore.open(settings.dataDir);
    try {
      store.snapshot(target);
    } catch (error) {
      throw new Error(`No snapshot of ${store.file} written to ${target}: ${messageOf(error)}`);
    } finally {
      store.close();
    }
    console.log(
      `Wrote ${target}: serve it read-only as ${DATABASE_FILE} with HOROSCOPE_READ_ONLY=1`,
    );
    return;
  }
  if (command === 'import') {
    const replace = rest.includes('--replace');
    const files = rest.filter((arg) => arg !== '--replace');
    if (files.length !== 1) throw new Error(USAGE);
    const file = files[0]!;
    const entries = readEntries(file, { maxBytes: settings.importMaxBytes });
    refuseServedMismatch(settings.dataDir);
    refuseLostDatabase(settings.dataDir, 'Nothing imported');
    const store = HoroscopeStore.open(settings.dataDir);
    try {
      const { added, skipped, removed } = store.importEntries(entries, { replace });
      console.log(`Imported ${added} texts (${skipped} already present, ${removed} removed)`);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Nothing imported from ${file} into ${store.file}: ${reason}`);
    } finally {
      store.close();
    }
    return;
  }
  throw new Error(USAGE);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
