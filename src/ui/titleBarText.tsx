import { HeaderTitle } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { type ComponentProps, type ComponentType, type Ref, useCallback } from 'react';
import { Platform } from 'react-native';

import { useLayoutDirection } from '@/i18n/LayoutDirection';
import { focusTitle } from '@/platform/focus';

import { startAlignedStyle } from './Text';

/**
 * A title bar's title at any system font size: it grows, but not as far as
 * the body's texts (the bar keeps its height), and a title too long for its
 * line at that size is shrunk to fit it rather than cut inside a word.
 */
export const TITLE_BAR_TEXT = {
  numberOfLines: 1,
  maxFontSizeMultiplier: 1.3,
  adjustsFontSizeToFit: true,
  minimumFontScale: 0.5,
} as const;

/**
 * The header's title text. It hands its other props on to the text it
 * draws, and a function component's ref is one of them: the ref reaches it.
 */
const HeaderTitleText = HeaderTitle as ComponentType<
  ComponentProps<typeof HeaderTitle> & { ref?: Ref<unknown> }
>;

/** What is needed of the navigation of a pushed page. */
interface PageEvents {
  addListener(
    event: 'transitionEnd',
    listener: (event: { data?: { closing: boolean } }) => void,
  ): () => void;
}

/**
 * A ref for a pushed page's title: when the page opens, the focus goes
 * there, so that the keyboard and the screen reader start on the page they
 * opened, not at the top of the document or on what they left. On a phone
 * it waits until the page has slid in: until then the screen reader is on
 * the screen before, and when the page appears it takes its first element.
 * The preview's stack has no such transition.
 */
function useFocusOnOpen(navigation: PageEvents): (title: unknown) => (() => void) | undefined {
  return useCallback(
    (title: unknown) => {
      if (!title) return undefined;
      if (Platform.OS === 'web') {
        focusTitle(title);
        return undefined;
      }
      return navigation.addListener('transitionEnd', (event) => {
        if (event.data?.closing === false) focusTitle(title);
      });
    },
    [navigation],
  );
}

interface TitleProps {
  children: string;
  tintColor?: string;
  navigation: PageEvents;
}

/**
 * A pushed page's title, drawn so: written in the direction of its own
 * letters and set at the start of its page's layout, as the app's texts are.
 * The focus is there when the page opens.
 */
function TitleBarTitle({ children, tintColor, navigation }: TitleProps) {
  const layout = useLayoutDirection();
  const focusOnOpen = useFocusOnOpen(navigation);
  return (
    <HeaderTitleText
      ref={focusOnOpen}
      tintColor={tintColor}
      {...TITLE_BAR_TEXT}
      style={startAlignedStyle(children, layout)}
      testID="header-title"
    >
      {children}
    </HeaderTitleText>
  );
}

/**
 * Header options for the title of the page `navigation` moves, drawn so on every phone. Left to
 * itself, iOS draws the title natively, at one size whatever the system font,
 * and cuts a long one inside a word; a title of our own is its title view.
 */
export function titleBarTitleOptions(navigation: PageEvents): NativeStackNavigationOptions {
  return { headerTitle: (props) => <TitleBarTitle {...props} navigation={navigation} /> };
}
