// The simulated phone's font size setting. The preview reads it from its
// address, `?fontScale=2` (Android's largest setting is 2, 200 %), and then
// scales text the way the phone does (ScaledText.tsx).

/** The accepted range: from below Android's smallest setting to past iOS's largest accessibility size. */
export const FONT_SCALE_RANGE = { min: 0.5, max: 3.5 } as const;

export type FontScaleSetting = { scale: number } | { scale: 1; problem: string };

/** The setting named in a page address's query, or 1 (the phone's default). */
export function readFontScale(search: string): FontScaleSetting {
  const raw = new URLSearchParams(search).get('fontScale');
  if (raw === null || raw === '') return { scale: 1 };
  const scale = Number(raw);
  if (!Number.isFinite(scale) || scale < FONT_SCALE_RANGE.min || scale > FONT_SCALE_RANGE.max) {
    return {
      scale: 1,
      problem: `fontScale=${raw} is not a font scale from ${FONT_SCALE_RANGE.min} to ${FONT_SCALE_RANGE.max}; the preview uses 1.`,
    };
  }
  return { scale };
}

interface TextScaling {
  allowFontScaling?: boolean | null;
  maxFontSizeMultiplier?: number | null;
}

/**
 * How much a text grows, as on the phone: not at all where it opts out, and
 * never past its own `maxFontSizeMultiplier` (from 1 up; 0 or none: no cap).
 */
export function textMultiplier(
  scale: number,
  { allowFontScaling, maxFontSizeMultiplier }: TextScaling,
): number {
  if (allowFontScaling === false) return 1;
  if (typeof maxFontSizeMultiplier === 'number' && maxFontSizeMultiplier >= 1)
    return Math.min(scale, maxFontSizeMultiplier);
  return scale;
}

function fromPage(): number {
  if (typeof window === 'undefined') return 1;
  const setting = readFontScale(window.location.search);
  if ('problem' in setting) console.warn(setting.problem);
  return setting.scale;
}

/** The preview's font scale, read once when the page loads, as a phone reads its settings at start. */
export const systemFontScale = fromPage();
