/**
 * The app's colours: Material 3's light tonal scheme from one seed colour,
 * derived when the app is built (app.config.ts hands them to the app in
 * `extra.colors`), so the colour library runs in Node and never ships.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
} from '@material/material-color-utilities';
import type { MD3Theme } from 'react-native-paper';

export type ThemeColors = MD3Theme['colors'];

/** The app's gold-brown. */
export const SEED_COLOR = 0xff966919;

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** `top` laid over `base` at the given opacity, as Material 3's tonal elevation does. */
function overlay(base: number, top: number, opacity: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - opacity) + ((top >> shift) & 0xff) * opacity);
  return hex((channel(16) << 16) | (channel(8) << 8) | channel(0));
}

// Material 3 colour roles that the generated scheme provides under the same names.
const SCHEME_ROLES = [
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'inverseOnSurface',
  'inversePrimary',
] as const;

/**
 * Every colour role of a Material 3 light theme from the seed: the tonal
 * scheme generated from it, with its primary replaced by the seed itself.
 */
export function lightThemeColors(seed: number = SEED_COLOR): ThemeColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  const role = (color: DynamicColor) => color.getArgb(scheme);
  const generated = Object.fromEntries(
    SCHEME_ROLES.map((name) => [name, hex(role(MaterialDynamicColors[name]))]),
  ) as Record<(typeof SCHEME_ROLES)[number], string>;
  const surface = role(MaterialDynamicColors.surface);
  const onSurface = role(MaterialDynamicColors.onSurface);

  return {
    ...generated,
    primary: hex(seed),
    // Roles the generated scheme lacks, derived as Material 3 defines them.
    surfaceDisabled: rgba(onSurface, 0.12),
    onSurfaceDisabled: rgba(onSurface, 0.38),
    backdrop: rgba(role(MaterialDynamicColors.neutralVariantPaletteKeyColor), 0.4),
    elevation: {
      level0: 'transparent',
      level1: overlay(surface, seed, 0.05),
      level2: overlay(surface, seed, 0.08),
      level3: overlay(surface, seed, 0.11),
      level4: overlay(surface, seed, 0.12),
      level5: overlay(surface, seed, 0.14),
    },
  };
}
