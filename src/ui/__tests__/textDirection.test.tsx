import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { firstStrongDirection } from '@/platform/textDirection';
import { priceServer } from '@test/native/fetch';
import { priceResponse } from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

import ar from '../../../assets/locales/ar.json';
import en from '../../../assets/locales/en.json';

describe('firstStrongDirection', () => {
  it.each([
    ['an Arabic grade', 'عيار 24', 'rtl'],
    ['digits before Arabic', '24 قيراط', 'rtl'],
    ['Arabic in quotes', '«تحديث»', 'rtl'],
    ['English with an Arabic word', 'Prices: ذهب', 'ltr'],
    ['an accented Latin word', 'Él', 'ltr'],
    ['a price in digits', '$122.52', null],
    ['Egyptian pounds', '6,040.00 ج.م', 'rtl'],
    ['nothing', '', null],
  ])('%s (%j) reads %s', (_case, text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});

/** The flattened style of the host text showing exactly `text`. */
function styleOf(text: string, scope: Pick<typeof screen, 'getByText'> = screen): TextStyle {
  return StyleSheet.flatten(scope.getByText(text).props.style) as TextStyle;
}

beforeEach(() => {
  jest.useFakeTimers();
  priceServer().mockImplementation(async () => priceResponse());
});
afterEach(() => jest.useRealTimers());

async function openHome(language: 'ar' | 'en') {
  await renderApp(language);
  await advance(1000);
  await advance(100);
}

async function openHowItWorks() {
  await fireEvent.press(screen.getByTestId('menu-button'));
  await advance(0);
  await fireEvent.press(await screen.findByTestId('menu-how-it-works'));
  await screen.findByTestId('how-it-works-screen');
}

describe('text direction on the phone', () => {
  it.each([
    ['ar', 'rtl', 'right'],
    ['en', 'ltr', 'left'],
  ] as const)(
    'in %s, the how-it-works paragraph is written %s and aligned %s',
    async (language, writing, align) => {
      await openHome(language);
      await openHowItWorks();
      const table = language === 'ar' ? ar : en;
      expect(styleOf(table.how_it_works_text)).toMatchObject({
        writingDirection: writing,
        textAlign: align,
      });
      // The headline keeps its centring.
      expect(styleOf(table['Hide your messages freely'])).toMatchObject({
        writingDirection: writing,
        textAlign: 'center',
      });
    },
  );

  it('in Arabic, the left-to-right home screen writes Arabic right to left but keeps its alignment', async () => {
    await openHome('ar');
    expect(styleOf(ar.app_title)).toMatchObject({ writingDirection: 'rtl', textAlign: 'left' });
    expect(styleOf(ar.not_responsible)).toMatchObject({
      writingDirection: 'rtl',
      textAlign: 'center',
    });
    // A price in digits follows the screen.
    expect(styleOf('$122.52')).toMatchObject({ writingDirection: 'ltr' });
  });

  it.each([
    ['ar', 'rtl', 'right'],
    ['en', 'ltr', 'left'],
  ] as const)(
    'in %s, the app information dialog title is written %s and sits at the %s',
    async (language, writing, align) => {
      await openHome(language);
      await fireEvent.press(screen.getByTestId('menu-button'));
      await advance(0);
      await fireEvent.press(await screen.findByTestId('menu-app-info'));
      const dialog = within(await screen.findByTestId('app-info-dialog'));
      const table = language === 'ar' ? ar : en;
      expect(styleOf(table.app_info, dialog)).toMatchObject({
        writingDirection: writing,
        textAlign: align,
      });
    },
  );
});
