import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { dismissAds, openHome, settledPriceState } from '../lib/app.mjs';
import { axeViolations } from '../lib/axe.mjs';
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
const nonPersonalized = (requests) => [
  ...new Set(requests.map((request) => request.nonPersonalized)),
];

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

/**
 * The icon drawn inside the element `testID` (null where none is): its code
 * point, and its drawing in the icon font's family as the page styles it (with
 * a fallback behind), beside the fallback's alone: the two are alike where the
 * font lacks the glyph.
 */
function iconIn(page, testID) {
  return page.getByTestId(testID).evaluate(async (element) => {
    const icon = [...element.querySelectorAll('[aria-hidden="true"]')].find((node) =>
      /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test(node.textContent),
    );
    // A name the icon set lacks draws as "?", not as a glyph of the font.
    if (!icon) return null;
    const glyph = icon.textContent;
    const family = getComputedStyle(icon).fontFamily;
    await document.fonts.load(`48px ${family}`, glyph);
    const draw = (font) => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 64, height: 64 });
      const context = canvas.getContext('2d');
      context.font = font;
      context.fillText(glyph, 8, 56);
      return context
        .getImageData(0, 0, 64, 64)
        .data.filter((_, index) => index % 4 === 3)
        .join(',');
    };
    return {
      codePoint: glyph.codePointAt(0),
      drawing: draw(`48px ${family}, monospace`),
      fallback: draw('48px monospace'),
    };
  });
}

describe('ad consent in a regulated region', () => {
  test('the form comes up at start, no ad goes out before its answer, and consent brings personalised ads', async () => {
    const { page } = await openHome(browser(), { url: consentUrl() });
    const form = page.getByRole('dialog', { name: 'Test consent form' });
    await form.waitFor();
    // The prices come meanwhile, under the form.
    assert.equal(await settledPriceState(page), 'last-update-card');
    assert.equal(
      await page.evaluate(() => document.activeElement?.dataset.testid),
      'consent-accept',
    );
    assert.deepEqual(await axeViolations(page), []);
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
    assert.ok(
      requests.some((request) => request.size === 'BANNER'),
      'a banner was asked for',
    );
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

describe('the privacy settings row', () => {
  for (const locale of ['ar-EG', 'en-US']) {
    test(`has an icon of its own, drawn by the icon font, not the tools tab's gear (${locale})`, async () => {
      const { page } = await openHome(browser(), { locale, url: consentUrl() });
      await page.getByTestId('consent-accept').click();
      await openTools(page);
      await page.getByTestId('tools-privacy').waitFor();
      const privacy = await iconIn(page, 'tools-privacy-leading');
      const gear = await iconIn(page, 'tab-tools');
      assert.ok(privacy && gear, 'both draw a glyph of the icon font');
      assert.notEqual(privacy.codePoint, gear.codePoint, 'another glyph than the gear');
      assert.match(privacy.drawing, /[1-9]/, 'the glyph leaves ink');
      assert.notEqual(privacy.drawing, privacy.fallback, 'the icon font has the glyph');
      assert.notEqual(privacy.drawing, gear.drawing, 'it looks unlike the gear');
    });
  }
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
