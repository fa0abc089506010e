import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openHome } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

const simulate = (page, message) => page.evaluate((m) => window.__simulatePush(m), message);

describe('push messages in the preview', () => {
  test('a message with a notification and an Android part shows its title and body', async () => {
    const { page, logs } = await openHome(browser());
    await simulate(page, {
      notification: { title: 'Gold is up', body: '21 carat: 5,300 EGP', android: {} },
      data: { token: 'secret-token' },
    });
    const shown = page.getByTestId('local-notification');
    await shown.waitFor();
    assert.equal(await shown.count(), 1);
    assert.match(await shown.innerText(), /Gold is up\s+21 carat: 5,300 EGP/);
    const line = () => logs.find((text) => text.startsWith('Handling a background message '));
    await eventually(line, "the background entry's line");
    assert.doesNotMatch(line(), /Gold is up|5,300|secret-token/);
  });

  test('a data-only message, one without an Android part, and one with neither title nor body show nothing', async () => {
    const { page, logs } = await openHome(browser());
    await simulate(page, { data: { price: '5300' } });
    await simulate(page, { notification: { title: 'iOS only', body: 'no Android part' } });
    // A phone in the background drops such a notification, so the app posts none.
    await simulate(page, { notification: { title: '', android: {} } });
    // Each message reaches the background entry, which posts nothing for it.
    const handled = () => logs.filter((text) => text.startsWith('Handling a background message ')).length;
    await eventually(() => handled() >= 3, 'three background messages handled');
    assert.equal(handled(), 3);
    assert.equal(await page.getByTestId('local-notification').count(), 0);
  });

  test('two messages give two notifications', async () => {
    const { page } = await openHome(browser());
    const message = { notification: { title: 'Price alert', body: 'Ounce moved', android: {} } };
    await simulate(page, message);
    await simulate(page, message);
    await page.getByTestId('local-notification').nth(1).waitFor();
    assert.equal(await page.getByTestId('local-notification').count(), 2);
  });
});
