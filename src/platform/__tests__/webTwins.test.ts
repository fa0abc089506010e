import fs from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '../..');

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

// Metro only swaps in `name.web.tsx` for `name.tsx`: a twin with another
// extension would leave the native module in the web bundle, or the reverse.
test('every web twin stands beside a native module of the same extension', () => {
  const twins = filesUnder(SRC).filter((file) => /\.web\.tsx?$/.test(file));
  expect(twins.length).toBeGreaterThan(0);
  const orphans = twins.filter((twin) => !fs.existsSync(twin.replace(/\.web(\.tsx?)$/, '$1')));
  expect(orphans.map((file) => path.relative(SRC, file))).toEqual([]);
});
