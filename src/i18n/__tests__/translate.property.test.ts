import * as fc from 'fast-check';

import { TranslationTable } from '@/i18n/translationTable';

const name = fc.stringMatching(/^[a-z_.|-]{1,8}$/);
const link = fc
  .tuple(fc.constantFrom('', '.upper', '.lower', '.capitalize', '.other'), name, fc.boolean())
  .map(([modifier, target, quoted]) => `@${modifier}:${quoted ? `(${target})` : target}`);
const textWithLinks = fc
  .array(fc.oneof(fc.string({ maxLength: 6 }), link), { maxLength: 5 })
  .map((parts) => parts.join(' '));
const table = fc.dictionary(
  name,
  fc.oneof(textWithLinks, fc.dictionary(name, textWithLinks, { maxKeys: 3 }), fc.integer()),
  {
    maxKeys: 12,
  },
);

describe('translate on arbitrary tables', () => {
  it('always gives a text and never throws, for any key', () => {
    fc.assert(
      fc.property(table, fc.oneof(name, fc.string()), (data, key) => {
        expect(typeof new TranslationTable(data).translate(key)).toBe('string');
      }),
      { numRuns: 500 },
    );
  });

  it('replaces a link to itself once, and stops', () => {
    fc.assert(
      fc.property(
        name,
        fc.string({ maxLength: 10 }).filter((s) => !s.includes('@')),
        (key, prefix) => {
          const own = `${prefix}@:(${key})`;
          expect(new TranslationTable({ [key]: own }).translate(key)).toBe(`${prefix}${own}`);
        },
      ),
    );
  });
});
