/**
 * Lets the browser fetch the app's fonts with the page instead of after the script has run: App
 * shows nothing until they are loaded. Adds a preload link per exported font file to index.html
 * (once; a second run changes nothing).
 *
 *   node scripts/preload_fonts.mjs <web output dir>
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FONT_FILE = /\.(?:ttf|otf|woff2?)$/;
const TYPES = { ttf: 'font/ttf', otf: 'font/otf', woff: 'font/woff', woff2: 'font/woff2' };

function fontFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return fontFiles(path);
    return FONT_FILE.test(name) ? [path] : [];
  });
}

const out = process.argv[2];
if (!out) throw new Error('usage: preload_fonts.mjs <web output dir>');
const htmlPath = join(out, 'index.html');
let html = readFileSync(htmlPath, 'utf8');

// Every font the app bundles is one of those App waits for (src/core/app_theme.ts).
const hrefs = fontFiles(join(out, 'assets'))
  .map((file) => encodeURI('/' + relative(out, file).split(sep).join('/')))
  .sort();
if (hrefs.length === 0) throw new Error(`No font files under ${join(out, 'assets')}`);

const links = hrefs
  .filter((href) => !html.includes(`href="${href}"`))
  .map((href) => {
    const type = TYPES[href.slice(href.lastIndexOf('.') + 1)];
    // Fonts are always fetched in CORS mode: without crossorigin the preload is not reused.
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin />`;
  });
if (links.length > 0) {
  if (!html.includes('</head>')) throw new Error(`${htmlPath} has no </head>`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(htmlPath, html);
}
console.log(`${htmlPath}: ${hrefs.length} fonts preloaded`);
