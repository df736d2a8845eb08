/**
 * A page for every address of the app, so that a host that only serves files answers each: the
 * exported index.html without its start screen (that one is the grid's and onboarding's, at `/`)
 * as `<address>.html`, the form static hosts serve for `/<address>`, and as 404.html for any
 * other path, where the app says it has no screen of that address and shows the grid.
 *
 *   npx tsx scripts/write_pages.ts <web output dir>      (after scripts/prerender_start.ts)
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { loadAppModule } from './support/app_module';
import { withoutStartScreen } from './support/start_screen_block';

async function main(): Promise<void> {
  const out = process.argv[2];
  if (!out) throw new Error('usage: write_pages.ts <web output dir>');
  const page = withoutStartScreen(readFileSync(join(out, 'index.html'), 'utf8'));
  const { appAddresses } = await loadAppModule<{ appAddresses(): string[] }>(
    `export { appAddresses } from './src/navigation/app_paths';`,
  );
  const addresses = appAddresses().filter((address) => address !== '/');
  for (const address of addresses) {
    const file = join(out, `${address.slice(1)}.html`);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, page);
  }
  writeFileSync(join(out, '404.html'), page);
  console.log(`${out}: ${addresses.length} address pages and 404.html written`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
