// The libraries the app depends on that bring native code into the phone
// builds, and the table in docs/native-libraries.md that says, for each, what
// stands in for its native side in jest, in node's vm and in the web preview.
// A library added without a row there would reach the phone with none of them.
import fs from 'node:fs';
import path from 'node:path';

/** The table of native libraries, relative to the project. */
export const NATIVE_LIBRARIES_DOC = path.join('docs', 'native-libraries.md');

/**
 * Whether the package installed at `packageDir` has native code: an android/
 * or ios/ folder, a podspec (React Native's own are its only sign at the top),
 * or an Expo module's config, which autolinking links.
 */
export function hasNativeCode(packageDir) {
  const entries = fs.readdirSync(packageDir, { withFileTypes: true });
  return entries.some(
    (entry) =>
      (entry.isDirectory() && (entry.name === 'android' || entry.name === 'ios')) ||
      (entry.isFile() &&
        (entry.name.endsWith('.podspec') || entry.name === 'expo-module.config.json')),
  );
}

/** The project's dependencies (package.json's, not the dev ones) whose installed package has native code, sorted. */
export function nativeDependencies(root) {
  const { dependencies = {} } = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  );
  return Object.keys(dependencies)
    .filter((name) => hasNativeCode(path.join(root, 'node_modules', name)))
    .sort();
}

/**
 * The Markdown table: how many columns its header has, and the rows whose
 * first cell names a package in backticks, each with its other cells.
 */
export function readTable(markdown) {
  const lines = markdown.split('\n').filter((line) => line.startsWith('|'));
  const cellsOf = (line) =>
    line
      .replace(/^\|/, '')
      .replace(/\|\s*$/, '')
      .split('|')
      .map((cell) => cell.trim());
  const rows = [];
  for (const line of lines.slice(1)) {
    const [first, ...rest] = cellsOf(line);
    const named = /^`([^`]+)`$/.exec(first);
    if (named) rows.push({ name: named[1], cells: rest });
  }
  return { columns: lines.length > 0 ? cellsOf(lines[0]).length : 0, rows };
}

/**
 * What is wrong between the table and the native dependencies, as sentences:
 * a dependency without a row, a row for a package that is not one, a row
 * twice, a row with an empty or a missing cell.
 */
export function tableFaults({ columns, rows }, natives) {
  const faults = [];
  const named = rows.map(({ name }) => name);
  for (const name of natives.filter((n) => !named.includes(n))) {
    faults.push(
      `${name} has native code but no row: say which wrapper in src/platform/ imports it, its fake in test/native/, its stand-in in scripts/lib/nativeStandIns.mjs and its web twin`,
    );
  }
  for (const name of named.filter((n) => !natives.includes(n))) {
    faults.push(
      `${name} has a row but is not a dependency with native code (package.json's dependencies, node_modules): drop its row`,
    );
  }
  for (const name of new Set(named.filter((n, i) => named.indexOf(n) !== i))) {
    faults.push(`${name} has more than one row`);
  }
  for (const { name, cells } of rows) {
    if (cells.length !== columns - 1 || cells.some((cell) => cell === '')) {
      faults.push(
        `${name}'s row leaves a cell empty: each says what there is, or why there is none`,
      );
    }
  }
  return faults;
}
