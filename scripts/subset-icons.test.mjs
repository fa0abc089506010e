import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { projectRoot } from './lib/exportApp.mjs';
import { codePointsOf } from './lib/fontCmap.mjs';
import { buildIcons, FONT_FILE, GLYPH_MAP_FILE, ICON_NAMES, staleFiles } from './subset-icons.mjs';

/** The code points of the committed glyph map module, read as the app's bundler sees its text. */
function committedGlyphMap() {
  const source = fs.readFileSync(path.join(projectRoot, GLYPH_MAP_FILE), 'utf8');
  const entries = [...source.matchAll(/^ {2}'?([a-z0-9-]+)'?: (\d+),$/gm)];
  return Object.fromEntries(entries.map(([, name, code]) => [name, Number(code)]));
}

describe('the app icon font', () => {
  it('is committed as the icon list makes it, with its glyph map', async () => {
    assert.deepEqual(await staleFiles(), []);
  });

  it('draws exactly the code points of the committed glyph map, one per listed icon', () => {
    const glyphMap = committedGlyphMap();
    assert.deepEqual(Object.keys(glyphMap).sort(), [...ICON_NAMES].sort());
    const drawn = codePointsOf(fs.readFileSync(path.join(projectRoot, FONT_FILE)));
    assert.deepEqual([...drawn].sort(), Object.values(glyphMap).sort());
  });

  it('refuses a name that Material Community Icons does not have', async () => {
    await assert.rejects(
      buildIcons(['home', 'no-such-icon']),
      /not Material Community Icons: no-such-icon/,
    );
  });

  it('cuts a font of just the names it is given', async () => {
    const { font, glyphMap } = await buildIcons(['arrow-left', 'close']);
    assert.match(glyphMap, /^ {2}'arrow-left': \d+,$/m);
    assert.equal(codePointsOf(font).size, 2);
  });
});
