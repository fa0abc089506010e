import { loadTranslationFile } from '../translationFiles';

// A bundled file whose top level is not an object.
jest.mock('../../../assets/locales/ar.json', () => ['not', 'an', 'object']);

test('a file whose top level is not an object is refused', async () => {
  await expect(loadTranslationFile('ar')).rejects.toThrow('assets/locales/ar.json does not hold a JSON object.');
  await expect(loadTranslationFile('en')).resolves.toHaveProperty('app_title');
});
