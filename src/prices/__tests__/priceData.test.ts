import { MAX_ANSWER_BYTES } from '@/network/readAnswerBody';
import {
  FeedTooLargeError,
  MAX_OPENINGS,
  MAX_PRICE_ROWS,
  parsePriceDocument,
  PriceData,
  PriceFormatError,
} from '@/prices/priceData';

const row = (fields: Record<string, unknown>) => ({
  price_title: 'عيار 21',
  egp_price: '5,285.00',
  usd_price: '$107.21',
  ...fields,
});
const doc = (fields: Record<string, unknown> = {}) => ({
  last_update: { last_update: 'السبت 10:30' },
  prices: [row({})],
  ...fields,
});

describe('PriceData.fromJson', () => {
  it('keeps every text exactly as received, rows in order, ignoring other members', () => {
    const data = PriceData.fromJson({
      ...doc(),
      prices: [
        row({ price_title: ' 24 ', egp_price: '6,040.00 ج.م', extra: 1 }),
        row({ price_title: 'الأونصة' }),
      ],
      source: 'ignored',
    });
    expect(data.lastUpdate.lastUpdate).toBe('السبت 10:30');
    expect(data.prices.map((p) => [p.priceTitle, p.egpPrice, p.usdPrice])).toEqual([
      [' 24 ', '6,040.00 ج.م', '$107.21'],
      ['الأونصة', '5,285.00', '$107.21'],
    ]);
  });

  /** Every text of the feed, the last update's first, then each row's three. */
  const texts = (d: PriceData) => [
    d.lastUpdate.lastUpdate,
    ...d.prices.map((p) => [p.priceTitle, p.egpPrice, p.usdPrice]),
  ];

  it.each([
    [
      'a row with price_title null',
      doc({ prices: [row({ price_title: null }), row({})] }),
      texts,
      ['السبت 10:30', ['', '5,285.00', '$107.21'], ['عيار 21', '5,285.00', '$107.21']],
    ],
    [
      'a row with egp_price null',
      doc({ prices: [row({}), row({ egp_price: null })] }),
      texts,
      ['السبت 10:30', ['عيار 21', '5,285.00', '$107.21'], ['عيار 21', '', '$107.21']],
    ],
    [
      'a row with usd_price null among others',
      doc({ prices: [row({ usd_price: null }), row({})] }),
      texts,
      ['السبت 10:30', ['عيار 21', '5,285.00', ''], ['عيار 21', '5,285.00', '$107.21']],
    ],
    [
      'a row without usd_price',
      doc({ prices: [row({ usd_price: undefined }), row({})] }),
      (d: PriceData) => [d.prices[0]!.usdPrice, d.prices[1]!.usdPrice],
      ['', '$107.21'],
    ],
    [
      'a row with usd_price null',
      doc({ prices: [row({ usd_price: null })] }),
      (d: PriceData) => [d.prices[0]!.usdPrice],
      [''],
    ],
    [
      'a row with every member missing',
      doc({ prices: [{}] }),
      (d: PriceData) => [d.prices[0]!.priceTitle, d.prices[0]!.egpPrice],
      ['', ''],
    ],
    [
      '"last_update" an empty object',
      doc({ last_update: {} }),
      (d: PriceData) => [d.lastUpdate.lastUpdate],
      [''],
    ],
    [
      'the inner "last_update" null',
      doc({ last_update: { last_update: null } }),
      (d: PriceData) => [d.lastUpdate.lastUpdate],
      [''],
    ],
    ['an empty price list', doc({ prices: [] }), (d: PriceData) => [d.prices.length], [0]],
  ])('reads %s', (_case, json, pick, expected) => {
    expect(pick(PriceData.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['the document is an array', [doc()]],
    ['the document is a string', 'prices'],
    ['the document is null', null],
    ['"last_update" is missing', { prices: [row({})] }],
    ['"last_update" is null', doc({ last_update: null })],
    ['"last_update" is a string', doc({ last_update: 'today' })],
    ['"last_update" is an array', doc({ last_update: ['today'] })],
    ['the inner "last_update" is a number', doc({ last_update: { last_update: 1734600000 } })],
    ['"prices" is missing', { last_update: { last_update: 'x' } }],
    ['"prices" is null', doc({ prices: null })],
    ['"prices" is an object', doc({ prices: { 0: row({}) } })],
    ['a row is null', doc({ prices: [row({}), null] })],
    ['a row is a string', doc({ prices: ['عيار 24'] })],
    ['a row is an array', doc({ prices: [['عيار 24']] })],
    ['"egp_price" is a number', doc({ prices: [row({ egp_price: 6040 })] })],
    ['"usd_price" is a boolean', doc({ prices: [row({ usd_price: false })] })],
    ['"price_title" is an object', doc({ prices: [row({ price_title: { ar: 'عيار' } })] })],
    ['"price_title" is an array', doc({ prices: [row({ price_title: ['عيار'] })] })],
    ['the list has a hole where a row should be', doc({ prices: [row({}), , row({})] })],
  ])('fails the whole document when %s', (_case, json) => {
    expect(() => PriceData.fromJson(json)).toThrow(PriceFormatError);
  });

  it.each([
    [doc({ prices: [row({}), row({ egp_price: 6040 })] }), 'prices[1].egp_price is not a string'],
    [doc({ prices: [row({}), row({}), null] }), 'prices[2] is not an object'],
    [doc({ last_update: 'today' }), 'last_update is not an object'],
    [doc({ last_update: { last_update: 7 } }), 'last_update.last_update is not a string'],
    [
      doc({ prices: [row({ price_title: 1, usd_price: 2 })] }),
      'prices[0].price_title is not a string',
    ],
    [
      doc({ prices: [row({}), row({ egp_price: true, usd_price: 2 })] }),
      'prices[1].egp_price is not a string',
    ],
    [doc({ prices: [row({ usd_price: [] })] }), 'prices[0].usd_price is not a string'],
  ])('names the failing place in the error', (json, message) => {
    expect(() => PriceData.fromJson(json)).toThrow(message);
  });

  it('gives each row its three texts and nothing else of the document', () => {
    const data = PriceData.fromJson(doc({ prices: [row({ extra: 1, usd_price: null })] }));
    expect(data.prices[0]).toStrictEqual({
      priceTitle: 'عيار 21',
      egpPrice: '5,285.00',
      usdPrice: '',
    });
  });

  it('builds a row list that cannot grow or shrink', () => {
    const data = PriceData.fromJson(doc());
    expect(Object.isFrozen(data.prices)).toBe(true);
    expect(() => (data.prices as unknown as unknown[]).push({})).toThrow(TypeError);
  });
});

describe('parsePriceDocument', () => {
  it.each(['<html><body>Service unavailable</body></html>', '', '{"last_update":', 'null', '42'])(
    'refuses a body that is no price document: %j',
    (body) => {
      expect(() => parsePriceDocument(body)).toThrow(PriceFormatError);
    },
  );

  it('reads a valid document', () => {
    expect(parsePriceDocument(JSON.stringify(doc())).prices).toHaveLength(1);
  });
});

describe('the row limit', () => {
  const list = (item: string, count: number) =>
    count > 0 ? `${item},`.repeat(count - 1) + item : '';
  /** `rows` rows `row`, and beside them a member of `arrays` empty arrays. */
  const rowsText = (row: string, rows: number, arrays = 0) =>
    `{"last_update":{"last_update":"now"},"prices":[${list(row, rows)}]` +
    (arrays > 0 ? `,"beside":[${list('[]', arrays)}]` : '') +
    '}';
  // The document's own object, its last-update object, the list and the member beside it.
  const OWN_OPENINGS = 4;
  const FULL_ROW = '{"price_title":"","egp_price":"","usd_price":""}';

  it('is above every feed of rows naming their members that the answer cap lets through', () => {
    const rows = Math.floor(
      (MAX_ANSWER_BYTES - rowsText(FULL_ROW, 0).length + 1) / (FULL_ROW.length + 1),
    );
    expect(rowsText(FULL_ROW, rows).length).toBeLessThanOrEqual(MAX_ANSWER_BYTES);
    expect(rowsText(FULL_ROW, rows + 1).length).toBeGreaterThan(MAX_ANSWER_BYTES);
    expect(rows).toBeLessThanOrEqual(MAX_PRICE_ROWS);
  });

  it.each([
    ['empty rows up to the limit', rowsText('{}', MAX_PRICE_ROWS), MAX_PRICE_ROWS],
    [
      'empty rows up to the limit, with empty arrays beside them up to the limit on both',
      rowsText('{}', MAX_PRICE_ROWS, MAX_OPENINGS - MAX_PRICE_ROWS - OWN_OPENINGS),
      MAX_PRICE_ROWS,
    ],
    // Each row opens an object and its title a bracket, beside the document's three openings.
    [
      'rows nearly up to the limit whose titles each hold a bracket',
      rowsText('{"price_title":"["}', MAX_PRICE_ROWS - 2),
      MAX_PRICE_ROWS - 2,
    ],
  ])('reads %s', (_case, body, rows) => {
    const data = parsePriceDocument(body);
    expect(data.prices).toHaveLength(rows);
    expect(data.prices[rows - 1]).toStrictEqual(data.prices[0]);
  });

  it.each([
    [
      'one empty row past the limit',
      rowsText('{}', MAX_PRICE_ROWS + 1),
      `the document has ${MAX_PRICE_ROWS + 1} price rows, more than the ${MAX_PRICE_ROWS} the app shows`,
    ],
    [
      'texts as rows past the limit',
      rowsText('"ab"', MAX_PRICE_ROWS + 1),
      `the document has ${MAX_PRICE_ROWS + 1} price rows`,
    ],
    // Refused unparsed: JSON.parse would build an object or an array for each.
    [
      'empty rows up to the limit, and one empty array past the limit on both',
      rowsText('{}', MAX_PRICE_ROWS, MAX_OPENINGS - MAX_PRICE_ROWS - OWN_OPENINGS + 1),
      `the document opens more than ${MAX_OPENINGS} objects and arrays`,
    ],
    [
      'empty arrays as rows, one past the limit on objects and arrays',
      rowsText('[]', MAX_OPENINGS - OWN_OPENINGS + 2),
      `the document opens more than ${MAX_OPENINGS} objects and arrays`,
    ],
    [
      'a body of nothing but brackets, one past the limit',
      '['.repeat(MAX_OPENINGS + 1),
      `the document opens more than ${MAX_OPENINGS} objects and arrays`,
    ],
  ])('refuses %s', (_case, body, message) => {
    let thrown: unknown;
    try {
      parsePriceDocument(body);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(FeedTooLargeError);
    expect((thrown as Error).message).toContain(message);
  });
});
