/**
 * The price feed as the app holds it. Every field is a display text, kept
 * exactly as the price service sent it: prices and times are never parsed,
 * reformatted or trimmed. Records are read-only to the app through their types
 * (readonly fields, a frozen row list). A phone's interpreter pays for every
 * call, class instance and frozen object of thousands of rows, so the rows are
 * plain objects checked and built in one loop. Error texts name the failing
 * place, but are only put together on failure: building "prices[i]" for every
 * good row costs more than reading the row.
 */

import { MAX_ANSWER_BYTES } from '@/network/readAnswerBody';

export class PriceFormatError extends Error {
  override name = 'PriceFormatError';
}

/** A document with more rows than the app lays out; well-formed or not, it is not read. */
export class FeedTooLargeError extends Error {
  override name = 'FeedTooLargeError';
}

/**
 * The most price rows a feed may have. The live feed has a few dozen; an
 * answer within MAX_ANSWER_BYTES holds at most this many rows that name their
 * three members, even empty ones, so the limit never refuses such a feed.
 * Only rows that leave their members out come more densely (5.6 million
 * "{}" fit the answer cap), and each costs the heap a parsed object, a price
 * and its share of a grid row: some twenty-five times its bytes in all.
 */
export const MAX_PRICE_ROWS = Math.floor(
  MAX_ANSWER_BYTES / '{"price_title":"","egp_price":"","usd_price":""},'.length,
);

/**
 * The most "{" and "[" a body may hold before it is parsed. JSON.parse builds
 * an object or an array for each one outside strings, some fifteen times the
 * bytes of "{}," in the heap, where a text or a number takes a few times its
 * bytes: counting them bounds what the parse itself holds. Twice the rows,
 * so that the texts of a feed at the row limit may hold nearly a bracket a
 * row. At both limits a load holds at most about one and a half times what
 * 16 MiB of everyday rows keeps (`npm run bench -- memory`).
 */
export const MAX_OPENINGS = 2 * MAX_PRICE_ROWS;

/** How many times `character` comes in `text`, counted no further than `most + 1`. */
function countUpTo(text: string, character: string, most: number): number {
  let count = 0;
  // indexOf searches natively: one call per hit, none per character.
  for (
    let at = text.indexOf(character);
    at !== -1 && count <= most;
    at = text.indexOf(character, at + 1)
  )
    count += 1;
  return count;
}

function refuseCrowdedBody(body: string): void {
  // A body shorter than the limit cannot hold more.
  if (body.length <= MAX_OPENINGS) return;
  const braces = countUpTo(body, '{', MAX_OPENINGS);
  if (braces + countUpTo(body, '[', MAX_OPENINGS - braces) > MAX_OPENINGS)
    throw new FeedTooLargeError(
      `the document opens more than ${MAX_OPENINGS} objects and arrays, more than ${MAX_PRICE_ROWS} price rows need`,
    );
}

export interface LastUpdate {
  readonly lastUpdate: string;
}

export interface Price {
  readonly priceTitle: string;
  readonly egpPrice: string;
  readonly usdPrice: string;
}

type JsonObject = { readonly [member: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function asObject(value: unknown, where: string): JsonObject {
  if (!isJsonObject(value)) throw new PriceFormatError(`${where} is not an object`);
  return value;
}

function notAString(where: string, member: string): never {
  throw new PriceFormatError(`${where}.${member} is not a string`);
}

const rowPlace = (index: number) => `prices[${index}]`;

/**
 * The rows of the document's list. A text member that is missing or null
 * gives "", any other non-text fails. The rules are written out in the loop
 * rather than called: on an interpreter, four calls a row cost as much as
 * the checks themselves.
 */
function pricesOf(rows: readonly unknown[]): readonly Price[] {
  const count = rows.length;
  if (count > MAX_PRICE_ROWS)
    throw new FeedTooLargeError(
      `the document has ${count} price rows, more than the ${MAX_PRICE_ROWS} the app shows`,
    );
  const prices = new Array<Price>(count);
  for (let index = 0; index < count; index += 1) {
    const value = rows[index];
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new PriceFormatError(`${rowPlace(index)} is not an object`);
    }
    const row = value as JsonObject;
    const title = row.price_title;
    const egp = row.egp_price;
    const usd = row.usd_price;
    prices[index] = {
      priceTitle:
        typeof title === 'string'
          ? title
          : title == null
            ? ''
            : notAString(rowPlace(index), 'price_title'),
      egpPrice:
        typeof egp === 'string' ? egp : egp == null ? '' : notAString(rowPlace(index), 'egp_price'),
      usdPrice:
        typeof usd === 'string' ? usd : usd == null ? '' : notAString(rowPlace(index), 'usd_price'),
    };
  }
  return Object.freeze(prices);
}

function lastUpdateOf(json: unknown): LastUpdate {
  const lastUpdate = asObject(json, 'last_update').last_update;
  if (lastUpdate == null) return { lastUpdate: '' };
  if (typeof lastUpdate !== 'string') notAString('last_update', 'last_update');
  return { lastUpdate };
}

export class PriceData {
  private constructor(
    readonly lastUpdate: LastUpdate,
    readonly prices: readonly Price[],
  ) {}

  /** Builds the feed from a decoded document; any broken rule fails the whole of it. */
  static fromJson(json: unknown): PriceData {
    const document = asObject(json, 'document');
    const lastUpdate = lastUpdateOf(document.last_update);
    const rows = document.prices;
    if (!Array.isArray(rows)) throw new PriceFormatError('prices is not an array');
    return new PriceData(lastUpdate, pricesOf(rows));
  }
}

/**
 * The decoded body text as JSON: the first step of parsePriceDocument. A body
 * that would parse into more objects and arrays than a feed at the row limit
 * has is refused unparsed.
 */
export function readPriceJson(body: string): unknown {
  refuseCrowdedBody(body);
  try {
    return JSON.parse(body);
  } catch (error) {
    throw new PriceFormatError(`the body is not JSON (${(error as Error).message})`);
  }
}

/** Parses the decoded body text into the feed. */
export function parsePriceDocument(body: string): PriceData {
  return PriceData.fromJson(readPriceJson(body));
}
