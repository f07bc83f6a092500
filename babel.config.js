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

// `import { f } from 'ramda'` becomes `import f from 'ramda/src/f'`: Metro does not drop unused
// exports, so one named import from the package's index (the HTML renderer has one) would bring
// all of its few hundred functions into the bundle.
function ramdaFunctionImports({ types: t }) {
  return {
    visitor: {
      ImportDeclaration(path) {
        const { source, specifiers } = path.node;
        if (source.value !== 'ramda' || specifiers.length === 0) return;
        if (!specifiers.every((s) => t.isImportSpecifier(s) && t.isIdentifier(s.imported))) return;
        path.replaceWithMultiple(
          specifiers.map((s) =>
            t.importDeclaration(
              [t.importDefaultSpecifier(t.identifier(s.local.name))],
              t.stringLiteral(`ramda/src/${s.imported.name}`),
            ),
          ),
        );
      },
    },
  };
}

// The largest picture that rides in the code on the browser build.
const INLINE_PICTURE_MAX_BYTES = 2048;

// On the browser build, the small pictures of the image helpers (bar icons, section icons) become
// data addresses with their pixel size, as the asset objects they replace carry it: the main page
// then draws them without a request each, which would queue before its first API calls.
function inlineSmallPictures({ types: t }) {
  const nodePath = require('node:path');
  const fs = require('node:fs');
  return {
    visitor: {
      CallExpression(path, state) {
        const file = state.filename ?? '';
        if (!file.endsWith(nodePath.join('src', 'utils', 'image_util.tsx'))) return;
        const { callee, arguments: args } = path.node;
        if (!t.isIdentifier(callee, { name: 'require' }) || args.length !== 1) return;
        if (!t.isStringLiteral(args[0]) || !args[0].value.endsWith('.png')) return;
        const picture = nodePath.resolve(nodePath.dirname(file), args[0].value);
        const bytes = fs.readFileSync(picture);
        if (bytes.length > INLINE_PICTURE_MAX_BYTES) return;
        // A PNG's width and height: the first two fields of its IHDR chunk.
        path.replaceWith(
          t.objectExpression([
            t.objectProperty(
              t.identifier('uri'),
              t.stringLiteral(`data:image/png;base64,${bytes.toString('base64')}`),
            ),
            t.objectProperty(t.identifier('width'), t.numericLiteral(bytes.readUInt32BE(16))),
            t.objectProperty(t.identifier('height'), t.numericLiteral(bytes.readUInt32BE(20))),
          ]),
        );
      },
    },
  };
}

module.exports = function (api) {
  const test = api.env('test');
  const web = api.caller((caller) => caller?.platform === 'web');
  return {
    presets: ['babel-preset-expo'],
    plugins: [
      packageFileText,
      ramdaFunctionImports,
      ...(web && !test ? [inlineSmallPictures] : []),
      ...(test ? [dynamicImportAsRequire] : []),
    ],
  };
};
