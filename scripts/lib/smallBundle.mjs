// A bundle as Metro writes one, cut down to its runtime, for the tests of the
// bundle checks: `__d` defines, `__r` requires, and a module's error goes to
// ErrorUtils, which hands it to the runtime as React Native's InitializeCore
// arranges. `register(key)` registers a root under `key` with AppRegistry.
import fs from 'node:fs';

import { encode } from '@jridgewell/sourcemap-codec';

const RUNTIME = `(function (global) {
var modules = new Map();
global.__d = function (factory, id) { modules.set(id, { factory, done: false, exports: {} }); };
global.__r = function (id) {
  var mod = modules.get(id);
  if (!mod.done) {
    mod.done = true;
    try { mod.factory(global, global.__r, mod, mod.exports); }
    catch (error) { global.RN$handleException(error, true); }
  }
  return mod.exports;
};
var keys = [];
global.RN$registerCallableModule('AppRegistry', function () { return { getAppKeys: function () { return keys; } }; });
global.register = function (key) { keys.push(key); };
})(globalThis);
`;

/**
 * The code of a bundle whose module `id` runs `bodies[id]` (with `require`),
 * each module's `__d(` starting a line as in Metro's output; the bundle ends
 * by requiring module 0, its entry.
 */
export const bundleCode = (bodies) =>
  `${RUNTIME}${bodies.map((body, id) => `__d(function (global, require) { ${body} }, ${id});`).join('\n')}\n__r(0);`;

/**
 * Writes the bundle of `modules` (each `[source, body]`) to `file`, and its
 * map beside it as Metro's plain export has it: each module's first line
 * maps to its source.
 */
export function writeBundle(file, modules) {
  const code = bundleCode(modules.map(([, body]) => body));
  const sources = modules.map(([source]) => source);
  let next = 0;
  const mappings = code
    .split('\n')
    .map((line) => (line.startsWith('__d(') ? [[0, next++, 0, 0]] : []));
  fs.writeFileSync(file, code);
  fs.writeFileSync(
    `${file}.map`,
    JSON.stringify({ version: 3, sources, names: [], mappings: encode(mappings) }),
  );
}
