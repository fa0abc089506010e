import AsyncStorage from '@react-native-async-storage/async-storage';
import { recordError } from '@react-native-firebase/crashlytics';
import { render, screen } from '@testing-library/react-native';

import { readBuildSettings } from '../../../config/buildSettings';
import { flushPromises } from '../../../test/deferred';
import { nativeOptionsFor, setDefaultAppOptions } from '../../../test/mocks/firebaseApp';
import { resetGlobalHandler } from '../../../test/mocks/errorUtils';
import * as translation from '../../i18n/translate';
import { Root } from '../Root';

const built = readBuildSettings({}).app;

beforeEach(async () => {
  setDefaultAppOptions(nativeOptionsFor(built.firebase.ios));
  await AsyncStorage.clear();
});
afterEach(resetGlobalHandler);

describe('Root', () => {
  it('starts the services, then shows the first screen in the start language', async () => {
    await AsyncStorage.setItem('locale', 'ar');
    await render(<Root />);
    expect(await screen.findByTestId('placeholder-screen')).toBeTruthy();
    expect(screen.getByText('أسعار الذهب في مصر')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'rtl' });
  });

  it('shows the error in plain text when start-up stops', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage is corrupt'));
    await render(<Root />);
    expect(await screen.findByTestId('startup-failure')).toBeTruthy();
    expect(screen.getByText('storage is corrupt')).toBeTruthy();
    expect(screen.queryByTestId('app-root')).toBeNull();
  });

  it('keeps the app running when a screen fails to render', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const real = translation.translate;
    jest.spyOn(translation, 'translate').mockImplementation((key) => {
      if (key === 'header_message') throw new Error('screen broke');
      return real(key);
    });
    await render(<Root />);
    expect(await screen.findByTestId('error-box')).toBeTruthy();
    expect(screen.getByTestId('app-root')).toBeTruthy();
    await flushPromises();
    expect(recordError).toHaveBeenCalledTimes(1);
  });
});
