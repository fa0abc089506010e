// The app's screens are required once start-up is done, from the root that
// index.ts registers: a module of theirs that throws while it loads (as one
// that reads a native module the build lacks would) must not leave the phone
// on its splash with nothing drawn.
import { render, screen } from '@testing-library/react-native';

import { advance, registeredRoot } from '@test/appJourney';
import { fatalReports } from '@test/crashReports';
import { priceServer } from '@test/native/fetch';
import { splashScreenNative } from '@test/native/splashScreen';
import { priceResponse } from '@test/priceResponses';

jest.mock('@/app/MainApp', () => {
  throw new Error('the screens could not load');
});

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => {});
  priceServer().mockImplementation(async () => priceResponse());
});
afterEach(() => {
  jest.useRealTimers();
});

it('takes the splash down and shows the plain error screen, with one report', async () => {
  const RegisteredRoot = registeredRoot();
  await render(<RegisteredRoot />);
  await advance(1000);

  expect(screen.getByTestId('startup-failure')).toBeTruthy();
  expect(screen.getByText('The app could not start.')).toBeTruthy();
  expect(screen.getByText('the screens could not load')).toBeTruthy();
  expect(splashScreenNative.onScreen).toBe(false);
  expect(fatalReports()).toEqual(['the screens could not load']);
});
