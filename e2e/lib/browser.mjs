// Debian's chromium driven by playwright-core; no browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

import { chromium } from 'playwright-core';

function findChromium() {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`CHROMIUM_PATH=${given} does not exist.`);
    return given;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
  );
}

/**
 * How long a wait for something the app must do may last. Generous: on a
 * machine kept busy by other work, starting the app alone can take many
 * seconds; a wait ends as soon as its condition holds, so this costs nothing
 * when all goes well.
 */
export const PATIENCE_MS = 60000;

export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Keeps chromium from calling home on this closed network.
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
    ],
  });
}

// What the app shows where something failed: the box standing in for a part
// of a screen, and the plain whole-screen errors (start-up, texts). All of
// them carry role="alert", which also catches a plain error screen not named here.
const ERROR_UI = ['error-box', 'startup-failure', 'translation-error']
  .map((id) => `[data-testid="${id}"]`)
  .concat('[role="alert"]')
  .join(',');
const CRASH_REPORT = '[crashlytics stand-in] fatal';
const FAULT_KINDS = {
  crashReports: 'crash report',
  errorUi: 'error UI',
  pageErrors: 'page error',
  consoleErrors: 'console.error',
};

/**
 * Runs in every document of a phone before the app does. Notes each error UI
 * element as it is added, so one that shows and goes away again is not missed:
 * through the binding as it happens, and in a list read when the phone closes.
 */
function watchForErrorUi({ selector, binding }) {
  const documentId = `${performance.timeOrigin}-${Math.random()}`;
  const seen = new WeakSet();
  const shown = [];
  window.__errorUiShown = shown;
  const note = (element) => {
    if (seen.has(element)) return;
    seen.add(element);
    const entry = {
      id: `${documentId}-${shown.length}`,
      testId: element.getAttribute('data-testid') ?? `role=${element.getAttribute('role')}`,
      text: (element.isConnected ? element.innerText : element.textContent)
        .replace(/\s+/g, ' ')
        .trim()
        .slice(0, 300),
    };
    shown.push(entry);
    window[binding]?.(entry).catch(() => {});
  };
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node.nodeType !== Node.ELEMENT_NODE) continue;
        if (node.matches(selector)) note(node);
        node.querySelectorAll(selector).forEach(note);
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Runs in every document of a checked phone before the app does, after its
 * storage is filled: counts the app's saves of its usage counter. Every
 * rotation step of the full-screen ads saves it once, whether or not it shows
 * an ad, so the count says how many steps have run.
 */
function countRotationSteps(key) {
  window.__rotationSteps = 0;
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (name, value) {
    setItem.call(this, name, value);
    if (this === window.localStorage && name === key) window.__rotationSteps += 1;
  };
}

/** One fault per entry: a long stack is cut to its head and its last line, which may carry the reason. */
function describeFault({ kind, text }) {
  const lines = text.split('\n');
  const shown = lines.length > 4 ? [...lines.slice(0, 3), '    …', lines.at(-1)] : lines;
  return `${FAULT_KINDS[kind]}: ${shown.join('\n    ')}`;
}
const describePattern = (pattern) =>
  pattern === undefined
    ? 'any'
    : `matching ${pattern instanceof RegExp ? pattern : JSON.stringify(pattern)}`;
const matches = (pattern, subject) =>
  pattern === undefined ||
  (pattern instanceof RegExp ? pattern.test(subject) : subject.includes(pattern));

/**
 * Pairs what happened with what the test declared; every fault needs a
 * declaration and every declaration its fault. Returns the mismatches.
 */
function unmatchedFaults(faults, declared) {
  // Named patterns first, so a catch-all count does not take a fault a pattern was written for.
  const open = [...declared].sort((a, b) => (a.pattern === undefined) - (b.pattern === undefined));
  const problems = [];
  for (const fault of faults) {
    const at = open.findIndex((d) => d.kind === fault.kind && matches(d.pattern, fault.subject));
    if (at === -1) problems.push(`undeclared ${describeFault(fault)}`);
    else open.splice(at, 1);
  }
  for (const d of open)
    problems.push(`declared ${FAULT_KINDS[d.kind]} (${describePattern(d.pattern)}) did not happen`);
  return problems;
}

/** For each browser of browserForFile: how to close and check each phone the running test opened. */
const phonesByBrowser = new WeakMap();

/** A Pixel 8 as its browser describes itself. */
const PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
};

