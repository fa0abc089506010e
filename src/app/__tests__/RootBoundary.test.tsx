/*
 * Takes the root's boundary through a good first draw and a failing second one. The first draw's
 * effect marks the root as drawn, which switches the boundary's fallback from the plain start-up
 * error to the error box.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootBoundary, useRootDrawn } from '@/app/RootBoundary';
import { fatalReports } from '@test/crashReports';
import { useLanguageTable } from '@test/i18n';
import { splashScreenNative } from '@test/native/splashScreen';

/** A root that draws, then fails as it is drawn again. */
function Screens({ broken }: { broken: boolean }) {
  useRootDrawn();
  if (broken) throw new Error('the root cannot be drawn again');
  return <Text>the first screen is on its way</Text>;
}

beforeEach(() => {
  useLanguageTable('en');
  // React prints each error a boundary catches; the reports are what the test reads.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

test('a root that fails after its first draw, before its first screen hid the splash, takes the splash down', async () => {
  const view = await render(
    <RootBoundary>
      <Screens broken={false} />
    </RootBoundary>,
  );
  // Being drawn does not hide the splash. Without this check, the later one could pass on a splash
  // that was gone before the failure.
  expect(splashScreenNative.onScreen).toBe(true);

  await view.rerender(
    <RootBoundary>
      <Screens broken />
    </RootBoundary>,
  );
  expect(screen.getByTestId('error-box')).toBeTruthy();
  // Had the drawn mark been lost, this plain screen would have come up instead.
  expect(screen.queryByTestId('startup-failure')).toBeNull();
  expect(splashScreenNative.onScreen).toBe(false);
  expect(fatalReports()).toEqual(['the root cannot be drawn again']);
});
