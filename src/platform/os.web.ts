import { appSettings } from './buildConfig';

export type RunningOS = string;

/**
 * The web preview pretends to be the phone named by PREVIEW_OS at build time,
 * so every per-platform setting behaves as on that phone; without it the
 * preview is plain "web", which the app does not support.
 */
export function getRunningOS(): RunningOS {
  const previewOs = appSettings().previewOs;
  return previewOs === 'none' ? 'web' : previewOs;
}
