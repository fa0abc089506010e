import { ADDRESS_BREAK, breakableAddress, keptOnOneLine } from '@/ui/addressBreaks';

// Each "|" marks where the drawn address may break.
const shown = (text: string) => text.replaceAll('|', ADDRESS_BREAK);

describe('breakableAddress', () => {
  it.each([
    ['a domain', 'quorvel.example.com', 'quorvel.|example.|com'],
    [
      'a page on a site',
      'www.facebook.com/quorvel.example',
      'www.|facebook.|com/|quorvel.|example',
    ],
    [
      'a mail address, after its "@" too',
      'hello@quorvel.example.com',
      'hello@|quorvel.|example.|com',
    ],
    [
      'a whole link: "//" and "://" stay together',
      'https://kestrava.example.com/android',
      'https://|kestrava.|example.|com/|android',
    ],
    [
      'a trailing slash or dot: no break at the end',
      'quorvel.example.com/',
      'quorvel.|example.|com/',
    ],
    ['dots in a row', 'a..b', 'a..|b'],
    ['a leading slash', '/path', '/|path'],
    ['a phone number', '+10000000000', '+10000000000'],
    ['a word with hyphens', 'Quorvel-Apps', 'Quorvel-Apps'],
    ['nothing', '', ''],
  ])('%s: %s', (_case, address, expected) => {
    expect(breakableAddress(address)).toBe(shown(expected));
  });

  it.each([
    'www.facebook.com/quorvel.example',
    'https://kestrava.example.com/ios',
    'hello@quorvel.example.com',
  ])('draws %s with its own letters only, and stays so when applied again', (address) => {
    const drawn = breakableAddress(address);
    expect(drawn.replaceAll(ADDRESS_BREAK, '')).toBe(address);
    expect(breakableAddress(drawn)).toBe(drawn);
  });
});

describe('keptOnOneLine', () => {
  it.each([
    ['a phone number', '+10000000000', true],
    ['a word with hyphens', 'Quorvel-Apps', true],
    ['a domain', 'quorvel.example.com', false],
    ['a page on a site', 'www.facebook.com/quorvel.example', false],
    ['a mail address', 'hello@quorvel.example.com', false],
    ['a trailing dot only', '+10000000000.', true],
  ])('%s: %s → %s', (_case, address, expected) => {
    expect(keptOnOneLine(address)).toBe(expected);
  });
});
