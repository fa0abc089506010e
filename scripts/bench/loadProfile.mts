// Where a refresh's time goes in the web preview: a CPU profile of
// refreshes of 10,000 rows and of 10, in a build left unminified so that
// functions keep their names, printed as the functions that took the most
// time of their own, and the packages they belong to. A guide to what to
// make faster; the figures to judge it by are the preview bench's.
import fs from 'node:fs';
import path from 'node:path';

import { decode } from '@jridgewell/sourcemap-codec';

import type { CDPSession } from 'playwright-core';

import { launchBrowser, openPhone } from '../../e2e/lib/browser.mjs';
import { exportApp, projectRoot } from '../lib/exportApp.mjs';
import { startStaticServer } from '../lib/staticServer.mjs';
import { startPriceService } from '../price-service/server.mjs';
import { REFRESH_TO_FIRST_CARD } from './preview.mjs';

const REFRESHES = 10;
const TOP = 15;

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}
interface Profile {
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

interface SourceMap {
  sources?: string[];
  mappings?: string;
  sections?: { offset: { line: number }; map: SourceMap }[];
}

/** A source's path within its package, or within the project. */
const shortened = (source: string) => {
  const inPackage = source.lastIndexOf('node_modules/');
  return inPackage >= 0
    ? source.slice(inPackage + 'node_modules/'.length)
    : source.replace(/^(\.\.\/)+/, '');
};

/**
 * The source file each line of the bundle in `dir` comes from, by its source
 * map: Metro's has a section per module, each of one source.
 */
function sourcesByLine(dir: string): (string | undefined)[] {
  const scripts = path.join(projectRoot, dir, '_expo', 'static', 'js', 'web');
  const mapFile = fs.readdirSync(scripts).find((file) => file.endsWith('.js.map'));
  if (!mapFile) throw new Error(`no source map in ${scripts}`);
  const map = JSON.parse(fs.readFileSync(path.join(scripts, mapFile), 'utf8')) as SourceMap;
  const lines: (string | undefined)[] = [];
  const place = (section: SourceMap, offset: number) => {
    const sources = section.sources ?? [];
    for (const [line, segments] of decode(section.mappings ?? '').entries()) {
      const index = segments.find((segment) => segment.length > 1)?.[1];
      if (index !== undefined) lines[offset + line] ??= shortened(sources[index]!);
    }
  };
  if (map.sections)
    for (const { offset, map: section } of map.sections) place(section, offset.line);
  else place(map, 0);
  return lines;
}

async function profiled(cdp: CDPSession, run: () => Promise<unknown>): Promise<Profile> {
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  await run();
  return (await cdp.send('Profiler.stop')).profile as unknown as Profile;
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
    const sourceOfLine = sourcesByLine(dir);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    const profiles = new Map<number, Map<string, number>>();
    for (const rows of [10000, 10]) {
      service.setScenario(`rows-${rows}`);
      await page.evaluate(REFRESH_TO_FIRST_CARD); // warm-up
      const totals = new Map<string, number>();
      let wall = 0;
      const profile = await profiled(cdp, async () => {
        for (let i = 0; i < REFRESHES; i += 1)
          wall += (await page.evaluate(REFRESH_TO_FIRST_CARD)) as number;
      });
      for (const [name, ms] of selfTimes(profile, sourceOfLine)) totals.set(name, ms / REFRESHES);
      profiles.set(rows, totals);
      const sorted = [...totals].sort((a, b) => b[1] - a[1]);
      const busy = sorted
        .filter(([name]) => !name.startsWith('(idle)'))
        .reduce((sum, [, ms]) => sum + ms, 0);
      console.log(
        `load profile, refresh to first card with ${rows.toLocaleString('en')} rows: ${(wall / REFRESHES).toFixed(1)} ms a refresh, ` +
          `${busy.toFixed(1)} ms of it busy on the main thread (mean of ${REFRESHES}); most time of their own:`,
      );
      for (const [name, ms] of sorted.filter(([n]) => !n.startsWith('(idle)')).slice(0, TOP))
        console.log(`  ${ms.toFixed(2).padStart(6)} ms  ${name}`);
    }
    // What the rows cost: the functions whose own time grows most with them.
    const [most, few] = [profiles.get(10000)!, profiles.get(10)!];
    const growth = [...most]
      .filter(([name]) => !name.startsWith('(idle)'))
      .map(([name, ms]) => [name, ms - (few.get(name) ?? 0)] as const)
      .sort((a, b) => b[1] - a[1]);
    console.log('load profile, what 10,000 rows cost a refresh over 10, by function:');
    for (const [name, ms] of growth.slice(0, TOP))
      console.log(`  ${ms.toFixed(2).padStart(6)} ms  ${name}`);
  } finally {
    await browser.close();
    server.close();
    await service.close();
  }
}
