/**
 * A zero-width space: where a line may break, drawn as nothing. Screen
 * readers, links and the clipboard get the address without it.
 */
export const ADDRESS_BREAK = '\u200B';

// A run of separators ("//" as well) followed by more of the address.
const AFTER_SEPARATORS = /([./@]+)(?=[^./@\u200B])/g;

/**
 * An address as drawn: a line may break only after its dots and slashes (and
 * a mail address's "@"), so that an address that does not fit on one line
 * wraps between its parts ("quorvel.example." | "com") instead of in the
 * middle of a word, as text without spaces does otherwise. For display only:
 * what the address opens, copies or is read as stays the address itself.
 */
export function breakableAddress(address: string): string {
  return address.replace(AFTER_SEPARATORS, `$1${ADDRESS_BREAK}`);
}

/**
 * Whether `address` has no place to wrap between its parts (a phone number):
 * it is then drawn on one line, shrunk to fit where it must, since a line
 * break inside it would show two numbers.
 */
export function keptOnOneLine(address: string): boolean {
  return breakableAddress(address) === address;
}
