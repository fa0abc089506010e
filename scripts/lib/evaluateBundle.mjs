// Evaluates an exported phone bundle (plain JavaScript) in a fresh V8 context
// with the phone's native side stood in (nativeStandIns.mjs), up to the root
// component's registration: a crash while the modules load, which jest's own
// module system would never show, fails here as it would on the phone.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { decode } from '@jridgewell/sourcemap-codec';

import { packageOf } from './bundleComposition.mjs';
import { nativeStandIns } from './nativeStandIns.mjs';

/** The name expo's registerRootComponent registers the root under, which the native app runs. */
export const ROOT_KEY = 'main';

/** `expo export` flags for what evaluation needs: plain JavaScript, with module paths in its map. */
export const PLAIN_EXPORT = ['--no-bytecode', '--no-minify', '--source-maps'];

/**
 * The app config a native build embeds for expo-constants (expo-constants'
 * own build script reads it the same way), from the project at `projectRoot`.
 */
export function embeddedAppConfig(projectRoot) {
  const script = `const { getConfig } = require('expo/config');
process.stdout.write(JSON.stringify(getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true }).exp));`;
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: projectRoot, encoding: 'utf8' }),
  );
}

/** The plain-JavaScript bundle an export wrote for `platform`. */
export function jsBundleIn(exportDir, platform) {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', platform);
  const file = fs.readdirSync(jsDir).find((name) => name.endsWith('.js'));
  if (!file) throw new Error(`no .js bundle in ${jsDir}`);
  return path.join(jsDir, file);
}

/** The bundle compiled once; every evaluation runs it in a context of its own. */
export function compileBundle(file) {
  return new vm.Script(fs.readFileSync(file, 'utf8'), { filename: path.basename(file) });
}

/**
 * One evaluation of `script` on a fresh global object. With `onDefine`,
 * every module factory goes through it as Metro's `__d` defines it (for
 * timing the modules). `later` names modules (by their index in Metro's
 * order, see moduleSources) that the app requires only once it runs: they are
 * required after the registration, as the app would. With `watchRoot`, the
 * result's `beforeRoot` holds (by the same index, in the order they began)
 * every module whose evaluation had begun when the root was registered, each
 * with the module that required it (null for the bundle's own requires):
 * what the phone runs before the app can start. Returns what the phone's
 * side saw, and the app keys AppRegistry holds after the bundle.
 */
export function evaluateOnce(
  script,
  { platform, manifest, clock, onDefine = (factory) => factory, later = [], watchRoot = false },
) {
  const { global, callable, record } = nativeStandIns({ platform, manifest, clock });
  const context = vm.createContext({});
  const sandbox = vm.runInContext('globalThis', context);
  Object.assign(sandbox, global, timers(record));
  const appKeys = () => callable.get('AppRegistry')?.().getAppKeys() ?? [];
  const beforeRoot = watchRoot ? new Map() : undefined;
  const watched = watchRoot
    ? startsBeforeRoot(beforeRoot, () => appKeys().includes(ROOT_KEY))
    : (factory) => factory;
  // Metro's runtime installs `__d` only where none exists yet: hand it a
  // wrapper once it has installed its own.
  let define;
  const ids = [];
  Object.defineProperty(sandbox, '__d', {
    configurable: true,
    get: () =>
      define
        ? (factory, id, ...rest) => {
            const index = ids.push(id) - 1;
            return define(watched(onDefine(factory), index), id, ...rest);
          }
        : undefined,
    set: (value) => {
      define = value;
    },
  });
  let thrown = null;
  const start = clock();
  try {
    script.runInContext(context);
  } catch (error) {
    thrown = error;
  }
  const elapsed = clock() - start;
  const keys = appKeys();
  if (!thrown) {
    try {
      for (const index of later) sandbox.__r(ids[index]);
    } catch (error) {
      thrown = error;
    }
  }
  return { elapsed, thrown, appKeys: keys, record, ...(beforeRoot && { beforeRoot }) };
}

/**
 * Wraps each factory to note its module in `started` (with the module that
 * required it) when it begins before `registered()` holds. The root is
 * registered from inside a factory (the entry's), so what that factory
 * required first counts, and what anything requires after the registration
 * does not. Once registered, it stays so.
 */
function startsBeforeRoot(started, registered) {
  let done = false;
  const running = [];
  return (factory, index) =>
    function watchedFactory(...args) {
      if (!done && !(done = registered())) started.set(index, running.at(-1) ?? null);
      running.push(index);
      try {
        return factory.apply(this, args);
      } finally {
        running.pop();
      }
    };
}

/** Whether the module `source` is one of `paths`: a folder (ending in "/") holds every module under it. */
export const within = (source, paths) =>
  paths.some((p) => (p.endsWith('/') ? source.startsWith(p) : source === p));

