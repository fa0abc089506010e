import {
  DynamicColor,
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { MD3LightTheme } from 'react-native-paper';

import { getLightTheme } from '@/ui/theme/paperTheme';

import { lightThemeColors, SEED_COLOR } from '../../../../config/colorScheme';

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

describe('getLightTheme', () => {
  it('is in the colours derived from the seed when the app was built', () => {
    expect(getLightTheme().colors).toEqual({
      ...MD3LightTheme.colors,
      ...lightThemeColors(SEED_COLOR),
    });
  });

  it("gives each role of the seed's tonal scheme as Material 3 derives it, and the seed itself as primary", () => {
    const scheme = new SchemeTonalSpot(Hct.fromInt(SEED_COLOR), false, 0);
    const { colors } = getLightTheme();
    const roleOf = (name: string) =>
      (MaterialDynamicColors as unknown as Record<string, unknown>)[name];
    const roles = Object.keys(colors).filter(
      (name) => name !== 'primary' && roleOf(name) instanceof DynamicColor,
    );
    expect(roles.length).toBeGreaterThanOrEqual(28);
    for (const name of roles) {
      const derived = hex((roleOf(name) as DynamicColor).getArgb(scheme));
      expect([name, colors[name as keyof typeof colors]]).toEqual([name, derived]);
    }
    expect(colors.primary).toBe(hex(SEED_COLOR));
  });

  it("takes none of its colours from Paper's own theme, whose colours Paper works out with its colour library", () => {
    // Paper's colour library is one the app shares (package.json's overrides):
    // the screen's colours must not hang on how that library rounds.
    const own = lightThemeColors(SEED_COLOR);
    const missing = Object.keys(MD3LightTheme.colors).filter((role) => !(role in own));
    expect(missing).toEqual([]);
    expect(Object.keys(own.elevation).sort()).toEqual(
      Object.keys(MD3LightTheme.colors.elevation).sort(),
    );
  });

  it("gives every call its own colours, down to the elevation's, so no theme changes another", () => {
    const [first, second] = [getLightTheme(), getLightTheme()];
    expect(first.colors).not.toBe(second.colors);
    expect(first.colors.elevation).not.toBe(second.colors.elevation);
    expect(first.colors.elevation).toEqual(second.colors.elevation);
  });
});
