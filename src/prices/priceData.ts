/**
 * The price feed as the app holds it. Every field is a display text, kept
 * exactly as the price service sent it: prices and times are never parsed,
 * reformatted or trimmed. Records are read-only (readonly fields, a frozen
 * row list); freezing each of thousands of rows would double the build time.
 * Error texts name the failing place, but are only put together on failure:
 * building "prices[i]" for every good row costs more than reading the row.
 */

export class PriceFormatError extends Error {
  override name = 'PriceFormatError';
}

type JsonObject = { readonly [member: string]: unknown };

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Where a value sits in the document: a member's name, or a row's index. */
type Place = string | number;

const describePlace = (where: Place) => (typeof where === 'number' ? `prices[${where}]` : where);

function asObject(value: unknown, where: Place): JsonObject {
  if (!isJsonObject(value)) throw new PriceFormatError(`${describePlace(where)} is not an object`);
  return value;
}

/** A text member: missing or null gives "", any other non-text fails. */
function text(object: JsonObject, member: string, where: Place): string {
  const value = object[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new PriceFormatError(`${describePlace(where)}.${member} is not a string`);
  return value;
}

export class LastUpdate {
  private constructor(readonly lastUpdate: string) {}

  static fromJson(json: unknown): LastUpdate {
    return new LastUpdate(text(asObject(json, 'last_update'), 'last_update', 'last_update'));
  }
}

export class Price {
  private constructor(
    readonly priceTitle: string,
    readonly egpPrice: string,
    readonly usdPrice: string,
  ) {}

  /** `where` is the row's index in the document's list, or a name for a lone row. */
  static fromJson(json: unknown, where: Place = 'price'): Price {
    const row = asObject(json, where);
    return new Price(text(row, 'price_title', where), text(row, 'egp_price', where), text(row, 'usd_price', where));
  }
}

export class PriceData {
  private constructor(
    readonly lastUpdate: LastUpdate,
    readonly prices: readonly Price[],
  ) {}

  /** Builds the feed from a decoded document; any broken rule fails the whole of it. */
  static fromJson(json: unknown): PriceData {
    const document = asObject(json, 'document');
    const lastUpdate = LastUpdate.fromJson(document.last_update);
    const rows = document.prices;
    if (!Array.isArray(rows)) throw new PriceFormatError('prices is not an array');
    const prices = rows.map((row, index) => Price.fromJson(row, index));
    return new PriceData(lastUpdate, Object.freeze(prices));
  }
}

/** Parses the decoded body text into the feed. */
export function parsePriceDocument(body: string): PriceData {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new PriceFormatError(`the body is not JSON (${(error as Error).message})`);
  }
  return PriceData.fromJson(json);
}
