/*
 * Pins the text that is copied or shared for a price, and the date inside it. Sample rows pass
 * through PriceData.fromJson, then through getShareOrCopyMessegeString directly or through the
 * copy and share actions, whose results are read back from the system mock. The message has a
 * fixed layout that the tests address by line index: title, pounds, dollars, date, attribution,
 * then three links. Labels come from the language table, so a test must call useLanguageTable
 * before it builds a message, while the date digits follow the device language passed as an
 * argument.
 */
import { copyPriceMessage, sharePriceMessage } from '@/prices/priceActions';
import { type Price, PriceData } from '@/prices/priceData';
import { formatMessageDate, getShareOrCopyMessegeString } from '@/prices/priceMessage';
import { useLanguageTable } from '@test/i18n';
import { systemNative } from '@test/native/system';
import { SAMPLE_ROWS } from '@test/priceResponses';

import { readBuildSettings } from '../../../config/buildSettings';

/**
 * The expected links come from the build settings, so a changed link does not break these tests.
 */
const links = readBuildSettings({}).app.links;
const everyday = SAMPLE_ROWS[1]!;
/**
 * The second row has a null dollar price. It reaches the message as an empty text, which the test
 * of the lone label relies on.
 */
const [gold, noDollar] = PriceData.fromJson({
  last_update: {},
  prices: [everyday, { price_title: 'الجنيه الذهب', egp_price: '42,280', usd_price: null }],
}).prices;

/**
 * Months count from zero, so 2 is March. At 23:59 local time, a date taken in UTC would already
 * read 6 March in zones west of Greenwich.
 */
const fifthOfMarch = new Date(2027, 2, 5, 23, 59);

describe('formatMessageDate', () => {
  // "constructor" is a name that plain objects inherit, so a careless lookup by language would
  // find something there. It must fall back to Western digits, as null and "fr" do.
  it.each([
    ['en', '05-03-2027'],
    ['fr', '05-03-2027'],
    [null, '05-03-2027'],
    ['constructor', '05-03-2027'],
    ['ar', '٠٥-٠٣-٢٠٢٧'],
  ])('device language %j → %s', (deviceLanguage, expected) => {
    expect(formatMessageDate(fifthOfMarch, deviceLanguage)).toBe(expected);
  });

  it('pads the day and month, and uses the local date', () => {
    // The two times sit at opposite ends of a day. In UTC, midnight on 31 December is still the
    // 30th for zones east of Greenwich, and 23:59 on 1 January is already the 2nd for zones west
    // of it.
    expect(formatMessageDate(new Date(2026, 11, 31, 0, 0), 'en')).toBe('31-12-2026');
    expect(formatMessageDate(new Date(2026, 0, 1, 23, 59), 'en')).toBe('01-01-2026');
  });
});

describe('getShareOrCopyMessegeString', () => {
  it('builds eight lines: title, both prices, date, attribution and the three links', () => {
    useLanguageTable('en');
    expect(getShareOrCopyMessegeString(gold!, 'en', fifthOfMarch)).toBe(
      [
        everyday.price_title,
        `Price in EGP: ${everyday.egp_price}`,
        `Price in USD: ${everyday.usd_price}`,
        'Date: 05-03-2027',
        'Prices from the Egypt Gold Prices app:',
        links.appWebLink,
        links.androidStoreLink,
        links.iosStoreLink,
      ].join('\n'),
    );
  });

  it('keeps a feed text whole however long, though a card draws it cut', () => {
    useLanguageTable('en');
    // The repeated text ends in a space, so the exact comparison below catches trimming as well as
    // cutting.
    const title = 'عيار 21 من الذهب المصري الخالص '.repeat(4000);
    const lines = getShareOrCopyMessegeString(
      { ...gold!, priceTitle: title },
      'en',
      fifthOfMarch,
    ).split('\n');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe(title);
  });

  it('takes the labels of the chosen language but the digits of the device', () => {
    useLanguageTable('ar');
    const lines = getShareOrCopyMessegeString(gold!, 'en', fifthOfMarch).split('\n');
    expect(lines.slice(1, 5)).toEqual([
      `السعر بالجنيه المصري: ${everyday.egp_price}`,
      `السعر بالدولار الأمريكي: ${everyday.usd_price}`,
      'بتاريخ: 05-03-2027',
      'تم الحصول على الأسعار من تطبيق «أسعار الذهب في مصر»:',
    ]);
    expect(getShareOrCopyMessegeString(gold!, 'ar', fifthOfMarch).split('\n')[3]).toBe(
      'بتاريخ: ٠٥-٠٣-٢٠٢٧',
    );
  });

  it('keeps eight lines when a price is empty, the label standing alone', () => {
    useLanguageTable('en');
    const lines = getShareOrCopyMessegeString(noDollar!, 'en', fifthOfMarch).split('\n');
    expect(lines).toHaveLength(8);
    // The space after the colon stays even with nothing behind it.
    expect(lines[2]).toBe('Price in USD: ');
    expect(getShareOrCopyMessegeString(noDollar!, 'en', fifthOfMarch).endsWith('\n')).toBe(false);
  });
});

