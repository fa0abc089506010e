import { parsePriceDocument, PriceData, PriceFormatError } from '@/prices/priceData';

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
