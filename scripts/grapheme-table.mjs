// Writes the table that src/ui/graphemes.ts finds user-perceived characters
// by: each code point's part in Unicode's grapheme cluster rules, as node's
// own segmenter applies them. The phones' Hermes has no Intl.Segmenter and no
// Unicode property escapes, so the app carries the classes as ranges.
// `npm run graphemes` writes it; `npm run graphemes -- --check` fails when the
// committed one is not what node's Unicode data makes.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import prettier from 'prettier';

import { projectRoot } from './lib/exportApp.mjs';

export const TABLE_FILE = path.join('src', 'ui', 'graphemeTable.ts');

const LAST_CODE_POINT = 0x10ffff;
const SEGMENTER = new Intl.Segmenter('en', { granularity: 'grapheme' });
// A control character: a cluster boundary on either side of it, always.
const APART = '\u0001';

/** For each probe, whether the segmenter makes one cluster of it. */
function isOneCluster(probes) {
  const answers = [];
  const batch = 4096;
  for (let first = 0; first < probes.length; first += batch) {
    const part = probes.slice(first, first + batch);
    const starts = new Set();
    for (const { index } of SEGMENTER.segment(part.join(APART))) starts.add(index);
    let at = 0;
    for (const probe of part) {
      let whole = true;
      for (let inside = at + 1; inside < at + probe.length && whole; inside += 1)
        whole = !starts.has(inside);
      answers.push(whole);
      at += probe.length + APART.length;
    }
  }
  return answers;
}

const LETTER = 'a';
const GRAVE = '\u0300'; // a combining mark: Extend
const ZWJ = '\u200D';
const EMOJI = '\u{1F600}';
const KA = '\u0915'; // Devanagari: an Indic conjunct consonant
const VIRAMA = '\u094D'; // its conjunct linker
const CHOSEONG = '\u1100'; // a leading Hangul jamo: L
const JUNGSEONG = '\u1161'; // a vowel jamo: V
const JONGSEONG = '\u11A8'; // a trailing jamo: T
const HANGUL_SYLLABLES = { first: 0xac00, last: 0xd7a3, perLeading: 28 };

/**
 * Each code point's class, by how the segmenter joins it with characters of
 * known classes (UAX #29's rules GB3 to GB13, where Extend is split by the
 * Indic conjunct property into Extend, ExtendConjunct and Linker).
 */
function classify() {
  const all = [];
  for (let code = 0; code <= LAST_CODE_POINT; code += 1) all.push(String.fromCodePoint(code));
  const joins = (probe) => isOneCluster(all.map(probe));
  const afterLetter = joins((c) => LETTER + c); // GB9, GB9a: Extend, ZWJ, SpacingMark
  const beforeMark = joins((c) => c + GRAVE); // all but GB4's Control
  const beforeLetter = joins((c) => c + LETTER); // GB9b: Prepend
  const pair = joins((c) => c + c); // Regional_Indicator, Hangul L, V, T
  const triple = joins((c) => c + c + c);
  const betweenEmoji = joins((c) => EMOJI + c + EMOJI); // GB11: ZWJ
  const beforeEmojiZwj = joins((c) => EMOJI + c + ZWJ + EMOJI); // GB11: Extend
  const inConjunct = joins((c) => KA + VIRAMA + c + KA); // GB9c: ExtendConjunct, Linker
  const linking = joins((c) => KA + c + KA); // GB9c: Linker
  const afterLinker = joins((c) => KA + VIRAMA + c); // GB9c: Consonant
  const afterL = joins((c) => CHOSEONG + c); // GB6: L, V, LV, LVT
  const afterV = joins((c) => JUNGSEONG + c); // GB7: V, T
  const beforeV = joins((c) => c + JUNGSEONG); // GB6, GB7: L, V, LV
  const beforeT = joins((c) => c + JONGSEONG); // GB7, GB8: V, LV, LVT, T
  const pictographic = /^\p{Extended_Pictographic}$/u;

  const classes = [];
  for (let code = 0; code <= LAST_CODE_POINT; code += 1) {
    let name = 'Other';
    if (afterLetter[code]) {
      if (betweenEmoji[code]) name = 'ZWJ';
      else if (!beforeEmojiZwj[code]) name = 'SpacingMark';
      else if (linking[code]) name = 'Linker';
      else name = inConjunct[code] ? 'ExtendConjunct' : 'Extend';
    } else if (!beforeMark[code]) name = 'Control';
    else if (beforeLetter[code]) name = 'Prepend';
    else if (pair[code] && !triple[code]) name = 'Regional_Indicator';
    else if (afterL[code] && beforeV[code])
      name = beforeT[code] ? (afterV[code] ? 'V' : 'LV') : 'L';
    else if (afterL[code]) name = 'LVT';
    else if (afterV[code] && beforeT[code]) name = 'T';
    else if (afterLinker[code]) name = 'Consonant';
    if (pictographic.test(all[code])) {
      if (name !== 'Other') throw new Error(`U+${code.toString(16)} is pictographic and ${name}`);
      name = 'Extended_Pictographic';
    }
    classes.push(name);
  }
  return classes;
}

