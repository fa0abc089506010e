import { log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { flushPromises } from '../../../test/deferred';
import { useLanguageTable } from '../../../test/i18n';
import { ScreenBoundary } from '../../app/ScreenBoundary';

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
  await flushPromises();

  expect(screen.getByTestId('error-box')).toBeTruthy();
  expect(screen.getByText('Something went wrong. Please try again.')).toBeTruthy();
  expect(screen.getByText('still here')).toBeTruthy();
  expect(recordError).toHaveBeenCalledTimes(1);
  expect(jest.mocked(recordError).mock.calls[0]![1]).toEqual(new Error('render failed'));
  expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.any(String));
  expect(log).toHaveBeenCalledWith(expect.anything(), expect.stringMatching(/^Render error in screen Prices/));
});
