// Every place a user can open, one row each: how to open it, what shows it is
// up, how to leave it, and what the walks through the whole app look at
// there. jest's walk (test/everyPlace.ts) and the browser's (e2e/lib/places.mjs,
// which reads this file through tsx) turn each row's test ids into presses or
// clicks; a new place added here is walked, screenshot and judged by all of them.
import { MAKER_MOTTO, type TranslationKey } from '@/i18n/keys';

export interface Place {
  /** What the tests call it. */
  name: string;
  /** What a screenshot of it is called, after the phone's tag. */
  shot: string;
  /**
   * - a tab: its page stays mounted when another tab is chosen;
   * - a layer (a menu, a dialog, a sheet): it stands over the screen it opened from;
   * - a page: pushed on the screens before it; its title takes the focus, and
   *   the phone's own back (Android's back key, the browser's) leaves it too.
   */
  kind: 'tab' | 'layer' | 'page';
  /** The place it is opened from; none for the prices tab, where every walk starts. */
  from?: string;
  /** The control pressed there to open it: a test id (the first of them, where it repeats). */
  opener: string;
  /** What is there once it is open: a test id. */
  screen: string;
  /**
   * The control that leaves it, back to where it was opened from; null for
   * a menu, which choosing an item closes: the walks go on from it to the
   * place one of its items opens.
   */
  back: string | null;
  /** The keys of the texts it shows, as text or as names for screen readers; the walks of every place visit it when it has them. */
  keys?: readonly TranslationKey[];
  /** Its title's key, for a page. */
  title?: TranslationKey;
  /** Its view that scrolls by keyboard when it is longer than the screen: a test id. */
  scroller?: string;
  /** Its controls that show an icon beside their label. */
  iconsBesideLabels?: readonly string[];
}

/** In the order the walks of every place visit them. */
export const PLACES = [
  {
    name: 'the prices tab',
    shot: 'home',
    kind: 'tab',
    opener: 'tab-home',
    screen: 'price-card',
    back: null,
    keys: [
      'app_title',
      'header_message',
      'last_update',
      'Refresh',
      'not_responsible',
      'main_tab_name',
      'settings_tab_name',
      'more_options',
      'copy_price',
      'share_price',
    ],
    iconsBesideLabels: ['refresh-button', 'tab-home', 'tab-tools'],
  },
  {
    name: 'the tools tab',
    shot: 'tools',
    kind: 'tab',
    from: 'the prices tab',
    opener: 'tab-tools',
    screen: 'tools-screen',
    back: 'tab-home',
    keys: [
      'app_title',
      'message_us_text',
      'rate_app_text',
      'about_author_text',
      'more_apps_text',
      'language',
    ],
    iconsBesideLabels: [
      'tools-site',
      'tools-message-us',
      'tools-rate',
      'tools-about',
      'tools-more-apps',
      'language-row',
    ],
  },
  {
    name: 'the open menu',
    shot: 'menu',
    kind: 'layer',
    from: 'the prices tab',
    opener: 'menu-button',
    // Its last item: the menu grows open down to it.
    screen: 'menu-app-info',
    back: null,
    // The backdrop beside the menu, which closes it, is named for screen readers too.
    keys: ['Refresh', 'How It Works?', 'app_info', 'more_options', 'close_menu'],
  },
  {
    name: 'how-it-works',
    shot: 'how',
    kind: 'page',
    from: 'the open menu',
    opener: 'menu-how-it-works',
    screen: 'how-it-works-screen',
    back: 'header-back',
    keys: ['How It Works?', 'Hide your messages freely', 'how_it_works_text', 'back'],
    title: 'How It Works?',
    scroller: 'how-it-works-screen',
  },
  {
    name: 'the app information dialog',
    shot: 'dialog',
    kind: 'layer',
    from: 'the open menu',
    opener: 'menu-app-info',
    screen: 'app-info-dialog',
    back: 'app-info-ok',
    keys: [
      'app_info',
      'app_title',
      'app_version',
      'authored_by',
      'zorvane',
      'powered_by',
      'ok',
      'rate_app',
    ],
    scroller: 'app-info-scroll',
    iconsBesideLabels: ['app-info-rate'],
  },
  {
    name: 'the about screen',
    shot: 'about',
    kind: 'page',
    from: 'the tools tab',
    opener: 'tools-about',
    screen: 'about-screen',
    back: 'header-back',
    keys: [
      'about_author_text',
      'This app is powered by:',
      MAKER_MOTTO,
      'Feel free to communicate with us through these online contacts:',
      'back',
    ],
    title: 'about_author_text',
    scroller: 'about-screen',
  },
  {
    // The feed's texts and the phone's sheet: the walks of every place pass it by.
    name: 'the share sheet',
    shot: 'share',
    kind: 'layer',
    from: 'the prices tab',
    opener: 'share-button',
    screen: 'share-sheet',
    back: 'share-sheet-close',
  },
] as const satisfies readonly Place[];

/** The places the walks of every place visit: those whose texts are listed. */
export const WALKED_PLACES: readonly Place[] = PLACES.filter((place) => 'keys' in place);

/** The place `name` names. */
export function placeNamed(name: string): Place {
  const place = PLACES.find((candidate) => candidate.name === name);
  if (!place) throw new Error(`no place is called ${name}`);
  return place;
}

/** The places from the prices tab to `place`, the prices tab first and `place` last. */
export function pathTo(place: Place): Place[] {
  return place.from === undefined ? [place] : [...pathTo(placeNamed(place.from)), place];
}

/**
 * The steps of a walk through `places`, each opened from where the walk
 * stands and left back to the prices tab, but for a menu, which the next
 * place is opened from: `open` lists the places to open in turn, `leave` the
 * places to leave in turn (each by its `back`; a menu its item closed is
 * passed over).
 */
export function walkThrough(places: readonly Place[]) {
  const [home] = PLACES;
  let at: Place[] = [home];
  return places.map((place) => {
    const path = pathTo(place);
    if (!at.every((step, index) => path[index] === step))
      throw new Error(`${place.name} is not opened from ${at.at(-1)!.name}, where the walk is`);
    const open = path.slice(at.length);
    const left = place.back === null && place !== home;
    at = left ? path : [home];
    const leave = left ? [] : path.slice(1).reverse();
    return { place, open, leave: leave.filter((step) => step.back !== null) };
  });
}
