import { addSourceMapExport } from '../withReleaseSourceMaps';

describe('addSourceMapExport', () => {
  // The end of the `.xcode.env` that Expo's template generates.
  const TEMPLATE =
    '# Customize the NODE_BINARY variable here.\nexport NODE_BINARY=$(command -v node)\n';

  it.each([
    ['the template', TEMPLATE],
    ['a file without a final newline', TEMPLATE.trimEnd()],
    ['an empty file', ''],
  ])('exports SOURCEMAP_FILE after %s, keeping what was there', (_, before) => {
    const out = addSourceMapExport(before);
    expect(out.startsWith(before)).toBe(true);
    expect(out).toMatch(/\nexport SOURCEMAP_FILE="\$SRCROOT\/main\.jsbundle\.map"\n$/);
    expect(out).not.toMatch(/node\)export/);
  });

  it('adds nothing the second time', () => {
    const once = addSourceMapExport(TEMPLATE);
    expect(addSourceMapExport(once)).toBe(once);
  });
});
