import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Runs `expo export` for one platform; resolves when the bundle is written. */
export function exportApp(platform, outputDir, env = {}, extraArgs = []) {
  const expo = path.join(projectRoot, 'node_modules', '.bin', 'expo');
  return new Promise((resolve, reject) => {
    const child = spawn(
      expo,
      ['export', '--platform', platform, '--output-dir', outputDir, ...extraArgs],
      {
        cwd: projectRoot,
        env: { ...process.env, ...env },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else
        reject(new Error(`expo export --platform ${platform} failed (exit ${code}):\n${output}`));
    });
  });
}

/** The web preview: the same app, told which phone to pretend to be. */
export function buildPreview(outputDir = 'dist', env = {}) {
  return exportApp('web', outputDir, { PREVIEW_OS: process.env.PREVIEW_OS || 'android', ...env });
}
