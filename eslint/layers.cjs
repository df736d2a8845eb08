/**
 * The app's layers as a lint rule: which folder of src/ may import which. The allowed crossings
 * are listed in eslint/layers_allowed.cjs, each with the reason it exists; ARCHITECTURE.md
 * explains the layers.
 */
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { dirname, join, relative, resolve, sep } = require('node:path');

const ROOT = resolve(__dirname, '..');

/** Repo-relative, with forward slashes and without a source extension or a trailing /index. */
function modulePath(absolute) {
  let path = relative(ROOT, absolute).split(sep).join('/');
  path = path.replace(/\.(web\.)?([jt]sx?)$/, '');
  return path.replace(/\/index$/, '');
}

/**
 * Module paths (no extension) of the fakes, fixtures and helpers only tests use: `testing…` and
 * `test_fixtures…` files or folders, any `…_fixture(s)` file wherever it lives, and test_support/.
 */
const isTestingModule = (path) =>
  /(^|\/)(testing|test_fixtures)[a-z0-9_]*(\/|$)/.test(path) ||
  /(^|\/|_)fixtures?(\/|$)/.test(path) ||
  path.startsWith('test_support/');
const isTestFile = (path) => /\.test$/.test(path) || isTestingModule(path);

/**
 * Where a module lives: `platform`, `core`, `navigation` (the route table and the ways in),
 * `feature` (with its name and the path inside it), `root` (start-up and the app root, which put
 * everything together), or null outside src/.
 */
function placeOf(path) {
  if (path === 'src/main' || path === 'src/my_app') return { layer: 'root' };
  if (path === 'src/navigation' || path.startsWith('src/navigation/'))
    return { layer: 'navigation' };
  if (path.startsWith('src/platform/')) return { layer: 'platform' };
  if (path.startsWith('src/core/')) return { layer: 'core', inner: path.slice('src/core/'.length) };
  const feature = /^src\/features\/(ads\/[a-z0-9_]+|[a-z0-9_]+)(?:\/(.*))?$/.exec(path);
  if (feature) return { layer: 'feature', name: feature[1], inner: feature[2] ?? '' };
  return null;
}

const matches = (pattern, inner) =>
  pattern.endsWith('/**') ? inner.startsWith(pattern.slice(0, -2)) : inner === pattern;

/** Every module of src/ that some file of the app loads with a literal import(): a lazy chunk. */
let lazyModules;
function lazilyLoaded() {
  if (lazyModules) return lazyModules;
  lazyModules = new Map();
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = join(dir, name);
      if (statSync(file).isDirectory()) walk(file);
      else if (/\.[jt]sx?$/.test(name) && !isTestFile(modulePath(file))) {
        const text = readFileSync(file, 'utf8');
        for (const match of text.matchAll(/\bimport\(\s*['"]((?:\.{1,2}|@)\/[^'"]+)['"]\s*\)/g)) {
          lazyModules.set(modulePath(absoluteImport(file, match[1])), modulePath(file));
        }
      }
    }
  };
  walk(join(ROOT, 'src'));
  return lazyModules;
}

/** The absolute path an import names: relative, or `@/` for src/; null for a package. */
function absoluteImport(fromFile, source) {
  if (source.startsWith('@/')) return join(ROOT, 'src', source.slice(2));
  if (source.startsWith('.')) return resolve(dirname(fromFile), source);
  return null;
}

/** The repo-relative path an import names, as written (extension and /index kept). */
const relativeImport = (fromFile, source) =>
  relative(ROOT, absoluteImport(fromFile, source)).split(sep).join('/');

function resolveImport(fromFile, source) {
  const absolute = absoluteImport(fromFile, source);
  // A folder's own index and a file come to the same module path.
  return absolute && modulePath(absolute);
}

