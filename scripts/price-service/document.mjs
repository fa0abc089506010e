// Sample gold price documents, shaped like the live price service's answer to
// GET /api/getgoldprices. Every value is a display text, as the app shows it.
import { createRequire } from 'node:module';

const EVERYDAY_ROWS = createRequire(import.meta.url)('./everydayRows.json');

const LAST_UPDATE = 'السبت 19 ديسمبر 2026 - 10:30 صباحًا';
const EGP_PER_USD = 49.3;

const money = new Intl.NumberFormat('en-US', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});

function row(priceTitle, egpPrice, usdPrice) {
  return { price_title: priceTitle, egp_price: egpPrice, usd_price: usdPrice };
}

/**
 * The everyday document: the usual grades, the gold pound and the ounce, the
 * rows of everydayRows.json, which the unit tests' answers take too.
 */
export function sampleDocument() {
  return {
    last_update: { last_update: LAST_UPDATE },
    prices: EVERYDAY_ROWS.map((price) => ({ ...price })),
  };
}

const [, , EVERYDAY_21] = EVERYDAY_ROWS;

/** Title of row `index` (1-based) in the generated documents: "صنف 1", "صنف 2", ... */
export function numberedTitle(index) {
  return `صنف ${index}`;
}

function numberedRow(index) {
  const egp = 1000 + index;
  return row(
    numberedTitle(index),
    `${money.format(egp)} ج.م`,
    `$${money.format(egp / EGP_PER_USD)}`,
  );
}

/** A document of `n` numbered rows, so the order on screen can be checked. */
export function manyRowsDocument(n) {
  return {
    last_update: { last_update: LAST_UPDATE },
    prices: Array.from({ length: n }, (_, i) => numberedRow(i + 1)),
  };
}

/** Texts far longer than the live service sends, to check that every card keeps its shape. */
export function longTextsDocument() {
  const long = 'سبيكة ذهب عيار 24 من إنتاج مصنع معتمد بختم الجودة وشهادة المنشأ ووزن مائة جرام';
  return {
    last_update: { last_update: `${LAST_UPDATE} - ${long}` },
    prices: [
      row(long, '1,234,567,890.00 ج.م', '$25,041,946.05'),
      { ...EVERYDAY_21 },
      row(
        'A very long English title for one gold grade, as a misconfigured feed might send it',
        '6,040.00 ج.م',
        '$122.52',
      ),
    ],
  };
}

/** Characters in the long feed texts of longLastUpdateDocument and longTitleDocument: 256 K. */
export const LONG_LAST_UPDATE_LENGTH = 256 * 1024;

/**
 * Short Arabic words and nothing else, `length` characters of them: what a
 * browser's text layout finds hardest (digits among them, oddly, make the
 * same length far cheaper).
 */
function longArabicText(length, sentence) {
  return sentence.repeat(Math.ceil(length / sentence.length)).slice(0, length);
}

/**
 * The everyday document with an Arabic last-update text of 256 K characters,
 * as a broken feed might send: only a few lines of it can show, and drawing
 * it must not cost more than the rest of the screen.
 */
export function longLastUpdateDocument(length = LONG_LAST_UPDATE_LENGTH) {
  const lastUpdate = longArabicText(length, 'آخر تحديث لأسعار الذهب في مصر اليوم ');
  return { ...sampleDocument(), last_update: { last_update: lastUpdate } };
}

/**
 * The everyday document whose first card's title has 256 K Arabic
 * characters: its copy and share carry them all, its drawings a few lines.
 */
export function longTitleDocument(length = LONG_LAST_UPDATE_LENGTH) {
  const doc = sampleDocument();
  const [first, ...rest] = doc.prices;
  const title = longArabicText(length, 'سبيكة ذهب خالص بختم الجودة ');
  return { ...doc, prices: [{ ...first, price_title: title }, ...rest] };
}

function jsonByteLength(doc) {
  return Buffer.byteLength(JSON.stringify(doc));
}

/** A valid document whose JSON text takes at least `bytes` bytes (UTF-8). */
export function documentOfSize(bytes) {
  let n = 1;
  let doc = manyRowsDocument(n);
  while (jsonByteLength(doc) < bytes) {
    // Grow in proportion to the shortfall; one or two rounds are enough.
    n = Math.ceil((n * bytes) / jsonByteLength(doc)) + 1;
    doc = manyRowsDocument(n);
  }
  return doc;
}

/** A document written only with ISO-8859-1 characters, for the Latin-1 encoded answer. */
export function latin1Document() {
  return {
    last_update: { last_update: 'Mis à jour le samedi 19 décembre 2026 à 10 h 30' },
    prices: [
      row('Or 24 carats (°24)', '6 040,00 £E', '122,52 $'),
      row('Or 21 carats (°21)', '5 285,00 £E', '107,20 $'),
      row("Livre d'or égyptienne", '42 280,00 £E', '857,61 $'),
    ],
  };
}

/** A price text's amount: "6,040.00 ج.م" → 6040. */
const amountOf = (text) => Number(text.match(/^[\d,.]+/)[0].replaceAll(',', ''));

/**
 * The sample document after `version` changes of the prices (version 1 is
 * the first): each change raises every price in pounds by one pound and the
 * last-update text names it, so that a load shows which version it got.
 */
export function versionedDocument(version) {
  const doc = sampleDocument();
  return {
    last_update: { last_update: `${LAST_UPDATE} (${version})` },
    prices: doc.prices.map((price) => ({
      ...price,
      egp_price: `${money.format(amountOf(price.egp_price) + version - 1)} ج.م`,
    })),
  };
}