async function fillStorage(context, storage) {
  if (Object.keys(storage).length === 0) return;
  await context.addInitScript((entries) => {
    // The blank first document of a page has no storage to fill.
    if (window.location.origin === 'null') return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
}

/** What went wrong on a phone, and what its test declared would. */
function faultRecord() {
  const record = { errors: [], logs: [], faults: [], declared: [] };
  const errorUiSeen = new Set();
  // Each error UI element once, whether its binding's report or the last look at its document came first.
  record.addErrorUi = ({ id, testId, text }) => {
    if (errorUiSeen.has(id)) return;
    errorUiSeen.add(id);
    record.faults.push({
      kind: 'errorUi',
      subject: testId,
      text: `"${testId}" was shown: ${text}`,
    });
  };
  return record;
}

/** Only for checked phones: the benchmark times pages that should carry no observer. */
async function watchForFaults(context, record) {
  await context.exposeBinding('__reportErrorUi', (_source, entry) => record.addErrorUi(entry));
  await context.addInitScript(watchForErrorUi, { selector: ERROR_UI, binding: '__reportErrorUi' });
  await context.addInitScript(countRotationSteps, 'Tolmirex_usageCounter');
  context.setDefaultTimeout(PATIENCE_MS);
}

/** Collects the page errors and console messages of each page the phone opens; returns the watcher. */
function watchPages(context, { errors, logs, faults }) {
  const watched = new WeakSet();
  const watch = (page) => {
    if (watched.has(page)) return;
    watched.add(page);
    page.on('pageerror', (error) => {
      errors.push(`pageerror: ${error.message}`);
      faults.push({
        kind: 'pageErrors',
        subject: error.message,
        text: error.stack || error.message,
      });
    });
    page.on('console', (message) => {
      const text = message.text();
      logs.push(text);
      // Chromium logs failed HTTP answers itself; the tests judge those by what the app shows.
      if (message.type() !== 'error' || text.startsWith('Failed to load resource')) return;
      errors.push(`console.error: ${text}`);
      faults.push({
        kind: text.startsWith(CRASH_REPORT) ? 'crashReports' : 'consoleErrors',
        subject: text,
        text,
      });
    });
  };
  context.on('page', watch);
  return watch;
}

function faultDeclarer(checked, declared) {
  return (provoked) => {
    if (!checked)
      throw new Error('expectFaults: only phones on a browser from browserForFile are checked');
    for (const [kind, value] of Object.entries(provoked)) {
      if (!(kind in FAULT_KINDS)) {
        throw new Error(
          `expectFaults: unknown kind ${kind}; use ${Object.keys(FAULT_KINDS).join(', ')}`,
        );
      }
      if (typeof value === 'number') {
        for (let i = 0; i < value; i += 1) declared.push({ kind });
      } else {
        for (const pattern of [value].flat()) declared.push({ kind, pattern });
      }
    }
  };
}

/** Hands browserForFile how to close the phone and hold it to what its test declared. */
function checkAfterTest(context, checked, { faults, declared, addErrorUi }) {
  let closed = false;
  context.on('close', () => {
    closed = true;
  });
  const closeContext = context.close.bind(context);
  // A last look at each document before it goes, for error UI whose report
  // through the binding has not arrived; also when a test closes its own phone.
  context.close = async (options) => {
    if (!closed) {
      for (const open of context.pages()) {
        (await open.evaluate(() => window.__errorUiShown ?? []).catch(() => [])).forEach(
          addErrorUi,
        );
      }
    }
    return closeContext(options);
  };
  checked.push(async () => {
    if (!closed) await context.close();
    return unmatchedFaults(faults, declared);
  });
}

/**
 * A page sized and described like an Android phone, with its errors collected.
 *
 * Opened on a browser from browserForFile, the phone is checked after the
 * test: a crash report, an error UI element (even one that went away), a page
 * error or a console.error fails the test unless the test declared it with
 * `phone.expectFaults({ crashReports, errorUi, pageErrors, consoleErrors })`.
 * Each value is a number of faults of any text, or a string / RegExp (or an
 * array of them) standing for one fault each; a string must be contained in,
 * a RegExp must match, the fault's text (for error UI: its testID). Declared
 * faults must happen exactly so: one declared but missing fails as well.
 */
export async function openPhone(browser, { locale = 'en-US', storage = {} } = {}) {
  const context = await browser.newContext({ ...PHONE, locale });
  await fillStorage(context, storage);
  const record = faultRecord();
  const checked = phonesByBrowser.get(browser);
  if (checked) await watchForFaults(context, record);
  const watch = watchPages(context, record);
  const page = await context.newPage();
  watch(page);
  const expectFaults = faultDeclarer(checked, record.declared);
  if (checked) checkAfterTest(context, checked, record);
  return { context, page, errors: record.errors, logs: record.logs, expectFaults };
}

/**
 * One browser for a whole test file: launched before its first test, closed
 * after its last. Returns a getter, as the browser exists only once started.
 */
export async function browserForFile() {
  const { after, afterEach, before } = await import('node:test');
  let browser;
  before(async () => {
    browser = await launchBrowser();
    phonesByBrowser.set(browser, []);
  });
  // Every phone the test opened: closed, then held to what the test declared.
  afterEach(async () => {
    const phones = phonesByBrowser.get(browser)?.splice(0) ?? [];
    const problems = [];
    for (const [i, finish] of phones.entries()) {
      for (const problem of await finish()) {
        problems.push(phones.length > 1 ? `phone ${i + 1}: ${problem}` : problem);
      }
    }
    if (problems.length > 0)
      throw new Error(`The page went wrong during this test:\n  ${problems.join('\n  ')}`);
  });
  after(async () => {
    await browser?.close();
  });
  return () => browser;
}