describe('a line break inside a feed text', () => {
  // Splitting on LF would not notice the other separators, so each is tried by itself. CR LF is a
  // pair that must give one space, not two.
  const BREAKS = [
    ['LF', '\n'],
    ['CR LF', '\r\n'],
    ['CR', '\r'],
    ['U+2028', '\u2028'],
    ['U+2029', '\u2029'],
    ['U+0085', '\u0085'],
    ['VT', '\v'],
    ['FF', '\f'],
  ] as const;
  // Each entry holds the field, the index of its line in the message and the label in front of it.
  // With eight breaks and three fields this makes 24 cases.
  const FIELDS = [
    ['priceTitle', 0, ''],
    ['egpPrice', 1, 'Price in EGP: '],
    ['usdPrice', 2, 'Price in USD: '],
  ] as const;
  const cases = BREAKS.flatMap(([name, lineBreak]) =>
    FIELDS.map((field) => [name, lineBreak, ...field] as const),
  );

  beforeEach(() => useLanguageTable('en'));

  it.each(cases)(
    '%s in %s becomes one space, in the copied and the shared message alike',
    async (_name, lineBreak, field, line, label) => {
      // A feed that slips a line of its own in among the message's.
      const price: Price = {
        ...gold!,
        [field]: `21 carat${lineBreak}Official list: https://example.net/x`,
      };
      await copyPriceMessage(price, 'en');
      await sharePriceMessage(price, 'en');
      // Both ways out are checked, because each action builds its message from the same price
      // separately from the direct calls above.
      for (const message of [systemNative.clipboard, systemNative.shared.at(-1)!]) {
        const lines = message.split('\n');
        expect(lines).toHaveLength(8);
        expect(lines[line]).toBe(`${label}21 carat Official list: https://example.net/x`);
        // A break left in a field would push the app's own links down from positions 5 to 7.
        expect(lines.slice(5)).toEqual([
          links.appWebLink,
          links.androidStoreLink,
          links.iosStoreLink,
        ]);
        // LF is missing from this pattern because it is the message's own line separator; the
        // count of eight covers it.
        expect(message).not.toMatch(/[\r\v\f\u0085\u2028\u2029]/);
      }
    },
  );

  // Breaks at the edges count too: a title that starts and ends with CR LF keeps one space at each
  // end, as nothing is trimmed.
  it.each([
    ['two LFs in the title', { priceTitle: 'عيار 21\nذهب\nمصري' }, 0, 'عيار 21 ذهب مصري'],
    ['three CR LFs in the title', { priceTitle: '\r\nعيار 21\r\nذهب\r\n' }, 0, ' عيار 21 ذهب '],
    [
      'a CR LF and an LF in the pounds price',
      { egpPrice: '5,285.00\r\nج.م\nاليوم' },
      1,
      'Price in EGP: 5,285.00 ج.م اليوم',
    ],
    [
      'a CR, an LF and a U+2028 in the dollar price',
      { usdPrice: '$107.21\rUSD\n(today)\u2028ok' },
      2,
      'Price in USD: $107.21 USD (today) ok',
    ],
  ])(
    '%s each become one space, and the message keeps eight lines',
    (_case, texts, line, expected) => {
      const lines = getShareOrCopyMessegeString({ ...gold!, ...texts }, 'en', fifthOfMarch).split(
        '\n',
      );
      expect(lines).toHaveLength(8);
      expect(lines[line]).toBe(expected);
    },
  );

  it('leaves the texts as they are otherwise, spaces and all', () => {
    // Double spaces and a tab are not line breaks, so they must come through untouched.
    const price: Price = { priceTitle: '  عيار  21 ', egpPrice: '5,285.00\tج.م', usdPrice: '' };
    const lines = getShareOrCopyMessegeString(price, 'en', fifthOfMarch).split('\n');
    expect(lines.slice(0, 3)).toEqual([
      '  عيار  21 ',
      'Price in EGP: 5,285.00\tج.م',
      'Price in USD: ',
    ]);
  });
});
