import { languageOf } from '@/i18n/languages';
import { translate } from '@/i18n/translate';
import { Settings } from '@/settings/settings';

import type { Price } from './priceData';

/**
 * The date as dd-MM-yyyy, in the digits of the device's language (not the
 * language chosen in the app): Arabic-Indic for every Arabic locale, ASCII
 * for English and, for want of date data, for every language the app does
 * not speak.
 */
export function formatMessageDate(date: Date, deviceLanguage: string | null): string {
  const pad = (value: number, width: number) => String(value).padStart(width, '0');
  const text = `${pad(date.getDate(), 2)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getFullYear(), 4)}`;
  const digits = languageOf(deviceLanguage)?.digits;
  return digits === undefined ? text : text.replace(/\d/g, (digit) => digits[Number(digit)]!);
}

// Every way a text can break its line: CR LF, LF, CR, the vertical tab, the
// form feed, NEL and the Unicode line and paragraph separators.
const LINE_BREAK = /\r\n|[\n\r\v\f\u0085\u2028\u2029]/g;

/**
 * A feed text on one line of the message: each break in it becomes a space,
 * so that the feed can neither add lines of its own nor split the app's.
 */
const oneLine = (text: string) => text.replace(LINE_BREAK, ' ');

/**
 * The eight-line message that copy and share hand on for one price card. The
 * feed's texts are taken as received, but each on its one line.
 */
export function getShareOrCopyMessegeString(
  price: Price,
  deviceLanguage: string | null,
  now = new Date(),
): string {
  return [
    oneLine(price.priceTitle),
    translate('egp_price') + oneLine(price.egpPrice),
    translate('usd_price') + oneLine(price.usdPrice),
    translate('with_date') + formatMessageDate(now, deviceLanguage),
    translate('prices_got_with'),
    Settings.appWebLink,
    Settings.androidStoreLink,
    Settings.iosStoreLink,
  ].join('\n');
}