/** Why `from` may not import `to`, or null when it may. */
function verdict(from, to, allowed) {
  const source = placeOf(from);
  const target = placeOf(to);
  if (!source || !target || source.layer === 'root') return null;
  if (target.layer === 'root') {
    return `${from} may not import the app root (${to}): only start-up and the root put the app together`;
  }
  if (source.layer === 'platform') {
    if (target.layer === 'platform') return null;
    return `a facility may import neither core nor features (${to}): it takes what it needs as parameters or from its library`;
  }
  if (source.layer === 'core') {
    if (target.layer === 'navigation') {
      return `core may not import the navigation (${to}): the route table is above core`;
    }
    if (target.layer !== 'feature') return null;
    const entry = (allowed.core[source.inner] ?? {})[to.slice('src/'.length)];
    if (entry) return null;
    return `core may import ${to} only where eslint/layers_allowed.cjs names it (core → features), with why`;
  }
  if (source.layer === 'navigation') {
    if (target.layer !== 'feature') return null;
    return `the navigation may import no feature (${to}): features use the navigation, and the vocabulary the route table needs lives in core`;
  }
  // A feature. Its domain/ knows nothing of views: neither its own presentation/ nor another's.
  if (
    source.inner.startsWith('domain/') &&
    target.layer === 'feature' &&
    /(^|\/)presentation(\/|$)/.test(target.inner)
  ) {
    return `a feature's domain/ may not import presentation/ (${to}): logic and records stand below the views`;
  }
  if (target.layer !== 'feature' || target.name === source.name) return null;
  if (target.inner.startsWith('domain/')) return null;
  const offers = allowed.offered[target.name] ?? {};
  for (const [pattern, entry] of Object.entries(offers)) {
    if (!matches(pattern, target.inner)) continue;
    if (!entry.only || entry.only.includes(source.name)) return null;
  }
  return (
    `${to} is private to the feature ${target.name}: another feature uses its domain/ records and ` +
    `use cases and what it offers in eslint/layers_allowed.cjs, never its cubits, states or own views`
  );
}

function isTypeOnly(node) {
  if (node.importKind === 'type' || node.exportKind === 'type') return true;
  const specifiers = node.specifiers ?? [];
  return (
    specifiers.length > 0 &&
    specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type')
  );
}

/** The literal a `require('…')` call names; null for any other call. */
function requiredLiteral(node) {
  const first = node.arguments[0];
  const isRequire = node.callee.type === 'Identifier' && node.callee.name === 'require';
  return isRequire && first?.type === 'Literal' ? first : null;
}

/** The path a literal (or a template without placeholders) spells; null for anything else. */
function literalPath(node) {
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) {
    return node.quasis[0].value.cooked;
  }
  return null;
}

/** @type {import('eslint').Rule.RuleModule} */
const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports within the app’s layers (ARCHITECTURE.md)' },
    schema: [{ type: 'object', additionalProperties: true }],
    messages: {
      layer: '{{why}}.',
      testing:
        'App code may not import a test fake or test support ({{to}}): Jest maps facilities to their fakes itself.',
      bare: 'Import the facility by its folder ({{folder}}): Metro picks its platform file and Jest its fake.',
      private:
        '{{to}} is inside the facility {{folder}}: outside its folder, import the folder or its contract ({{folder}}/types).',
      lazy: '{{to}} is loaded lazily by {{by}}: a static import here pulls it into the start bundle. Import its types only, or load it with import() too.',
      entry:
        'App code may not import the entry ({{to}}): index.ts and App.tsx start the app, and importing them runs the start again.',
      dynamic:
        'import() takes a literal path here: the layers, the lazy chunks and Metro can only follow a path written out.',
    },
  },
  create(context) {
    const allowed = context.options[0] ?? { core: {}, offered: {} };
    const file = context.filename;
    const from = modulePath(file);
    const ownPath = relative(ROOT, file).split(sep).join('/');
    if (!from.startsWith('src/') && from !== 'App' && from !== 'index') return {};
    const testFile = isTestFile(from);

    const check = (node, source, { dynamic = false, typeOnly = false } = {}) => {
      if (typeof source !== 'string') return;
      const to = resolveImport(file, source);
      if (!to) return;
      if (testFile) return;
      if ((to === 'App' || to === 'index') && from.startsWith('src/')) {
        context.report({ node, messageId: 'entry', data: { to } });
        return;
      }
      if (isTestingModule(to)) {
        context.report({ node, messageId: 'testing', data: { to } });
        return;
      }
      const written = relativeImport(file, source);
      const facility = /^(src\/platform\/[a-z0-9_]+)\/(.+)$/.exec(written);
      if (facility && !ownPath.startsWith(`${facility[1]}/`)) {
        const inner = facility[2].replace(/\.(web\.)?(tsx?|js)$/, '');
        if (/^index(\.web)?$/.test(inner)) {
          context.report({ node, messageId: 'bare', data: { folder: facility[1] } });
          return;
        }
        if (inner !== 'types') {
          context.report({ node, messageId: 'private', data: { to, folder: facility[1] } });
          return;
        }
      }
      const why = verdict(from, to, allowed);
      if (why) context.report({ node, messageId: 'layer', data: { why } });
      const lazyBy = lazilyLoaded().get(to);
      if (lazyBy && !dynamic && !typeOnly) {
        context.report({ node, messageId: 'lazy', data: { to, by: lazyBy } });
      }
    };

    return {
      ImportDeclaration: (node) => check(node, node.source.value, { typeOnly: isTypeOnly(node) }),
      ExportNamedDeclaration: (node) =>
        node.source && check(node, node.source.value, { typeOnly: isTypeOnly(node) }),
      ExportAllDeclaration: (node) =>
        check(node, node.source.value, { typeOnly: node.exportKind === 'type' }),
      ImportExpression: (node) => {
        const path = literalPath(node.source);
        if (path !== null) check(node, path, { dynamic: true });
        else if (!testFile) context.report({ node, messageId: 'dynamic' });
      },
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal && typeof literal.value === 'string') {
          check(node, literal.value, { typeOnly: true });
        }
      },
      CallExpression: (node) => {
        const first = requiredLiteral(node);
        if (first) check(node, first.value);
      },
    };
  },
};

