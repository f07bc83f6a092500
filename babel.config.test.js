/** @jest-environment node */
'use strict';
/**
 * Applies the ramda import plugin alone to short snippets and compares the printed code, then
 * requires the rewritten paths from the installed package.
 */
const { transformSync } = require('@babel/core');
const { describe, expect, it } = require('@jest/globals');

const babelConfig = require('./babel.config');

/** The project's plugins as a phone build gets them, by their function names. */
function plugin(name) {
  // Answering false to both questions leaves out the test-only and web-only plugins. The lookup
  // goes by function name, so renaming a plugin function makes it throw.
  const api = { env: () => false, caller: () => false };
  const found = babelConfig(api).plugins.find((p) => p.name === name);
  if (!found) throw new Error(`no plugin ${name}`);
  return found;
}

/**
 * Both config lookups are off; otherwise Babel would also apply the project's own preset and
 * change the output.
 */
const ramdaOut = (code) =>
  transformSync(code, {
    plugins: [plugin('ramdaFunctionImports')],
    babelrc: false,
    configFile: false,
  }).code;

describe('named imports from the functional library', () => {
  it.each([
    ["import { mapObjIndexed } from 'ramda';", 'import mapObjIndexed from "ramda/src/mapObjIndexed";'],
    [
      "import { pick, omit as without } from 'ramda';",
      'import pick from "ramda/src/pick";\nimport without from "ramda/src/omit";',
    ],
    // Left as written: the whole library is asked for, or not its index.
    ["import * as R from 'ramda';", "import * as R from 'ramda';"],
    ["import R, { pick } from 'ramda';", "import R, { pick } from 'ramda';"],
    ["import pick from 'ramda/src/pick';", "import pick from 'ramda/src/pick';"],
    ["import 'ramda';", "import 'ramda';"],
  ])('%s', (code, expected) => {
    expect(ramdaOut(code)).toBe(expected);
  });

  it('points at modules the installed library has', () => {
    const out = ramdaOut("import { mapObjIndexed, pick } from 'ramda';");
    // Yields `ramda/src/mapObjIndexed` and `ramda/src/pick`; a path the package lacks makes
    // require throw.
    for (const [, path] of out.matchAll(/from "([^"]+)"/g)) {
      expect(typeof require(path)).toBe('function');
    }
  });
});
