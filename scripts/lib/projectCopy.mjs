import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { projectRoot } from './exportApp.mjs';

/**
 * Copies the project's own files into `into`: those git tracks and the new
 * ones it does not ignore, as they are in the working tree (a file deleted
 * there is left out). node_modules is the caller's to link.
 */
export function copyProjectFiles(into) {
  const files = execFileSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], {
    cwd: projectRoot,
    encoding: 'utf8',
    maxBuffer: 1 << 26,
  })
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(projectRoot, file)));
  for (const file of files) {
    fs.mkdirSync(path.dirname(path.join(into, file)), { recursive: true });
    fs.copyFileSync(path.join(projectRoot, file), path.join(into, file));
  }
}