/**
 * The syllables are LV or LVT by their place in the block, as Unicode made
 * them: the table gives the block one class, the app tells them apart.
 */
function foldSyllables(classes) {
  const { first, last, perLeading } = HANGUL_SYLLABLES;
  for (let code = first; code <= last; code += 1) {
    const expected = (code - first) % perLeading === 0 ? 'LV' : 'LVT';
    if (classes[code] !== expected)
      throw new Error(`U+${code.toString(16)} is ${classes[code]}, not ${expected}`);
    classes[code] = 'LV_LVT';
  }
}

/** A number in the table's digits: base 32, its last digit from '0', the ones before it from 'P'. */
function digits(value) {
  let text = String.fromCharCode(0x30 + (value % 32));
  for (let rest = Math.floor(value / 32); rest > 0; rest = Math.floor(rest / 32))
    text = String.fromCharCode(0x50 + (rest % 32)) + text;
  return text;
}

/** The source of the table module, laid out as Prettier lays out the project's files. */
export async function tableSource() {
  const classes = classify();
  foldSyllables(classes);
  const ranges = new Map();
  for (let code = 0; code <= LAST_CODE_POINT; code += 1) {
    const name = classes[code];
    if (name === 'Other' || classes[code - 1] === name) continue;
    let last = code;
    while (classes[last + 1] === name) last += 1;
    const entry = ranges.get(name) ?? { text: '', next: 0 };
    entry.text += digits(code - entry.next) + digits(last - code);
    entry.next = last + 1;
    ranges.set(name, entry);
  }
  const names = [...ranges.keys()].sort();
  const source = [
    `// Written by \`npm run graphemes\` (scripts/grapheme-table.mjs) from node's Unicode ${process.versions.unicode}`,
    "// data: run it again rather than editing this file. Each class's code points, as ranges",
    '// from the first code point up: the gap after the previous range, then its length less',
    "// one, each a number in base 32 whose last digit is a character from '0' and whose",
    "// digits before it are characters from 'P'. Code points of no range are of no class.",
    `export const GRAPHEME_TABLE_UNICODE = '${process.versions.unicode}';`,
    '',
    'export const GRAPHEME_CLASS_RANGES = {',
    ...names.map((name) => `  ${name}: '${ranges.get(name).text.replaceAll('\\', '\\\\')}',`),
    '};',
    '',
  ].join('\n');
  const file = path.join(projectRoot, TABLE_FILE);
  return prettier.format(source, { ...(await prettier.resolveConfig(file)), filepath: file });
}

/** Whether the committed table is what node's Unicode data makes. */
export async function tableIsCurrent() {
  const file = path.join(projectRoot, TABLE_FILE);
  return fs.existsSync(file) && fs.readFileSync(file, 'utf8') === (await tableSource());
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  if (process.argv.includes('--check')) {
    if (!(await tableIsCurrent())) {
      console.error(`Out of date: ${TABLE_FILE}. Run \`npm run graphemes\` and commit the result.`);
      process.exit(1);
    }
    console.log(`${TABLE_FILE} is up to date.`);
  } else {
    const source = await tableSource();
    fs.writeFileSync(path.join(projectRoot, TABLE_FILE), source);
    console.log(`${TABLE_FILE} written, ${source.length} characters.`);
  }
}
