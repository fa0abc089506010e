import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  type DynamicColor,
  type DynamicScheme,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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

/**
 * A new Material 3 light theme from the seed colour on every call: the tonal
 * scheme generated from the seed, with its primary replaced by the seed itself.
 */
export function getLightTheme(): MD3Theme {
  const scheme: DynamicScheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
  const role = (color: DynamicColor) => color.getArgb(scheme);
  const c = MaterialDynamicColors;
  const primary = SEED_COLOR;
  const surface = role(c.surface);
  const onSurface = role(c.onSurface);

  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(primary),
      onPrimary: hex(role(c.onPrimary)),
      primaryContainer: hex(role(c.primaryContainer)),
      onPrimaryContainer: hex(role(c.onPrimaryContainer)),
      secondary: hex(role(c.secondary)),
      onSecondary: hex(role(c.onSecondary)),
      secondaryContainer: hex(role(c.secondaryContainer)),
      onSecondaryContainer: hex(role(c.onSecondaryContainer)),
      tertiary: hex(role(c.tertiary)),
      onTertiary: hex(role(c.onTertiary)),
      tertiaryContainer: hex(role(c.tertiaryContainer)),
      onTertiaryContainer: hex(role(c.onTertiaryContainer)),
      error: hex(role(c.error)),
      onError: hex(role(c.onError)),
      errorContainer: hex(role(c.errorContainer)),
      onErrorContainer: hex(role(c.onErrorContainer)),
      background: hex(role(c.background)),
      onBackground: hex(role(c.onBackground)),
      surface: hex(surface),
      onSurface: hex(onSurface),
      surfaceVariant: hex(role(c.surfaceVariant)),
      onSurfaceVariant: hex(role(c.onSurfaceVariant)),
      outline: hex(role(c.outline)),
      outlineVariant: hex(role(c.outlineVariant)),
      shadow: hex(role(c.shadow)),
      scrim: hex(role(c.scrim)),
      inverseSurface: hex(role(c.inverseSurface)),
      inverseOnSurface: hex(role(c.inverseOnSurface)),
      inversePrimary: hex(role(c.inversePrimary)),
      // Roles the generated scheme lacks, derived as Material 3 defines them.
      surfaceDisabled: rgba(onSurface, 0.12),
      onSurfaceDisabled: rgba(onSurface, 0.38),
      backdrop: rgba(role(c.neutralVariantPaletteKeyColor), 0.4),
      elevation: {
        level0: 'transparent',
        level1: overlay(surface, primary, 0.05),
        level2: overlay(surface, primary, 0.08),
        level3: overlay(surface, primary, 0.11),
        level4: overlay(surface, primary, 0.12),
        level5: overlay(surface, primary, 0.14),
      },
    },
  };
}
