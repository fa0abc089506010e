/*
 * Sends simulated pushes into the web preview and checks which notifications the page then shows.
 * Each test opens the home screen first, then passes messages to a hook on the page's window. The
 * outcome is read in two places: elements found by test id, and the lines collected in `logs`.
 * Counting elements does not wait, so each test first waits for a sign that its messages were
 * handled.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, openHome } from '../lib/app.mjs';
import { browserForFile } from '../lib/browser.mjs';

const browser = await browserForFile();

/**
 * The inner function runs in the page, where this file's variables do not exist, so the message
 * travels as an argument.
 */
const simulate = (page, message) => page.evaluate((m) => window.__simulatePush(m), message);

describe('push messages in the preview', () => {
  test("a push with a notification shows once, the system's, on the high-importance channel, and the app adds no copy", async () => {
    const { page, logs } = await openHome(browser());
    await simulate(page, {
      notification: { title: 'Gold is up', body: '21 carat: 5,300 EGP', android: {} },
      data: { token: 'secret-token' },
    });
    const shown = page.getByTestId('system-notification');
    await shown.waitFor();
    assert.equal(await shown.count(), 1);
    assert.match(await shown.innerText(), /Gold is up\s+21 carat: 5,300 EGP/);
    assert.equal(await page.getByTestId('local-notification').count(), 0);
    await eventually(
      () =>
        logs.includes(
          '[notifications stand-in] the system shows a push on high_importance_channel',
        ),
      "the system's post on the channel",
    );
    // `find` gives undefined until the line is logged, which keeps the wait going; the same call
    // then supplies the text that must not repeat the message's content.
    const line = () => logs.find((text) => text.startsWith('Handling a background message '));
    await eventually(line, "the background entry's line");
    assert.doesNotMatch(line(), /Gold is up|5,300|secret-token/);
  });

  test('a data-only push and a notification with neither title nor body show nothing', async () => {
    const { page, logs } = await openHome(browser());
    await simulate(page, { data: { price: '5300' } });
    await simulate(page, { notification: { title: '', android: {} } });
    // Each message reaches the background entry, and nothing is shown for it.
    const handled = () =>
      logs.filter((text) => text.startsWith('Handling a background message ')).length;
    // Accepting more than two lets a surplus end the wait, so that the equality below reports it.
    await eventually(() => handled() >= 2, 'two background messages handled');
    assert.equal(handled(), 2);
    assert.equal(await page.locator('[data-testid$="-notification"]').count(), 0);
  });

  test('two pushes give two notifications', async () => {
    const { page } = await openHome(browser());
    const message = { notification: { title: 'Price alert', body: 'Ounce moved', android: {} } };
    await simulate(page, message);
    await simulate(page, message);
    // `nth` counts from zero: this waits for the second notification, so an equal message must not
    // replace the first.
    await page.getByTestId('system-notification').nth(1).waitFor();
    assert.equal(await page.getByTestId('system-notification').count(), 2);
    assert.equal(await page.getByTestId('local-notification').count(), 0);
  });
});
