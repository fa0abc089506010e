import { chooseStartLanguage, directionOf, toggledLanguage } from '@/i18n/languages';

describe('chooseStartLanguage', () => {
  it.each([
    // fresh installs: the device decides
    [null, 'ar', 'ar'],
    [null, 'AR', 'ar'],
    [null, 'en', 'en'],
    [null, 'fr', 'ar'],
    [null, null, 'ar'],
    // a saved choice wins over the device
    ['en', 'ar', 'en'],
    ['ar', 'en', 'ar'],
    // values the app never writes count as no choice
    ['xx_YY_ZZ', 'en', 'en'],
    ['ar_EG', 'en', 'en'],
    ['EN', 'fr', 'ar'],
    ['', 'en', 'en'],
    ['{"broken":', 'ar', 'ar'],
  ])('saved %j, device %j → %s', (savedLocale, deviceLanguage, expected) => {
    expect(chooseStartLanguage({ savedLocale, deviceLanguage })).toBe(expected);
  });
});

describe('toggledLanguage', () => {
  it.each([
    ['ar', 'en'],
    ['en', 'ar'],
    ['en_US', 'ar'],
    ['fr', 'en'],
    ['', 'en'],
    ['ar_EG', 'en'],
    ['EN', 'en'],
    ['constructor', 'en'],
  ])('%j → %s', (current, expected) => {
    expect(toggledLanguage(current)).toBe(expected);
  });

  it('two toggles come back to the first language', () => {
    for (const start of ['ar', 'en'] as const)
      expect(toggledLanguage(toggledLanguage(start))).toBe(start);
  });
});

describe('directionOf', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
    // what names no language of the app is written left to right
    ['ar_EG', 'ltr'],
    ['fr', 'ltr'],
    ['constructor', 'ltr'],
  ])('%j → %s', (language, expected) => {
    expect(directionOf(language)).toBe(expected);
  });
});
