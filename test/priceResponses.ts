/** Price service answers for tests, as the fetch boundary would deliver them. */
export const SAMPLE_ROWS = [
  { price_title: 'عيار 24', egp_price: '6,040.00 ج.م', usd_price: '$122.52' },
  { price_title: 'عيار 21', egp_price: '5,285.00 ج.م', usd_price: '$107.21' },
  { price_title: 'الجنيه الذهب', egp_price: '42,280.00 ج.م', usd_price: '$857.68' },
];

export function priceResponse(rows: object[] = SAMPLE_ROWS, lastUpdate = 'السبت 10:30 صباحًا') {
  return new Response(JSON.stringify({ last_update: { last_update: lastUpdate }, prices: rows }), {
    status: 200,
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function htmlResponse() {
  return new Response('<html><body>Down for maintenance</body></html>', {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  });
}
