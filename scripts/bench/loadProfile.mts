// Where a refresh's time goes in the web preview: a CPU profile of
// refreshes of 10,000 rows and of 10, in a build left unminified so that
// functions keep their names, printed as the functions that took the most
// time of their own, and the packages they belong to. A guide to what to
// make faster; the figures to judge it by are the preview bench's.
import fs from 'node:fs';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { REFRESH_TO_FIRST_CARD } from './preview.mjs';
import { launchBrowser, openPhone } from '../../e2e/lib/browser.mjs';
import { mappingsOf } from '../lib/bundleComposition.mjs';
import { exportApp, projectRoot } from '../lib/exportApp.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { startPriceService } from '../price-service/server.mjs';

const REFRESHES = 10;
const TOP = Number(process.env.PROFILE_TOP ?? 15);

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}
interface Profile {
  startTime: number;
  endTime: number;
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

/** Self time by function (its name and its source file), in ms, from a profile. */
function selfTimes(profile: Profile, sourceOfLine: (string | undefined)[]): Map<string, number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const times = new Map<string, number>();
  for (const [index, id] of profile.samples.entries()) {
    const { functionName, url, lineNumber } = byId.get(id)!.callFrame;
    const place = url.includes('/_expo/static/js/')
      ? (sourceOfLine[lineNumber] ?? 'the bundle')
      : url
        ? path.basename(url)
        : 'the engine';
    const name = `${functionName || '(anonymous)'}  ${place}`;
    times.set(name, (times.get(name) ?? 0) + (profile.timeDeltas[index] ?? 0) / 1000);
  }
  return times;
}

/** A source's path within its package, or within the project. */
const shortened = (source: string) => {
  const inPackage = source.lastIndexOf('node_modules/');
  return inPackage >= 0
    ? source.slice(inPackage + 'node_modules/'.length)
    : source.replace(/^(\.\.\/)+/, '');
};

/** The source file each line of the bundle in `dir` comes from, by its source map. */
function sourcesByLine(dir: string): (string | undefined)[] {
  const scripts = path.join(projectRoot, dir, '_expo', 'static', 'js', 'web');
  const mapFile = fs.readdirSync(scripts).find((file) => file.endsWith('.js.map'));
  if (!mapFile) throw new Error(`no source map in ${scripts}`);
  const map: unknown = JSON.parse(fs.readFileSync(path.join(scripts, mapFile), 'utf8'));
  const lines: (string | undefined)[] = [];
  for (const [line, , source] of mappingsOf(map) as [number, number, string | undefined][])
    if (source !== undefined) lines[line] ??= shortened(source);
  return lines;
}

async function profiled(cdp: CDPSession, run: () => Promise<unknown>): Promise<Profile> {
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  return (await cdp.send('Profiler.stop')).profile as unknown as Profile;
}

/** The `TOP` functions of `times` with the most time of their own, idle time left out. */
function printTop(times: Iterable<readonly [string, number]>) {
  for (const [name, ms] of [...times]
    .filter(([n]) => !n.startsWith('(idle)'))
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP))
    console.log(`  ${ms.toFixed(2).padStart(6)} ms  ${name}`);
}

type Lines = (string | undefined)[];
type Service = Awaited<ReturnType<typeof startPriceService>>;

/** Refreshes of 10,000 rows and of 10, each size's profiled together; then what the rows add. */
async function profileRefreshes(page: Page, cdp: CDPSession, service: Service, lines: Lines) {
  const bySize = new Map<number, Map<string, number>>();
  for (const rows of [10000, 10]) {
    service.setScenario(`rows-${rows}`);
    await page.evaluate(REFRESH_TO_FIRST_CARD); // warm-up
    let wall = 0;
    const profile = await profiled(cdp, async () => {
      for (let i = 0; i < REFRESHES; i += 1)
        wall += (await page.evaluate(REFRESH_TO_FIRST_CARD)) as number;
    });
    const times = new Map(
      [...selfTimes(profile, lines)].map(([name, ms]) => [name, ms / REFRESHES] as const),
    );
    bySize.set(rows, times);
    console.log(
      `load profile, refresh to first card with ${rows.toLocaleString('en')} rows: ${(wall / REFRESHES).toFixed(1)} ms a refresh (mean of ${REFRESHES}); most time of their own:`,
    );
    printTop(times);
  }
  const [most, few] = [bySize.get(10000)!, bySize.get(10)!];
  console.log('load profile, what 10,000 rows cost a refresh over 10, by function:');
  printTop([...most].map(([name, ms]) => [name, ms - (few.get(name) ?? 0)] as const));
}

