import assert from 'node:assert/strict';
import net from 'node:net';
import { describe, test } from 'node:test';

import { sampleDocument } from '../../scripts/price-service/document.mjs';
import {
  cardTitles,
  eventually,
  openHome,
  requestCounts,
  resetPriceRequests,
  setScenario,
  settledPriceState,
  toastTexts,
} from '../lib/app.mjs';
import { browserForFile, openPhone } from '../lib/browser.mjs';
import { appText } from '../lib/texts.mjs';

// The toast after a failed load.
const ERROR_TEXT = appText('en', 'error_happened');
const browser = await browserForFile();

/** A loopback port that nothing listens on: connections to it are refused. */
async function closedPort() {
  const server = net.createServer();
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('price service faults', () => {
  test('a service that is not running ends in the error state with one toast', async () => {
    await setScenario('default');
    const { page } = await openPhone(browser());
    // The price request goes to a port with nobody behind it, so the refusal
    // comes from the network stack itself.
    const port = await closedPort();
    await page.route('**/api/getgoldprices*', (route) => {
      const url = new URL(route.request().url());
      url.port = String(port);
      return route.continue({ url: url.href });
    });
    await page.goto(process.env.PREVIEW_URL);
    assert.equal(await settledPriceState(page), 'price-error');
    await page.getByTestId('toast').waitFor();
    assert.deepEqual(await toastTexts(page), [ERROR_TEXT]);
  });

  for (const [reason, label] of [
    ['connectionreset', 'a reset connection'],
    ['internetdisconnected', 'no network'],
  ]) {
    test(`${label} ends in the error state with one toast`, async () => {
      await setScenario('default');
      const { page } = await openPhone(browser());
      await page.route('**/api/getgoldprices*', (route) => route.abort(reason));
      await page.goto(process.env.PREVIEW_URL);
      assert.equal(await settledPriceState(page), 'price-error');
      await page.getByTestId('toast').waitFor();
      assert.deepEqual(await toastTexts(page), [ERROR_TEXT]);
      assert.ok(await page.getByTestId('disclaimer').isVisible());
    });
  }

  test('an answer that never ends keeps the spinner, and a refresh from the menu cancels it and wins', async () => {
    await resetPriceRequests();
    const { page } = await openHome(browser(), { scenario: 'never-ends' });
    await page.waitForTimeout(1500);
    assert.ok(await page.getByTestId('price-loading').isVisible(), 'still loading');
    assert.equal((await requestCounts()).cancelled, 0);
    await setScenario('default');
    await page.getByTestId('menu-button').click();
    await page.getByTestId('menu-refresh').click();
    assert.equal(await settledPriceState(page), 'last-update-card');
    const titles = sampleDocument().prices.map((row) => row.price_title);
    assert.deepEqual(await cardTitles(page, { count: titles.length }), titles);
    assert.equal(await page.getByTestId('toast').count(), 0);
    // The superseded request was given up, not left to run to its end.
    await eventually(
      async () => (await requestCounts()).cancelled > 0,
      'the first request to be given up',
    );
    assert.deepEqual(await requestCounts(), { count: 2, cancelled: 1, preflights: 0 });
  });

  test('a 5 MB document loads', async () => {
    const { page } = await openHome(browser(), { scenario: 'large-5mb' });
    assert.equal(await settledPriceState(page, 30000), 'last-update-card');
    assert.ok((await cardTitles(page)).length > 0);
  });
});

describe('answers too large to hold', () => {
  const MiB = 1024 * 1024;

  /** Samples the page's JavaScript memory, array buffers included, until stopped; returns the peak. */
  function peakMemory(cdp) {
    let peak = 0;
    let sampling = true;
    const done = (async () => {
      while (sampling) {
        const usage = await cdp.send('Runtime.getHeapUsage').catch(() => null);
        if (usage) peak = Math.max(peak, usage.usedSize + (usage.backingStorageSize ?? 0));
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    })();
    return async () => {
      sampling = false;
      await done;
      return peak;
    };
  }

  for (const [scenario, what] of [
    ['gzip-bomb', 'half a MB of gzip that unpacks to 512 MiB'],
    ['brotli-bomb', 'a kB of brotli that unpacks to 1 GiB'],
    ['endless-body', 'an answer without end'],
    ['empty-rows', '16 MiB of empty rows, 5.6 million "{}" within the answer cap'],
  ]) {
    test(`${what} fails the load with one toast, and the page's memory stays bounded`, async () => {
      await setScenario(scenario);
      await resetPriceRequests();
      const { page, context } = await openPhone(browser());
      const stop = peakMemory(await context.newCDPSession(page));
      await page.goto(process.env.PREVIEW_URL);
      assert.equal(await settledPriceState(page), 'price-error');
      await page.getByTestId('toast').waitFor();
      const peak = await stop();
      assert.deepEqual(await toastTexts(page), [ERROR_TEXT]);
      // The app reads 16 MiB at the most; the page itself takes a few tens.
      assert.ok(
        peak > 0 && peak < 160 * MiB,
        `the page held ${Math.round(peak / MiB)} MiB at its peak`,
      );
      // The download was stopped too, not left to run.
      if (scenario === 'endless-body') {
        await eventually(
          async () => (await requestCounts()).cancelled === 1,
          'the service to see the answer given up',
        );
      }
    });
  }
});

describe('uncaught errors in the preview', () => {
  test('an uncaught error and an unhandled rejection are each reported once, and the app keeps working', async () => {
    const { page, logs, expectFaults } = await openHome(browser());
    expectFaults({ crashReports: [/Error: thrown in a timer/, /Error: rejected and forgotten/] });
    await settledPriceState(page);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('thrown in a timer');
      }, 0);
      Promise.reject(new Error('rejected and forgotten'));
    });
    const reports = () => logs.filter((line) => line.startsWith('[crashlytics stand-in] fatal'));
    await eventually(() => reports().length >= 2, 'two crash reports');
    assert.equal(reports().filter((line) => line.includes('thrown in a timer')).length, 1);
    assert.equal(reports().filter((line) => line.includes('rejected and forgotten')).length, 1);
    // Still responding: a refresh loads the prices again.
    await page.getByTestId('refresh-button').click();
    assert.equal(await settledPriceState(page), 'last-update-card');
  });

  test('a copy the browser refuses is reported once, with no toast, and the app keeps working', async () => {
    const { page, logs, expectFaults } = await openHome(browser());
    expectFaults({ crashReports: /The clipboard did not take the text/ });
    await settledPriceState(page);
    // No clipboard permission: both ways a page can write to the clipboard
    // fail. (expo-clipboard's fallback ignores execCommand's answer, so only a
    // throw counts as a refusal.)
    await page.evaluate(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: () =>
          Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
      document.execCommand = () => {
        throw new DOMException('copy is not allowed', 'SecurityError');
      };
    });
    await page.getByTestId('copy-button').first().click();
    const reports = () => logs.filter((line) => line.startsWith('[crashlytics stand-in] fatal'));
    await eventually(() => reports().length > 0, 'a crash report');
    assert.equal(reports().length, 1, reports().join('\n'));
    assert.match(reports()[0], /The clipboard did not take the text/);
    assert.equal(await page.getByTestId('toast').count(), 0);
    // The press handler's failure stopped nothing: share still opens its sheet.
    await page.getByTestId('share-button').first().click();
    await page.getByTestId('share-sheet').waitFor();
  });
});
