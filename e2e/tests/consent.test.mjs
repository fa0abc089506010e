import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settledPriceState } from '../lib/app.mjs';
import { seriousViolations } from '../lib/axe.mjs';
import { browserForFile } from '../lib/browser.mjs';

// The consent build plays a phone in a region where ads need the user's
// consent (PREVIEW_CONSENT=required); the default build one where they do not.
const consentUrl = () => process.env.CONSENT_URL;
const browser = await browserForFile();

/** How many requests the stand-in ad network has recorded so far, full-screen and banner. */
const recorded = (page) =>
  page.evaluate(() => {
    const { loads, banners } = window.__testAdNetwork;
    return { loads: loads.length, banners: banners.length };
  });

/** The ad requests recorded after `since`, each with whether it asked for non-personalised ads only. */
const requestsSince = (page, since) =>
  page.evaluate(({ loads, banners }) => {
    const network = window.__testAdNetwork;
    return [...network.loads.slice(loads), ...network.banners.slice(banners)];
  }, since);
const adRequests = (page) => requestsSince(page, { loads: 0, banners: 0 });

/** The different answers to "non-personalised only?" among `requests`. */
const nonPersonalized = (requests) => [...new Set(requests.map((request) => request.nonPersonalized))];

/** Waits until the page has asked for its banners and both full-screen ads. */
async function waitForAds(page) {
  await page.getByTestId('test-banner').first().waitFor();
  await page.waitForFunction(() => window.__testAdNetwork.loads.length >= 2);
}

async function openTools(page) {
  // A rotation step may have brought up a full-screen ad over the tabs.
  await dismissAds(page);
  await page.getByTestId('tab-tools').click();
  await page.getByTestId('tools-screen').waitFor();
}

describe('ad consent in a regulated region', () => {
  test('the form comes up at start, no ad goes out before its answer, and consent brings personalised ads', async () => {
    const { page } = await openHome(browser(), { url: consentUrl() });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    // The prices come meanwhile, under the form.
    assert.equal(await settledPriceState(page), 'last-update-card');
    assert.equal(await page.evaluate(() => document.activeElement?.dataset.testid), 'consent-accept');
    assert.deepEqual(await seriousViolations(page), []);
    // A while longer, for any request that would go out before the answer.
    await page.waitForTimeout(500);
    assert.deepEqual(await adRequests(page), []);
    assert.equal(await page.getByTestId('test-banner').count(), 0);

    await page.getByTestId('consent-accept').click();
    await form.waitFor({ state: 'detached' });
    await waitForAds(page);
    assert.deepEqual(nonPersonalized(await adRequests(page)), [false]);
  });

  test('after a refusal every request asks for non-personalised ads', async () => {
    const { page } = await openHome(browser(), { url: consentUrl() });
    await page.getByTestId('consent-refuse').click();
    await waitForAds(page);
    const requests = await adRequests(page);
    assert.ok(requests.some((request) => request.size === 'BANNER'), 'a banner was asked for');
    assert.deepEqual(nonPersonalized(requests), [true]);
  });

  test('the answer is remembered: the next start shows no form and asks for ads on it', async () => {
    const { page } = await openHome(browser(), { url: consentUrl() });
    await page.getByTestId('consent-refuse').click();
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    await waitForAds(page);
    assert.equal(await page.getByTestId('consent-form').count(), 0);
    assert.deepEqual(nonPersonalized(await adRequests(page)), [true]);
  });

  test('the tools tab offers the privacy settings, whose new choice applies to the ads asked for later', async () => {
    const { page } = await openHome(browser(), { url: consentUrl() });
    await page.getByTestId('consent-accept').click();
    await waitForAds(page);
    await openTools(page);
    const row = page.getByTestId('tools-privacy');
    assert.equal(await row.getAttribute('aria-label'), 'Privacy settings');
    const before = await recorded(page);

    await row.click();
    await page.getByRole('dialog', { name: 'Test privacy options' }).waitFor();
    await page.getByTestId('consent-refuse').click();
    await page.getByTestId('consent-form').waitFor({ state: 'detached' });
    // The home screen's two full-screen ads and the tab's banner are asked for anew.
    await page.waitForFunction(({ loads, banners }) => {
      const network = window.__testAdNetwork;
      return network.loads.length >= loads + 2 && network.banners.length > banners;
    }, before);
    assert.deepEqual(nonPersonalized(await requestsSince(page, before)), [true]);
  });
});

describe('outside a regulated region', () => {
  test('no form comes up, ads are personalised, and the tools tab has no privacy settings', async () => {
    const { page } = await openHome(browser());
    await settledPriceState(page);
    await waitForAds(page);
    assert.equal(await page.getByTestId('consent-form').count(), 0);
    assert.deepEqual(nonPersonalized(await adRequests(page)), [false]);
    await openTools(page);
    assert.equal(await page.getByTestId('tools-more-apps').count(), 1);
    assert.equal(await page.getByTestId('tools-privacy').count(), 0);
  });
});
