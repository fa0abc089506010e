import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { GOOGLE_TEST_PUBLISHER } from '../buildSettings';

const ROOT = path.resolve(__dirname, '../..');

function trackedTextFiles(): string[] {
  const listed = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  return listed.filter(
    (file) => !/\.(png|jpe?g|ttf|ico)$/i.test(file) && fs.existsSync(path.join(ROOT, file)),
  );
}

// A real Firebase API key, and an AdMob id of any publisher but Google's test one.
const FIREBASE_KEY = /AIza[0-9A-Za-z_-]{35}/;
const ADMOB_ID = /ca-app-pub-(\d{16})[~/]\d{10}/g;

test('no tracked file holds a real Firebase key or AdMob id', () => {
  const files = trackedTextFiles();
  expect(files.length).toBeGreaterThan(20);
  const findings: string[] = [];
  for (const file of files) {
    const text = fs.readFileSync(path.join(ROOT, file), 'utf8');
    if (FIREBASE_KEY.test(text)) findings.push(`${file}: Firebase API key`);
    for (const [, publisher] of text.matchAll(ADMOB_ID)) {
      if (publisher !== GOOGLE_TEST_PUBLISHER)
        findings.push(`${file}: AdMob id of publisher ${publisher}`);
    }
  }
  expect(findings).toEqual([]);
});

test('the patterns catch what they are for', () => {
  expect(FIREBASE_KEY.test(`key: "AIza${'x'.repeat(35)}"`)).toBe(true);
  const publisher = '9'.repeat(16);
  expect([...`ca-app-pub-${publisher}/1234567890`.matchAll(ADMOB_ID)][0]![1]).toBe(publisher);
});
