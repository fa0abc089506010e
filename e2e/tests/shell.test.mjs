/*
 * Checks how the app starts: which language and direction the first screen takes, and what a build
 * without the simulated phone shows instead. The language tests go through `startApp`, which sets
 * the device locale and any saved values before the page loads and returns once the splash screen
 * is up. The last test opens a second address directly, since no splash screen is expected there.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { browserForFile, openPhone } from '../lib/browser.mjs';

const url = process.env.PREVIEW_URL;
const browser = await browserForFile();

async function startApp(options) {
  const phone = await openPhone(browser(), options);
  await phone.page.goto(url);
  await phone.page.getByTestId('splash-screen').waitFor();
  return phone;
}

describe('app shell in the web preview', () => {
  const cases = [
    { name: 'English device', locale: 'en-US', title: "Today's gold prices in Egypt", dir: 'ltr' },
    { name: 'Arabic device', locale: 'ar-EG', title: 'أسعار الذهب اليوم في مصر', dir: 'rtl' },
  ];
  for (const { name, locale, title, dir } of cases) {
    test(`${name}: shows the first screen in its language and direction`, async () => {
      const { page } = await startApp({ locale });
      await page.getByText(title, { exact: true }).waitFor();
      const root = page.getByTestId('app-root');
      assert.equal(await root.getAttribute('dir'), dir);
      // The attribute alone does not prove that the page lays out in that direction, so the
      // computed style is checked too.
      assert.equal(await root.evaluate((el) => getComputedStyle(el).direction), dir);
      assert.equal(await page.title(), 'Kestrava');
    });
  }

  test('a saved choice wins over the device language', async () => {
    // The device and the saved value disagree on purpose: Arabic text or a right-to-left root
    // would mean the saved one was ignored.
    const { page } = await startApp({ locale: 'ar-EG', storage: { locale: 'en' } });
    await page.getByText("Today's gold prices in Egypt", { exact: true }).waitFor();
    assert.equal(await page.getByTestId('app-root').getAttribute('dir'), 'ltr');
  });

  test('a saved value the app never writes falls back to the device language', async () => {
    const { page } = await startApp({ locale: 'en-GB', storage: { locale: 'xx_YY_ZZ' } });
    await page.getByText("Today's gold prices in Egypt", { exact: true }).waitFor();
  });
});

test('a plain web build (no simulated phone) stops at start-up as an unsupported platform', async () => {
  const { page, errors, expectFaults } = await openPhone(browser());
  // Declared before the page loads, because the failure is logged during start-up.
  expectFaults({ errorUi: 'startup-failure', consoleErrors: /^Start-up failed: / });
  await page.goto(process.env.PLAIN_WEB_URL);
  const failure = page.getByTestId('startup-failure');
  await failure.waitFor();
  assert.match(
    await failure.innerText(),
    /DefaultFirebaseOptions are not supported for this platform\./,
  );
  assert.equal(await page.getByTestId('app-root').count(), 0);
  // Start-up logs the error it stopped on; nothing else fails.
  assert.equal(errors.length, 1);
  assert.match(errors[0], /Start-up failed/);
});