/** From the home screen's first frame to its first visible card, in fresh page loads profiled whole. */
async function profileHomeToCards(page: Page, cdp: CDPSession, service: Service, lines: Lines) {
  service.setScenario('default');
  await page.addInitScript(MARK_HOME_AND_CARDS);
  const home = new Map<string, number>();
  let wall = 0;
  let missed = 0;
  for (let load = 0; load < HOME_LOADS;) {
    const profile = await profiled(cdp, async () => {
      await page.reload();
      await page.waitForFunction('window.__cardsMarked === true');
    });
    const marked = betweenMarks(profile, lines);
    // On a busy machine the sampler can miss a mark's few milliseconds:
    // that load is taken again, a few times at most.
    if (!marked) {
      missed += 1;
      if (missed > HOME_LOADS) throw new Error(`the profiler missed the marks of ${missed} loads`);
      continue;
    }
    load += 1;
    const { ms, times } = marked;
    wall += ms / HOME_LOADS;
    for (const [name, self] of times) home.set(name, (home.get(name) ?? 0) + self / HOME_LOADS);
  }
  console.log(
    `load profile, home screen's first frame to visible cards: ${wall.toFixed(1)} ms (mean of ${HOME_LOADS} loads${missed ? `, ${missed} taken again` : ''}); most time of their own:`,
  );
  printTop(home);
}

export async function benchLoadProfile(): Promise<void> {
  const service = await startPriceService({ port: 0 });
  const dir = path.join('build', 'bench-load-profile');
  await exportApp('web', dir, { PREVIEW_OS: 'android', PRICE_SERVICE_ORIGIN: service.url }, [
    '--no-minify',
    '--source-maps',
  ]);
  const server = await startStaticServer({ root: path.join(projectRoot, dir), port: 0 });
  const browser = await launchBrowser();
  try {
    const { page } = await openPhone(browser);
    await page.goto(`http://127.0.0.1:${(server.address() as { port: number }).port}`);
    await page.getByTestId('last-update-card').waitFor({ timeout: 30000 });
    const lines = sourcesByLine(dir);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    await profileRefreshes(page, cdp, service, lines);
    await profileHomeToCards(page, cdp, service, lines);
  } finally {
    await browser.close();
    server.close();
    await service.close();
  }
}

const HOME_LOADS = 5;

// Marks, in the profile, the frame the home screen is first drawn in and the
// one that first shows a card: each runs a function of its own for three
// milliseconds, long enough for the profiler to sample it. A string, so that
// it reaches the page exactly as written.
const MARK_HOME_AND_CARDS = `(() => {
  const busy = () => { const until = performance.now() + 3; while (performance.now() < until); };
  function __homeDrawnMark() { busy(); }
  function __cardsDrawnMark() { busy(); }
  let home = false;
  const watch = () => {
    if (!home && document.querySelector('[data-testid="home-screen"]')) {
      home = true;
      __homeDrawnMark();
    }
    const card = document.querySelector('[data-testid="price-card"]');
    if (home && card && card.getBoundingClientRect().height > 0) {
      __cardsDrawnMark();
      window.__cardsMarked = true;
    } else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})()`;

/**
 * The time between the page's two marks, and each function's own time in
 * it, the marks' left out; null where the profile holds no sample of them.
 */
function betweenMarks(profile: Profile, sourceOfLine: (string | undefined)[]) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parents.set(child, node.id);
  // A sample is of the innermost function; the mark is among its callers.
  const under = (id: number | undefined, name: string): boolean =>
    id !== undefined &&
    (byId.get(id)!.callFrame.functionName === name || under(parents.get(id), name));
  const marked = (name: string) => profile.samples.findIndex((id) => under(id, name));
  const [start, end] = [marked('__homeDrawnMark'), marked('__cardsDrawnMark')];
  if (start < 0 || end < start) return null;
  const stamps: number[] = [];
  let at = profile.startTime;
  for (const delta of profile.timeDeltas) stamps.push((at += delta));
  const inside: Profile = {
    ...profile,
    samples: profile.samples.slice(start, end),
    timeDeltas: profile.timeDeltas.slice(start + 1, end + 1),
  };
  const times = selfTimes(inside, sourceOfLine);
  // The marks' own busy loop.
  for (const name of [...times.keys()]) if (/^(busy|now|__\w+Mark) /.test(name)) times.delete(name);
  return { ms: (stamps[end]! - stamps[start]!) / 1000, times };
}
