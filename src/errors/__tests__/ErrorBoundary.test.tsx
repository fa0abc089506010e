import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { ErrorBoundary } from '@/errors/ErrorBoundary';
import { ReportedFaults, ReportedFaultsContext } from '@/errors/reportedFaults';
import { ScreenBoundary } from '@/ui/ScreenBoundary';
import { fatalReports } from '@test/crashReports';
import { flushPromises } from '@test/deferred';
import { useLanguageTable } from '@test/i18n';
import { firebaseNative } from '@test/native/firebase';

function Broken(): never {
  throw new Error('render failed');
}

beforeEach(() => {
  useLanguageTable('en');
  // React prints caught render errors; the test only cares about the report.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a part that fails to render is replaced by the error box, reported once, and the rest keeps working', async () => {
  await render(
    <View>
      <ScreenBoundary name="Prices">
        <Broken />
      </ScreenBoundary>
      <Text>still here</Text>
    </View>,
  );
  for (let i = 0; i < 5; i += 1) await flushPromises();

  expect(screen.getByTestId('error-box')).toBeTruthy();
  expect(screen.getByText('This part of the screen couldn’t be shown.')).toBeTruthy();
  expect(screen.getByText('still here')).toBeTruthy();
  expect(fatalReports()).toEqual(['render failed']);
  expect(firebaseNative.crashReports[0]!.logs).toEqual([
    expect.stringMatching(/^Render error in screen Prices/),
  ]);
});

describe('a boundary whose cell is reused for another row', () => {
  const GOOD = { title: 'عيار 21' };
  const BAD = { title: 'broken' };
  const OTHER_BAD = { title: 'also broken' };
  function Card({ price }: { price: { title: string } }) {
    if (price !== GOOD) throw new Error(`cannot draw ${price.title}`);
    return <Text>{price.title}</Text>;
  }
  const cell = (price: { title: string }, resetKey: unknown = price) => (
    <ErrorBoundary name="price card" fallback={<Text>failed</Text>} resetKey={resetKey}>
      <Card price={price} />
    </ErrorBoundary>
  );

  test('shows the next price put in it, not the failure of the one before', async () => {
    const view = await render(cell(BAD));
    expect(screen.getByText('failed')).toBeTruthy();
    await view.rerender(cell(GOOD));
    expect(screen.getByText('عيار 21')).toBeTruthy();
    expect(screen.queryByText('failed')).toBeNull();
    expect(fatalReports()).toEqual(['cannot draw broken']);
  });

  test.each([
    ['a sound price to one that fails', [GOOD, BAD], 'failed', ['cannot draw broken']],
    [
      'one failure to the next',
      [BAD, OTHER_BAD],
      'failed',
      ['cannot draw broken', 'cannot draw also broken'],
    ],
    [
      'a failure, a sound price, the failure again',
      [BAD, GOOD, BAD],
      'failed',
      ['cannot draw broken', 'cannot draw broken'],
    ],
  ])(
    'from %s: each failure reported once, when it happens',
    async (_case, prices, shown, reports) => {
      const view = await render(cell(prices[0]!));
      for (const price of prices.slice(1)) await view.rerender(cell(price));
      expect(screen.getByText(shown)).toBeTruthy();
      expect(fatalReports()).toEqual(reports);
    },
  );

  test('keeps its failure while the same price stays in it, reported once', async () => {
    const view = await render(cell(BAD));
    await view.rerender(cell(BAD));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(fatalReports()).toEqual(['cannot draw broken']);
  });
});

describe('faults reported once a run', () => {
  function Failing({ message }: { message: string }): never {
    throw new Error(message);
  }
  const part = (name: string, message: string, key: number) => (
    <ErrorBoundary key={key} name={name} fallback={<Text>failed</Text>}>
      <Failing message={message} />
    </ErrorBoundary>
  );

  it.each([
    ['the same fault in the same place', ['card', 'cannot draw'], ['card', 'cannot draw'], 1],
    ['the same fault in another place', ['card', 'cannot draw'], ['tab', 'cannot draw'], 2],
    ['another fault in the same place', ['card', 'cannot draw'], ['card', 'out of memory'], 2],
  ])('%s', async (_case, [firstPlace, first], [secondPlace, second], reports) => {
    const faults = new ReportedFaults();
    await render(
      <ReportedFaultsContext.Provider value={faults}>
        {part(firstPlace!, first!, 1)}
        {part(secondPlace!, second!, 2)}
        {part(firstPlace!, first!, 3)}
      </ReportedFaultsContext.Provider>,
    );
    expect(screen.getAllByText('failed')).toHaveLength(3);
    expect(fatalReports()).toHaveLength(reports);
  });

  it('past its limit of faults, a new fault is still reported every time', async () => {
    const faults = new ReportedFaults();
    const messages = Array.from({ length: ReportedFaults.LIMIT + 1 }, (_, n) => `fault ${n}`);
    await render(
      <ReportedFaultsContext.Provider value={faults}>
        {messages.map((message, n) => part('card', message, n))}
        {part('card', messages.at(-1)!, -1)}
        {part('card', messages[0]!, -2)}
      </ReportedFaultsContext.Provider>,
    );
    for (let i = 0; i < 5; i += 1) await flushPromises();
    expect(fatalReports()).toHaveLength(ReportedFaults.LIMIT + 2);
  });

  it('every failure is reported where no root keeps the record', async () => {
    await render(
      <>
        {part('card', 'cannot draw', 1)}
        {part('card', 'cannot draw', 2)}
      </>,
    );
    for (let i = 0; i < 5; i += 1) await flushPromises();
    expect(fatalReports()).toEqual(['cannot draw', 'cannot draw']);
  });
});
