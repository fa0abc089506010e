import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { parseStringsFile } from './appleStrings.mjs';

describe('InfoPlist.strings as prebuild writes it', () => {
  test('reads every entry, Arabic included', () => {
    const text =
      '"CFBundleDisplayName" = "كيسترافا";\n"NSUserTrackingUsageDescription" = "إعلانات أكثر ملاءمة.";';
    assert.deepEqual(parseStringsFile(text), {
      CFBundleDisplayName: 'كيسترافا',
      NSUserTrackingUsageDescription: 'إعلانات أكثر ملاءمة.',
    });
  });

  for (const [escaped, value] of [
    ['say \\"ads\\"', 'say "ads"'],
    ['a\\\\b', 'a\\b'],
    ['one\\ntwo', 'one\ntwo'],
  ]) {
    test(`unescapes ${escaped}`, () => {
      assert.deepEqual(parseStringsFile(`"k" = "${escaped}";`), { k: value });
    });
  }

  for (const line of [
    '/* comment */',
    'CFBundleDisplayName = "Kestrava";',
    '"CFBundleDisplayName" = "Kestrava"',
    '"k" = "an "unescaped" quote";',
  ]) {
    test(`refuses ${line} rather than skip it`, () => {
      assert.throws(() => parseStringsFile(line), /not a "key" = "value"; line/);
    });
  }
});
