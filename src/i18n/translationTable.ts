export type TranslationData = { readonly [key: string]: unknown };

// "@:name" or "@.modifier:name", the name bare or in parentheses.
const LINK = /@(?:\.([a-z]+))?:(?:\(([\w\-|.]+)\)|([\w\-|.]+))/g;

const MODIFIERS: Record<string, (text: string) => string> = {
  upper: (text) => text.toUpperCase(),
  lower: (text) => text.toLowerCase(),
  capitalize: (text) => text.charAt(0).toUpperCase() + text.slice(1),
};

const isObject = (value: unknown): value is TranslationData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One language's decoded translation file, with its lookup rules. */
export class TranslationTable {
  private readonly pathCache = new Map<string, string>();

  constructor(private readonly data: TranslationData) {}

  /** The text of `key`, with its links replaced; the key itself when missing. */
  translate(key: string): string {
    return this.lookup(key).replace(
      LINK,
      (link, modifier: string | undefined, quoted?: string, bare?: string) => {
        const text = this.lookup((quoted ?? bare) as string);
        if (text === '') return link;
        const apply = modifier === undefined ? undefined : MODIFIERS[modifier];
        return apply ? apply(text) : text;
      },
    );
  }

  /**
   * A whole top-level key wins over a dotted path, so keys that are English
   * sentences ending in "." are found as they stand.
   */
  private lookup(key: string): string {
    const whole = this.data[key];
    if (typeof whole === 'string') return whole;
    if (key.includes('.')) {
      const cached = this.pathCache.get(key);
      if (cached !== undefined) return cached;
      const found = this.walk(key.split('.'));
      if (found !== undefined) {
        this.pathCache.set(key, found);
        return found;
      }
    }
    return key;
  }

  private walk(segments: string[]): string | undefined {
    let value: unknown = this.data;
    for (const segment of segments) {
      // A segment met once the path has reached a text is skipped.
      if (typeof value === 'string') continue;
      if (!isObject(value)) return undefined;
      value = value[segment];
    }
    return typeof value === 'string' ? value : undefined;
  }
}

export function isTranslationData(value: unknown): value is TranslationData {
  return isObject(value);
}
