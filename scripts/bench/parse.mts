// decode + parse + PriceData of a 1 MB document, against bare JSON.parse.
import { decodeBody, decodeUtf8Strictly } from '../../src/prices/decodeBody';
import { parsePriceDocument, PriceData } from '../../src/prices/priceData';
import { documentOfSize } from '../price-service/document.mjs';
import { collectGarbage, report, timeSideBySide } from './measure.mjs';

export function benchParse(): void {
  const text = JSON.stringify(documentOfSize(1_000_000));
  const bytes = new TextEncoder().encode(text);
  const contentType = 'application/json; charset=utf-8';
  const json: unknown = JSON.parse(text);
  const runs = {
    ours: () => parsePriceDocument(decodeBody(bytes, contentType)),
    ownDecoder: () => PriceData.fromJson(JSON.parse(decodeUtf8Strictly(bytes))),
    bare: () => JSON.parse(text),
    decodeOnly: () => decodeBody(bytes, contentType),
    buildOnly: () => PriceData.fromJson(json),
  };
  if (!collectGarbage) console.log('(run with node --expose-gc for steadier figures)');
  timeSideBySide(runs, 5); // warm-up
  const best = timeSideBySide(runs, 40);
  console.log(`Document: ${(bytes.length / 1e6).toFixed(2)} MB, ${(json as { prices: unknown[] }).prices.length} rows`);
  report('decode + parse + PriceData vs JSON.parse', best.ours, best.bare, 1.5);
  console.log(
    `  of which: strict UTF-8 decoding ${best.decodeOnly.toFixed(2)} ms (${((100 * best.decodeOnly) / best.bare).toFixed(0)}% of` +
      ` JSON.parse), building PriceData ${best.buildOnly.toFixed(2)} ms (${((100 * best.buildOnly) / best.bare).toFixed(0)}%)`,
  );
  // Phones whose TextDecoder is not strict decode with our own code instead.
  report('  the same with our own UTF-8 decoder', best.ownDecoder, best.bare, 1.5);
}

