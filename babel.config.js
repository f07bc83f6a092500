// Under Jest, `import()` becomes a deferred `require` (Node's vm runs no dynamic imports);
// Metro splits the same `import()` into its own chunk on the web build.
function dynamicImportAsRequire({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const load = t.arrowFunctionExpression(
          [],
          t.callExpression(t.identifier('require'), path.node.arguments),
        );
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [load]));
      },
    },
  };
}

// `packageFileText('pkg/path/file.js')` becomes the text of that file of an
// installed package, as a string literal: the chart library ships inside the
// app as text for its web view, in a module that is loaded only when a chart
// first shows. Only files that resolve inside node_modules are read.
function packageFileText({ types: t }) {
  const nodePath = require('node:path');
  const fs = require('node:fs');
  return {
    visitor: {
      CallExpression(path, state) {
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'packageFileText' })) return;
        if (args.length !== 1 || !t.isStringLiteral(args[0]))
          throw path.buildCodeFrameError('packageFileText takes one literal path');
        const from = nodePath.dirname(state.filename ?? __filename);
        const file = require.resolve(args[0].value, { paths: [from] });
        if (!file.split(nodePath.sep).includes('node_modules'))
          throw path.buildCodeFrameError('packageFileText reads package files only');
        path.replaceWith(t.stringLiteral(fs.readFileSync(file, 'utf8')));
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: [packageFileText, ...(test ? [dynamicImportAsRequire] : [])],
  };
};
