/**
 * Jest runs modules as CommonJS, where `import()` has no loader: under test it becomes a
 * `require` behind a promise, so screens and modules loaded on demand behave as they do in the
 * bundle.
 */
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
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
  const env = api.env();
  api.cache.using(() => env);
  return {
    presets: ['babel-preset-expo'],
    plugins:
      env === 'test'
        ? [dynamicImportAsRequire]
        : // A release build says nothing on the console: what a library or a screen logs there
          // could carry a shopper's data, and a phone's log is readable by more than the app.
          env === 'production'
          ? ['transform-remove-console']
          : [],
  };
};