/**
 * Why an evaluation ran modules before the root's registration that the app
 * leaves for later, or null when it did not. `deferred` lists groups of
 * module sources, each `{ what, paths }`: a source counts when it is one of
 * `paths` or lies under one ending in "/". `sources` are the bundle's module
 * sources in Metro's order (moduleSources). Names the first module of each
 * group and the chain of modules that required it from the entry.
 */
export function evaluatedBeforeRoot({ beforeRoot }, sources, deferred) {
  if (!beforeRoot) throw new Error('evaluatedBeforeRoot needs an evaluation with watchRoot');
  const chain = (index) => {
    const names = [];
    for (let at = index; at != null; at = beforeRoot.get(at))
      names.unshift(sources[at] ?? `module ${at}`);
    return names.join(' → ');
  };
  const found = deferred.flatMap(({ what, paths }) => {
    const early = [...beforeRoot.keys()].filter((index) => within(sources[index] ?? '', paths));
    if (early.length === 0) return [];
    const more = early.length > 1 ? ` (and ${early.length - 1} more of its modules)` : '';
    return [`${what} evaluated before the root's registration: ${chain(early[0])}${more}`];
  });
  return found.length > 0 ? found.join('; ') : null;
}

/**
 * Timers as the runtime installs them; none fires here, since evaluation
 * ends at the registration, before the native side runs the app.
 */
function timers(record) {
  let next = 1;
  const add = () => {
    record.timers += 1;
    return next++;
  };
  record.timers = 0;
  return {
    setTimeout: add,
    setInterval: add,
    setImmediate: add,
    requestAnimationFrame: add,
    requestIdleCallback: add,
    clearTimeout() {},
    clearInterval() {},
    clearImmediate() {},
    cancelAnimationFrame() {},
    cancelIdleCallback() {},
    queueMicrotask: (callback) => queueMicrotask(callback),
  };
}

/**
 * Why an evaluation does not reach a running root, or null when it does: an
 * error thrown out of the bundle, an exception handed to the runtime (Metro
 * hands a module's error to ErrorUtils, which reports it there; on a phone
 * the app stops), or no root registered under `main`.
 */
export function failureOf({ thrown, appKeys, record }) {
  if (thrown) return `the bundle threw: ${describe(thrown)}`;
  const fatal = record.exceptions.find(({ isFatal }) => isFatal) ?? record.exceptions[0];
  if (fatal)
    return `an exception reached the runtime${fatal.isFatal ? ' (fatal)' : ''}: ${describe(fatal.error)}`;
  if (!appKeys.includes(ROOT_KEY))
    return `no root registered as "${ROOT_KEY}" (registered: ${appKeys.join(', ') || 'none'})`;
  return null;
}

const describe = (error) =>
  error instanceof Object && 'stack' in error ? String(error.stack) : String(error);

/**
 * The source of each module of the bundle, in the order Metro defines them,
 * from what its `__d(...)` line maps to: Metro's map has a section per
 * module, starting at that line.
 */
export function moduleSources(file) {
  const code = fs.readFileSync(file, 'utf8');
  const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
  const starts = map.sections
    ? map.sections.map(({ offset, map: section }) => [offset.line, section.sources?.[0]])
    : decode(map.mappings).map((segments, line) => [
        line,
        map.sources[segments.find((s) => s.length >= 4)?.[1]],
      ]);
  const sources = [];
  let section = 0;
  code.split('\n').forEach((line, index) => {
    if (!line.startsWith('__d(')) return;
    while (section + 1 < starts.length && starts[section + 1][0] <= index) section += 1;
    sources.push(starts[section]?.[1] ?? '(unmapped)');
  });
  return sources;
}

/** The package of each module, in the order Metro defines them. */
export const modulePackages = (file) =>
  moduleSources(file).map((source) => (source === '(unmapped)' ? source : packageOf(source)));

/**
 * Self time per package over one evaluation: each module factory's time
 * minus the time of the modules it required while it ran. Returns the
 * `onDefine` hook and the tally it fills.
 */
export function packageTimer(packages, clock) {
  const selfTimes = new Map();
  const stack = [];
  let defined = 0;
  const onDefine = (factory) => {
    const name = packages[defined++] ?? '(unmapped)';
    return function timedFactory(...args) {
      const frame = { children: 0 };
      stack.push(frame);
      const start = clock();
      try {
        return factory.apply(this, args);
      } finally {
        const total = clock() - start;
        stack.pop();
        if (stack.length > 0) stack.at(-1).children += total;
        selfTimes.set(name, (selfTimes.get(name) ?? 0) + total - frame.children);
      }
    };
  };
  return { onDefine, selfTimes, defined: () => defined };
}
