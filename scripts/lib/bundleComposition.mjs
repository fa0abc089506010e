// What the JavaScript bundle is made of: its source map says which source each
// stretch of the minified code came from, so the bytes between one mapping and
// the next belong to the first one's source. Weighing the JavaScript rather
// than the bytecode's instructions counts data too (a large table of strings
// or numbers is a few instructions but many bytes of the shipped bundle).
import { decode } from '@jridgewell/sourcemap-codec';

/** The package a bundled source belongs to, or "our app" for our own files. */
export function packageOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1)
    return source.includes('\0') || !source.startsWith('/') ? '(generated)' : 'our app';
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}

/**
 * Every mapping of a source map, as [line, column, source or undefined],
 * sections' included. A section (Metro writes one per module) is its
 * source's throughout: it maps its own start to it (Metro maps a JSON module
 * only at its very end, so its data would otherwise count for the module
 * before it), and its stretches mapped to no source (the module's wrapper and
 * list of dependencies) too.
 */
export function mappingsOf(sourceMap, line = 0, column = 0) {
  if (sourceMap.sections) {
    return sourceMap.sections.flatMap(({ offset, map }) => {
      const start = [line + offset.line, (offset.line === 0 ? column : 0) + offset.column];
      const source = map.sources?.length === 1 ? map.sources[0] : undefined;
      return [
        [...start, source],
        ...mappingsOf(map, ...start).map(([l, c, s]) => [l, c, s ?? source]),
      ];
    });
  }
  return decode(sourceMap.mappings).flatMap((segments, lineIndex) =>
    segments.map(([generatedColumn, sourceIndex]) => [
      line + lineIndex,
      (lineIndex === 0 ? column : 0) + generatedColumn,
      sourceIndex === undefined ? undefined : sourceMap.sources[sourceIndex],
    ]),
  );
}

/**
 * UTF-8 bytes of `code` per package, heaviest first, from its source map (an
 * indexed one, with a section per module, too). A mapping owns the bytes up to
 * the next mapping (across line ends), the last one up to the end of the code;
 * bytes before the first mapping and after a mapping to no source (outside
 * sections) are not counted. Source map columns count UTF-16 code units,
 * hence the walk along each line.
 */
export function weighByPackage(sourceMap, code) {
  const mappings = mappingsOf(sourceMap).sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  const lines = code.split('\n');
  const lineStarts = [0];
  for (const line of lines) lineStarts.push(lineStarts.at(-1) + Buffer.byteLength(line) + 1);

  // Byte offsets, walking each line from one mapping to the next.
  const offsets = [];
  let at = { line: -1, column: 0, offset: 0 };
  for (const [line, column] of mappings) {
    if (line !== at.line) at = { line, column: 0, offset: lineStarts[line] ?? lineStarts.at(-1) };
    at.offset += Buffer.byteLength((lines[line] ?? '').slice(at.column, column));
    at.column = column;
    offsets.push(at.offset);
  }
  const end = Buffer.byteLength(code);

  const weights = new Map();
  mappings.forEach(([, , source], i) => {
    if (source === undefined) return;
    const name = packageOf(source);
    weights.set(name, (weights.get(name) ?? 0) + (offsets[i + 1] ?? end) - offsets[i]);
  });
  return [...weights].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
