// The app's own bitmaps are drawn at the side a screen draws them at, at 1×,
// 2× and 3×, so that Metro gives each phone the file for its density and no
// screen decodes more pixels than it shows (a 1024 px logo drawn at 150 dp
// costs a phone 4 MiB). Each bitmap required from the app's code is the
// `source` of an object whose `side` is that size in dp (src/ui/logos.ts);
// this reads them from the code's syntax tree, so a change of formatting
// does not hide one.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

const BITMAP = /\.(png|jpe?g|gif|webp)$/i;
const SCALES = [2, 3];

function propertyNamed(object, name) {
  return object.properties.find(
    (property) =>
      ts.isPropertyAssignment(property) &&
      ts.isIdentifier(property.name) &&
      property.name.text === name,
  );
}

/** The `side` of the object literal whose `source` is this require, or null. */
function sideOf(call) {
  const property = call.parent;
  if (
    !ts.isPropertyAssignment(property) ||
    !ts.isIdentifier(property.name) ||
    property.name.text !== 'source'
  ) {
    return null;
  }
  const side = propertyNamed(property.parent, 'side');
  return side && ts.isNumericLiteral(side.initializer) ? Number(side.initializer.text) : null;
}

/**
 * Every bitmap that the source text `code` (of `file`) requires, with the
 * side it names (null where none), the bitmap's path resolved from the file.
 */
export function bitmapsRequiredIn(file, code) {
  const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const tree = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, kind);
  const found = [];
  const visit = (node) => {
    if (
      ts.isCallExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === 'require' &&
      node.arguments.length === 1 &&
      ts.isStringLiteralLike(node.arguments[0]) &&
      BITMAP.test(node.arguments[0].text)
    ) {
      const { line } = tree.getLineAndCharacterOfPosition(node.getStart());
      found.push({
        file,
        line: line + 1,
        bitmap: path.resolve(path.dirname(file), node.arguments[0].text),
        side: sideOf(node),
      });
    }
    ts.forEachChild(node, visit);
  };
  visit(tree);
  return found;
}

/** The app's code under `dir`: its .ts and .tsx files, tests left out. */
export function appSources(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .map(String)
    .filter(
      (file) =>
        /\.tsx?$/.test(file) && !/(^|\/)__tests__\//.test(file) && !/\.test\.tsx?$/.test(file),
    )
    .map((file) => path.join(dir, file));
}

/** Width and height from a PNG's header, or null for a file that is not a PNG. */
export function pngSize(bytes) {
  const signature = '89504e470d0a1a0a';
  if (
    bytes.length < 24 ||
    bytes.subarray(0, 8).toString('hex') !== signature ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    return null;
  }
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function sizeOfFile(file) {
  if (!fs.existsSync(file)) return 'missing';
  const size = pngSize(fs.readFileSync(file));
  return size ?? 'not a PNG';
}

/** `name@Nx.png` beside `name.png`, the file Metro takes for density N. */
export function scaledName(bitmap, scale) {
  const ext = path.extname(bitmap);
  return `${bitmap.slice(0, -ext.length)}@${scale}x${ext}`;
}

const shown = (size) => (typeof size === 'string' ? size : `${size.width}×${size.height}`);

/**
 * What is wrong with one required bitmap, as sentences (none when it is
 * right): its 1× file must be exactly the side it is drawn at (larger, a
 * phone decodes pixels it never shows; smaller, it draws blurred), and its
 * 2× and 3× files exactly twice and three times that.
 */
export function bitmapFaults({ file, line, bitmap, side }, root) {
  const where = `${path.relative(root, file)}:${line}`;
  const name = path.relative(root, bitmap);
  if (side === null) {
    return [
      `${where} requires ${name} without the side it is drawn at (a { source, side } in src/ui/logos.ts)`,
    ];
  }
  const faults = [];
  for (const scale of [1, ...SCALES]) {
    const scaled = scale === 1 ? bitmap : scaledName(bitmap, scale);
    const size = sizeOfFile(scaled);
    const wanted = side * scale;
    if (typeof size === 'string' || size.width !== wanted || size.height !== wanted) {
      faults.push(
        `${path.relative(root, scaled)} is ${shown(size)}, not ${wanted}×${wanted} (${scale}× of the ${side} dp it is drawn at, ${where})`,
      );
    }
  }
  return faults;
}
