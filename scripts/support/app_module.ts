/**
 * The app's own modules outside Metro: bundled by esbuild from the sources, with every
 * `…/platform/<facility>` (or `@/platform/<facility>`) taken as its in-memory fake as in Jest (the build runs in Node, where
 * no facility is at hand). Used by the build for what it writes from the app's rules.
 */
import { resolve } from 'node:path';

import { build, type Plugin } from 'esbuild';

const ROOT = resolve(__dirname, '..', '..');
const FACILITY = /^(?:(?:\.{1,2}\/)+(?:src\/)?|@\/)platform\/[a-z_]+$/;

const facilityFakes: Plugin = {
  name: 'facility-fakes',
  setup(on) {
    on.onResolve({ filter: FACILITY }, (args) => ({
      path: args.path.startsWith('@/')
        ? resolve(ROOT, 'src', args.path.slice(2), 'testing.ts')
        : resolve(args.resolveDir, args.path, 'testing.ts'),
    }));
  },
};

async function bundle(
  source: string,
  options: { format: 'iife' | 'cjs'; globalName?: string },
): Promise<string> {
  const result = await build({
    stdin: { contents: source, resolveDir: ROOT, loader: 'ts', sourcefile: 'entry.ts' },
    bundle: true,
    write: false,
    minify: options.format === 'iife',
    platform: options.format === 'iife' ? 'browser' : 'node',
    target: 'es2019',
    plugins: [facilityFakes],
    logLevel: 'silent',
    ...options,
  });
  return result.outputFiles[0]!.text;
}

/**
 * `source` (TypeScript importing app modules by paths from the project's root) as a script for a
 * page: one statement `var <name> = …` that holds its exports.
 */
export async function scriptForPage(source: string, name: string): Promise<string> {
  return (await bundle(source, { format: 'iife', globalName: name })).trim();
}

/** The exports of `source` (as for `scriptForPage`), evaluated here. */
export async function loadAppModule<T>(source: string): Promise<T> {
  const code = await bundle(source, { format: 'cjs' });
  const module = { exports: {} as T };

  new Function('module', 'exports', 'require', code)(module, module.exports, require);
  return module.exports;
}
