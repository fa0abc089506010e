// The app's grapheme rules where phones run them: in the Hermes VM (run by
// hermes.test.mjs, which holds what they find to node's Intl.Segmenter). Each
// text goes out as its UTF-16 code units, lone surrogates included.
import { graphemeStarts } from '../../src/ui/graphemes';
import { TRICKY_RANGES, TRICKY_TEXTS } from '../../test/graphemeCases';

declare const print: (text: string) => void;

// The same random texts on every run: a small seeded generator (mulberry32).
let seed = 0x9e3779b9;
function random(): number {
  seed = (seed + 0x6d2b79f5) | 0;
  let mixed = Math.imul(seed ^ (seed >>> 15), 1 | seed);
  mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
  return ((mixed ^ (mixed >>> 14)) >>> 0) / 2 ** 32;
}
const below = (count: number) => Math.floor(random() * count);

const texts = TRICKY_TEXTS.map(([, text]) => text);
for (let count = 0; count < 20000; count += 1) {
  const codes: number[] = [];
  for (let length = 1 + below(12); codes.length < length;) {
    const [first, last] = TRICKY_RANGES[below(TRICKY_RANGES.length)]!;
    codes.push(first + below(last - first + 1));
  }
  texts.push(String.fromCodePoint(...codes));
}

const found = texts.map((text) => [
  Array.from({ length: text.length }, (_, at) => text.charCodeAt(at)),
  graphemeStarts(text),
]);
print(JSON.stringify(found));
