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

export class PriceFormatError extends Error {
  override name = 'PriceFormatError';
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

/** The decoded body text as JSON: the first step of parsePriceDocument. */
export function readPriceJson(body: string): unknown {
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
