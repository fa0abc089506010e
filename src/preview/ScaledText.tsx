// The preview's Text: react-native-web's, with the simulated phone's font
// scale applied as the phone applies it. Metro hands this module to every
// importer of react-native-web's Text in web builds (metro.config.js), so
// Paper's and navigation's texts grow too; it imports the original itself.
import { forwardRef, type ComponentProps, type ElementRef, useContext } from 'react';
import type { TextStyle } from 'react-native';
import Dimensions from 'react-native-web/dist/exports/Dimensions';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import WebText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import useMergeRefs from 'react-native-web/dist/modules/useMergeRefs';

import { useClampedLines } from './clampLines';
import { useShrinkToFit } from './shrinkToFit';
import { systemFontScale, textMultiplier } from './systemFontScale';

/** React Native's font size for a text that sets none, on both phones. */
const DEFAULT_FONT_SIZE = 14;

// The window reports the scale, as `useWindowDimensions().fontScale` and
// `PixelRatio.getFontScale()` do on a phone, after a resize too.
if (systemFontScale !== 1) {
  type Sizes = ReturnType<typeof Dimensions.get>;
  type Change = { window?: Sizes; screen?: Sizes };
  type Listener = (change: Change) => void;
  const scaled = (sizes: Sizes | undefined) => sizes && { ...sizes, fontScale: systemFontScale };
  const get = Dimensions.get.bind(Dimensions);
  const add = Dimensions.addEventListener.bind(Dimensions) as unknown as (
    type: 'change',
    listener: Listener,
  ) => { remove(): void };
  const remove = (
    Dimensions as unknown as { removeEventListener(type: 'change', listener: Listener): void }
  ).removeEventListener.bind(Dimensions);
  const wrapped = new WeakMap<Listener, Listener>();
  const wrap = (listener: Listener) => {
    if (!wrapped.has(listener)) {
      wrapped.set(listener, (change) =>
        listener({ window: scaled(change.window), screen: scaled(change.screen) }),
      );
    }
    return wrapped.get(listener)!;
  };
  Object.assign(Dimensions, {
    get: (dimension: 'window' | 'screen') => scaled(get(dimension)),
    addEventListener: (type: 'change', listener: Listener) => add(type, wrap(listener)),
    removeEventListener: (type: 'change', listener: Listener) => remove(type, wrap(listener)),
  });
}

type Props = ComponentProps<typeof WebText>;

const ScaledText = forwardRef<ElementRef<typeof WebText>, Props>(function ScaledText(props, ref) {
  const nested = useContext(TextAncestorContext);
  const multiplier = textMultiplier(systemFontScale, props);
  const shrink = useShrinkToFit(props);
  const clamped = useClampedLines(props, props.children);
  const refs = useMergeRefs(ref, shrink.ref, clamped.ref);
  const factor = multiplier * shrink.factor;
  if (factor === 1)
    return (
      <WebText ref={refs} {...props}>
        {clamped.children}
      </WebText>
    );

  // Sizes in the phone's scaled units: the font, its line height and its
  // letter spacing; a shrunk line keeps its height, as on the phone.
  const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
  // A nested text without a size of its own inherits its parent's, already scaled.
  const fontSize = flat.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
  const sizes = {
    fontSize: [fontSize, factor],
    lineHeight: [flat.lineHeight, multiplier],
    letterSpacing: [flat.letterSpacing, factor],
  };
  const scaled: TextStyle = Object.fromEntries(
    Object.entries(sizes).flatMap(([name, [value, by]]) =>
      typeof value === 'number' ? [[name, value * (by as number)]] : [],
    ),
  );
  return (
    <WebText ref={refs} {...props} style={[props.style, scaled]}>
      {clamped.children}
    </WebText>
  );
});

export default ScaledText;
