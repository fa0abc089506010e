// An icon's glyph does not grow with the system's font by itself: every icon
// that stands beside a label is drawn grown as far as that label is, under
// the label's own cap, in both languages.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { advance, closeAds, registeredRoot } from '@test/appJourney';
import { toggleLanguage, visitEveryPlace } from '@test/everyPlace';
import { priceServer } from '@test/native/fetch';
import { setFontScale } from '@test/native/system';
import { PLACES, placeNamed } from '@test/places';
import { priceResponse } from '@test/priceResponses';

type Node = ReturnType<typeof screen.getByTestId>;

interface Drawn {
  /** The side of each icon drawn in the control: a glyph's font size, an image's width. */
  icons: number[];
  /** The label's font size as the phone draws it: its size under the font scale, up to its cap. */
  label: number;
}

const isGlyph = (node: Node) =>
  node.type === 'Text' &&
  String(StyleSheet.flatten(node.props.style)?.fontFamily ?? '').includes('app-icons');

/** What the first control with `testID` draws, at `fontScale`. */
function drawn(testID: string, fontScale: number): Drawn {
  const control = screen.getAllByTestId(testID)[0]!;
  const glyphs = control.queryAll(isGlyph);
  const images = control.queryAll((node) => node.type === 'Image');
  const labels = control.queryAll(
    (node) =>
      node.type === 'Text' &&
      !isGlyph(node) &&
      [node.props.children].flat().some((child) => typeof child === 'string' && child.trim()),
  );
  if (labels.length === 0) throw new Error(`${testID} draws no label`);
  const sizes = labels.map((label) => {
    const { fontSize } = StyleSheet.flatten(label.props.style);
    const cap = label.props.maxFontSizeMultiplier as number | undefined;
    return (
      Number(fontSize) * (cap !== undefined && cap >= 1 ? Math.min(fontScale, cap) : fontScale)
    );
  });
  if (new Set(sizes).size !== 1) throw new Error(`${testID}'s labels differ: ${sizes.join(', ')}`);
  return {
    icons: [
      ...glyphs.map((glyph) => Number(StyleSheet.flatten(glyph.props.style).fontSize)),
      ...images.map((image) => Number(StyleSheet.flatten(image.props.style).width)),
    ],
    label: sizes[0]!,
  };
}

/** The places with controls that show an icon beside their label. */
const PLACES_WITH_ICONS = PLACES.filter((place) => 'iconsBesideLabels' in place);

it('every icon beside a label grows with it at a 200 % system font, under its cap', async () => {
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0), doNotFake: ['queueMicrotask'] });
  priceServer().mockImplementation(async () => priceResponse());
  await AsyncStorage.setItem('locale', 'en');
  const Root = registeredRoot();
  await render(<Root />);
  await advance(1000);
  await screen.findByTestId('home-screen');
  await advance(100);
  await closeAds();

  // Per control in each language: how far its icons grew, and how far its label did.
  const icons: Record<string, number[]> = {};
  const labels: Record<string, number[]> = {};
  for (const language of ['en', 'ar']) {
    if (language === 'ar') await toggleLanguage();
    expect(await AsyncStorage.getItem('locale')).toBe(language);
    const seen: Record<string, Drawn[]> = {};
    for (const fontScale of [1, 2]) {
      await act(async () => setFontScale(fontScale));
      await visitEveryPlace(async (name) => {
        await advance(100);
        for (const id of placeNamed(name).iconsBesideLabels!)
          (seen[id] ??= []).push(drawn(id, fontScale));
      }, PLACES_WITH_ICONS);
    }
    for (const [id, [standard, large]] of Object.entries(seen)) {
      const key = `${id} in ${language}`;
      icons[key] = large!.icons.map((size, index) => size / standard!.icons[index]!);
      labels[key] = large!.icons.map(() => large!.label / standard!.label);
      expect(standard!.icons.length).toBeGreaterThan(0);
    }
  }

  expect(icons).toEqual(labels);
  // Each of those labels grows: the check is one of icons that must grow too.
  expect(
    Object.values(labels)
      .flat()
      .every((growth) => growth > 1),
  ).toBe(true);
  jest.useRealTimers();
});
