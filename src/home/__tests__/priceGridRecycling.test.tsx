import { screen } from '@testing-library/react-native';

import { scrollGrid } from '@test/appJourney';
import { fatalReports } from '@test/crashReports';
import { priceServer } from '@test/native/fetch';
import { priceResponse } from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

// One card of the feed cannot be drawn: its cell shows the error box, and the
// rest of the grid carries on.
jest.mock('@/home/PriceCard', () => {
  const { createElement, memo } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('@/home/PriceCard')>('@/home/PriceCard');
  return {
    PriceCard: memo(function FailingPriceCard(props: Parameters<typeof actual.PriceCard>[0]) {
      if (props.price.priceTitle === 'broken') throw new Error('cannot draw broken');
      return createElement(actual.PriceCard, props);
    }),
  };
});

const ROWS = 40;
const feed = Array.from({ length: ROWS * 2 }, (_, n) => ({
  price_title: n === 0 ? 'broken' : `grade ${n}`,
  egp_price: `${n},000.00 ج.م`,
  usd_price: `$${n}`,
}));

const titles = () =>
  screen.queryAllByTestId('price-title').map((node) => String(node.props.children));

const scrollTo = (rows: number) => scrollGrid(rows, ROWS);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0) });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  priceServer().mockResolvedValue(priceResponse(feed));
});
afterEach(() => {
  jest.useRealTimers();
});

test('a cell reused for other rows shows their prices, not the failure of the card it held before', async () => {
  await renderApp('en');
  await advance(1000);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await advance(0);

  // The first screen: the failed card's box beside the next price, and only
  // the rows near the screen drawn.
  expect(screen.getAllByTestId('error-box')).toHaveLength(1);
  expect(titles()).toContain('grade 1');
  const drawn = titles().length;
  expect(drawn).toBeLessThan(feed.length / 2);

  await scrollTo(ROWS - 8);
  expect(titles()).not.toContain('grade 1');
  expect(titles()).toContain(`grade ${(ROWS - 6) * 2}`);
  // Every cell now holds a row further down, in reused views: no error box.
  expect(screen.queryAllByTestId('error-box')).toHaveLength(0);
  expect(titles().length).toBeLessThanOrEqual(drawn + 2);
  expect(fatalReports()).toEqual(['cannot draw broken']);

  // Back at the top, the card that cannot be drawn fails again in its cell.
  await scrollTo(0);
  expect(screen.getAllByTestId('error-box')).toHaveLength(1);
  expect(titles()).toContain('grade 1');
});
