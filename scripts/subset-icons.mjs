// Cuts Material Community Icons down to the icons the app draws: the app ships
// this font and its glyph map instead of the whole set (thousands of glyphs, a
// megabyte of font and a large map in the bundle). `npm run icons` writes them;
// `npm run icons -- --check` fails when the committed ones are not what the
// list below makes. A jest test (src/ui/icons) fails when the app asks for an
// icon that is not in the list.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

import { projectRoot } from './lib/exportApp.mjs';
import { codePointsOf } from './lib/fontCmap.mjs';

/** Every icon of the app, Paper's controls' included, by its Material Community Icons name. */
export const ICON_NAMES = [
  'apps',
  'chevron-right',
  'cog',
  'content-copy',
  'dots-vertical',
  'home',
  'information',
  'message-text',
  'open-in-new',
  'refresh',
  'share-variant',
  'shield-lock',
  'star',
  'web',
];

export const FONT_FILE = path.join('assets', 'fonts', 'AppIcons.ttf');
export const GLYPH_MAP_FILE = path.join('src', 'ui', 'icons', 'glyphMap.ts');

const require = createRequire(import.meta.url);
const VENDOR = '@expo/vector-icons/build/vendor/react-native-vector-icons';

/** The cut font and the source of its glyph map module, for the given icon names. */
export async function buildIcons(names = ICON_NAMES) {
  const fullMap = require(`${VENDOR}/glyphmaps/MaterialCommunityIcons.json`);
  const unknown = names.filter((name) => !Object.hasOwn(fullMap, name));
  if (unknown.length > 0) throw new Error(`not Material Community Icons: ${unknown.join(', ')}`);

  const sorted = [...new Set(names)].sort();
  const codes = sorted.map((name) => fullMap[name]);
  const font = await subsetFont(
    fs.readFileSync(require.resolve(`${VENDOR}/Fonts/MaterialCommunityIcons.ttf`)),
    String.fromCodePoint(...codes),
    { targetFormat: 'truetype' },
  );
  const drawn = codePointsOf(font);
  const missing = sorted.filter((name) => !drawn.has(fullMap[name]));
  if (missing.length > 0) throw new Error(`the cut font draws no glyph for ${missing.join(', ')}`);

  const entries = sorted.map(
    (name) => `  ${/^[a-z]\w*$/.test(name) ? name : `'${name}'`}: ${fullMap[name]},`,
  );
  const glyphMap = [
    `// The app's icons and their code points in ${FONT_FILE.split(path.sep).join('/')}, both cut from`,
    '// Material Community Icons by `npm run icons` (scripts/subset-icons.mjs): change the list',
    '// there and run it again rather than editing this file.',
    'export const glyphMap = {',
    ...entries,
    '} as const;',
    '',
  ].join('\n');
  return { font, glyphMap };
}

/** The committed files that differ from what the list makes (none when up to date). */
export async function staleFiles() {
  const { font, glyphMap } = await buildIcons();
  const read = (file) => {
    const full = path.join(projectRoot, file);
    return fs.existsSync(full) ? fs.readFileSync(full) : Buffer.alloc(0);
  };
  return [
    ...(read(FONT_FILE).equals(font) ? [] : [FONT_FILE]),
    ...(read(GLYPH_MAP_FILE).equals(Buffer.from(glyphMap)) ? [] : [GLYPH_MAP_FILE]),
  ];
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--check')) {
    const stale = await staleFiles();
    if (stale.length > 0) {
      console.error(
        `Out of date: ${stale.join(', ')}. Run \`npm run icons\` and commit the result.`,
      );
      process.exit(1);
    }
    console.log(`${FONT_FILE} and ${GLYPH_MAP_FILE} are up to date.`);
  } else {
    const { font, glyphMap } = await buildIcons();
    fs.mkdirSync(path.join(projectRoot, path.dirname(FONT_FILE)), { recursive: true });
    fs.mkdirSync(path.join(projectRoot, path.dirname(GLYPH_MAP_FILE)), { recursive: true });
    fs.writeFileSync(path.join(projectRoot, FONT_FILE), font);
    fs.writeFileSync(path.join(projectRoot, GLYPH_MAP_FILE), glyphMap);
    console.log(
      `${FONT_FILE}: ${ICON_NAMES.length} icons, ${(font.length / 1e3).toFixed(1)} kB; ${GLYPH_MAP_FILE} written.`,
    );
  }
}