/**
 * The folder whose files one another reach by relative paths: a feature, a facility, core or the
 * navigation; outside those (src/main.ts, a test beside the features), the file's own folder.
 */
function neighbourhoodOf(path) {
  const unit =
    /^src\/(features\/ads\/[a-z0-9_]+|features\/[a-z0-9_]+(?=\/)|platform\/[a-z0-9_]+|core|navigation)\//.exec(
      path,
    );
  return unit ? `src/${unit[1]}` : path.slice(0, path.lastIndexOf('/'));
}

/**
 * Whether `target` (repo-relative, in src/) is near `file`: inside the file's neighbourhood and
 * reached from its folder with at most one `../`.
 */
function isNear(file, target) {
  const from = relative(ROOT, file).split(sep).join('/');
  const home = neighbourhoodOf(from);
  if (!target.startsWith(`${home}/`)) return false;
  const spelled = relative(dirname(from), target).split(sep).join('/');
  return !spelled.startsWith('../../');
}

/** The relative spelling of `target` from `file`, with the leading `./` of its own folder. */
function relativeSpelling(file, target) {
  const spelled = relative(dirname(file), join(ROOT, target)).split(sep).join('/');
  return spelled.startsWith('.') ? spelled : `./${spelled}`;
}

/** @type {import('eslint').Rule.RuleModule} */
const paths = {
  meta: {
    type: 'suggestion',
    fixable: 'code',
    docs: { description: 'Near imports relative, far ones through @/ (ARCHITECTURE.md)' },
    schema: [],
    messages: {
      alias: "{{source}} reaches past this folder and its parent's: write it as '{{fixed}}'.",
      relative: "{{source}} is this folder's or its parent's: write it as '{{fixed}}'.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = relative(ROOT, file).split(sep).join('/');
    if (!from.startsWith('src/')) return {};

    const check = (node) => {
      if (!node || typeof node.value !== 'string') return;
      const source = node.value;
      const absolute = absoluteImport(file, source);
      if (!absolute) return;
      const target = relative(ROOT, absolute).split(sep).join('/');
      // What lies outside src/ (test_support/, jest/, modules/, assets/) stays relative.
      if (!target.startsWith('src/')) return;
      const near = isNear(file, target);
      if (near === !source.startsWith('@/')) return;
      const fixed = near ? relativeSpelling(file, target) : `@/${target.slice('src/'.length)}`;
      const quote = context.sourceCode.getText(node)[0];
      context.report({
        node,
        messageId: near ? 'relative' : 'alias',
        data: { source, fixed },
        fix: (fixer) => fixer.replaceText(node, `${quote}${fixed}${quote}`),
      });
    };

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node.source),
      CallExpression: (node) => {
        const first = requiredLiteral(node);
        if (first) check(first);
      },
      TSImportType: (node) => {
        const literal = node.argument?.literal ?? node.argument;
        if (literal?.type === 'Literal') check(literal);
      },
    };
  },
};

/**
 * A browser file beside its Android twin (x.web.tsx beside x.tsx) may take only types from
 * './x': Metro resolves './x' on the web to the browser file itself, so a value from it is a
 * cycle of the file with itself (its re-export a getter that calls itself).
 */
const platformTwin = {
  meta: {
    type: 'problem',
    messages: {
      self: "'{{source}}' is this file itself in the browser build: take only types from it, or move the shared value to a file of its own",
    },
    schema: [],
  },
  create(context) {
    const match = /(?:^|[\\/])([^\\/]+)\.web\.[jt]sx?$/.exec(context.filename);
    if (!match) return {};
    const twin = `./${match[1]}`;
    const check = (node) => {
      if (node.source?.value !== twin || isTypeOnly(node)) return;
      context.report({ node, messageId: 'self', data: { source: twin } });
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

module.exports = { rules: { layers: rule, paths, platformTwin }, verdict, placeOf };
