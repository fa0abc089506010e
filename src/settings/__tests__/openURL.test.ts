import { Linking } from 'react-native';
import Toast from 'react-native-toast-message';

import { openURL } from '@/settings/openURL';
import { useLanguageTable } from '@test/i18n';

import en from '../../../assets/locales/en.json';

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openLink = jest.mocked(Linking.openURL);
let showToast: jest.SpiedFunction<typeof Toast.show>;

beforeEach(() => {
  useLanguageTable('en');
  canOpenURL.mockReset().mockResolvedValue(true);
  openLink.mockReset().mockResolvedValue(undefined);
  showToast = jest.spyOn(Toast, 'show');
});

const toastTexts = () => showToast.mock.calls.map(([options]) => options?.text1);

describe('openURL', () => {
  it('opens a link that an installed app handles', async () => {
    await expect(openURL('https://example.com/page?q=1')).resolves.toBe(true);
    expect(openLink).toHaveBeenCalledWith('https://example.com/page?q=1');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('gives false without a toast when no app handles the link', async () => {
    canOpenURL.mockResolvedValue(false);
    await expect(openURL('whatsapp://send?phone=1')).resolves.toBe(false);
    expect(openLink).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it.each(['not a link', '', '://missing-scheme', 'http//no-colon'])(
    'shows the "cant_open_link" toast for a text that is no URL: %j',
    async (text) => {
      await expect(openURL(text)).resolves.toBe(false);
      expect(canOpenURL).not.toHaveBeenCalled();
      expect(toastTexts()).toEqual([en.cant_open_link]);
    },
  );

  it.each([
    ['the launch rejects', () => openLink.mockRejectedValue(new Error('No Activity found'))],
    ['the check rejects', () => canOpenURL.mockRejectedValue(new Error('not allowed'))],
  ])('shows the toast and gives false when %s', async (_case, arrange) => {
    arrange();
    await expect(openURL('https://example.com/')).resolves.toBe(false);
    expect(toastTexts()).toEqual([en.cant_open_link]);
  });

  it('shows the toast in the current language', async () => {
    useLanguageTable('ar');
    await openURL('no url');
    expect(toastTexts()).toEqual(['تعذّر فتح هذا الرابط.']);
  });
});
