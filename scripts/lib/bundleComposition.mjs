// What the Hermes bundle is made of: its source map says which source each
// stretch of bytecode came from, so the bytes between one mapping and the next
// belong to the first one's source.
import { decode } from '@jridgewell/sourcemap-codec';

/** The package a bundled source belongs to, or "our app" for our own files. */
export function packageOf(source) {
  const parts = source.split('/');
  const last = parts.lastIndexOf('node_modules');
  if (last === -1) return source.includes('\0') || !source.startsWith('/') ? '(generated)' : 'our app';
  const name = parts[last + 1] ?? '';
  return name.startsWith('@') ? `${name}/${parts[last + 2] ?? ''}` : name;
}

/**
 * Bytecode bytes per package, heaviest first, from a Hermes source map (whose
 * generated columns are bytecode offsets). Bytes before the first mapping are
 * not counted; the last mapping runs to the last mapped offset.
 */
export function weighByPackage(sourceMap) {
  const segments = decode(sourceMap.mappings)
    .flat()
    .sort((a, b) => a[0] - b[0]);
  const weights = new Map();
  for (let i = 0; i + 1 < segments.length; i += 1) {
    const [offset, sourceIndex] = segments[i];
    if (sourceIndex === undefined) continue;
    const name = packageOf(sourceMap.sources[sourceIndex]);
    weights.set(name, (weights.get(name) ?? 0) + segments[i + 1][0] - offset);
  }
  return [...weights].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
}
