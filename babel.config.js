// Jest runs CommonJS without VM modules, so lazy `import()` chunks become deferred requires there.
function dynamicImportToRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        // `import('./x')` becomes `Promise.resolve().then(() => require('./x'))`, so the module
        // still loads after the calling code has run on, and an error while it loads rejects the
        // promise.
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]),
        );
      },
    },
  };
}

module.exports = function (api) {
  // Asking for the environment also keys Babel's cached config on it, so a test run and a bundle
  // don't share one plugin list.
  const isTest = api.env('test');
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: isTest ? [dynamicImportToRequire] : [],
  };
};
