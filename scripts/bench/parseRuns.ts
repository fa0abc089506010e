// The runs of the parse benchmark, the same in every engine: the app's whole
// path from the response's bytes to PriceData, its parts, and bare JSON.parse.
import { decodeBody, decodeUtf8Strictly } from '../../src/network/decodeBody';
import { parsePriceDocument, PriceData } from '../../src/prices/priceData';

const CONTENT_TYPE = 'application/json; charset=utf-8';

/**
 * whole: bytes to PriceData, with the decoder that the engine gives the app;
 * noDecoding: text to PriceData; building: parsed JSON to PriceData.
 */
export type ParseRun = 'whole' | 'bare' | 'noDecoding' | 'decoding' | 'building';

export function parseRuns(bytes: Uint8Array, text: string): Record<ParseRun, () => unknown> {
  const json: unknown = JSON.parse(text);
  return {
    whole: () => parsePriceDocument(decodeBody(bytes, CONTENT_TYPE)),
    bare: () => JSON.parse(text),
    noDecoding: () => PriceData.fromJson(JSON.parse(text)),
    decoding: () => decodeBody(bytes, CONTENT_TYPE),
    building: () => PriceData.fromJson(json),
  };
}

/** The whole path with our own decoder, for an engine whose own one the app takes. */
export const withOwnDecoder = (bytes: Uint8Array) => () =>
  parsePriceDocument(decodeUtf8Strictly(bytes));
