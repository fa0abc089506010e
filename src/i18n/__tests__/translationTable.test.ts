import { TranslationTable } from '@/i18n/translationTable';

const MOTTO = 'Simple tools, clear answers ✨\nWe build small apps.';

const table = new TranslationTable({
  language: 'arabic',
  title: 'Gold',
  empty: '',
  'Hide your messages freely': 'Follow gold prices',
  [MOTTO]: 'Motto text.',
  'app.name': 'whole key with a dot',
  app: { name: 'nested name', menu: { refresh: 'Refresh now' } },
  menu: { title: 'Menu' },
  nested: { object: { deeper: {} } },
  count: 3,
  upper: 'Say @.upper:language!',
  lower: '@.lower:(shout)',
  shout: 'LOUD',
  capital: '@.capitalize:language and @.capitalize:title',
  unknownModifier: '@.reverse:language',
  bare: 'Made by @:title.',
  quoted: 'Made by @:(title).',
  nestedLink: 'Open @:app.menu.refresh',
  emptyLink: 'before @:empty after',
  missingLink: 'see @:nowhere',
  selfLink: 'I am @:selfLink',
  twoLinks: '@:(title)-@:language',
  dashInName: '@:title-@:language',
  notALink: 'mail me @ home: or @:',
  upperCaseModifier: '@.UPPER:language',
});

describe('TranslationTable.translate', () => {
  it.each([
    // whole keys
    ['a plain key', 'title', 'Gold'],
    ['an English phrase as key', 'Hide your messages freely', 'Follow gold prices'],
    ['the motto, a whole key holding "."', MOTTO, 'Motto text.'],
    ['a whole key wins over the dotted path', 'app.name', 'whole key with a dot'],
    ['an empty text', 'empty', ''],
    // dotted paths
    ['a dotted path', 'app.menu.refresh', 'Refresh now'],
    ['a dotted path of two', 'menu.title', 'Menu'],
    ['a segment after a text is skipped', 'menu.title.extra', 'Menu'],
    ['a trailing dot', 'title.', 'Gold'],
    ['a path ending on an object', 'nested.object', 'nested.object'],
    ['a path into a missing member', 'app.menu.missing', 'app.menu.missing'],
    ['a path whose first segment is missing', 'nowhere.at.all', 'nowhere.at.all'],
    // missing keys and values that are no text
    ['a missing key', 'language_missing', 'language_missing'],
    ['a top-level object', 'menu', 'menu'],
    ['a number', 'count', 'count'],
    // links
    ['"upper" modifier', 'upper', 'Say ARABIC!'],
    ['"lower" modifier on a quoted name', 'lower', 'loud'],
    ['"capitalize" modifier', 'capital', 'Arabic and Gold'],
    ['an unknown modifier leaves the text as it is', 'unknownModifier', 'arabic'],
    ['a modifier in capitals is no link', 'upperCaseModifier', '@.UPPER:language'],
    ['a bare link takes the dotted rule for its trailing "."', 'bare', 'Made by Gold'],
    ['a link in parentheses', 'quoted', 'Made by Gold.'],
    ['a link to a dotted path', 'nestedLink', 'Open Refresh now'],
    ['a link to an empty text stays as written', 'emptyLink', 'before @:empty after'],
    ['a link to a missing key gives its name', 'missingLink', 'see nowhere'],
    ['a link to itself is replaced once', 'selfLink', 'I am I am @:selfLink'],
    ['two links', 'twoLinks', 'Gold-arabic'],
    ['"-" belongs to a bare name', 'dashInName', 'title-arabic'],
    ['"@" and "@:" alone are no links', 'notALink', 'mail me @ home: or @:'],
  ])('%s', (_case, key, expected) => {
    expect(table.translate(key)).toBe(expected);
  });

  it('caches dotted-path results per table, not across tables', () => {
    const data = { a: { b: 'first' } } as { a: { b: string } };
    const first = new TranslationTable(data);
    expect(first.translate('a.b')).toBe('first');
    data.a.b = 'changed';
    expect(first.translate('a.b')).toBe('first');
    expect(new TranslationTable(data).translate('a.b')).toBe('changed');
  });
});
