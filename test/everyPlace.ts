// The way to every place of the app from the prices tab and back, for the
// whole-app tests that look at every screen: one walk, whatever they check.
import { screen } from '@testing-library/react-native';

import { advance, closeAds, goBack, press } from './appJourney';
import { PLACE_NAMES, type PlaceName } from './languageOfPlaces';

interface Way {
  /** Goes there from the prices tab. */
  open(): Promise<void>;
  /** Back to the prices tab. */
  leave(): Promise<void>;
}

const toPricesTab = async () => {
  await press('tab-home');
  await closeAds();
};

const WAYS: Record<PlaceName, Way> = {
  'the prices tab': {
    open: async () => {
      await screen.findAllByTestId('price-card');
    },
    leave: async () => {},
  },
  'the tools tab': {
    open: async () => {
      await press('tab-tools');
      await screen.findByTestId('tools-screen');
    },
    leave: toPricesTab,
  },
  'the open menu': {
    open: async () => {
      await press('menu-button');
      await advance(500);
      await screen.findByTestId('menu-how-it-works');
    },
    // Left by its second item, for the next place.
    leave: async () => {},
  },
  'how-it-works': {
    open: async () => {
      await press('menu-how-it-works');
      await screen.findByTestId('how-it-works-screen');
      await advance(500);
    },
    leave: () => goBack('how-it-works-screen'),
  },
  'the app information dialog': {
    open: async () => {
      await press('menu-button');
      await advance(500);
      await press('menu-app-info');
      await screen.findByTestId('app-info-dialog');
    },
    leave: async () => {
      await press('app-info-ok');
      await advance(500);
    },
  },
  'the about screen': {
    open: async () => {
      await press('tab-tools');
      await press('tools-about');
      await screen.findByTestId('about-screen');
      await advance(500);
    },
    leave: async () => {
      await goBack('about-screen');
      await toPricesTab();
    },
  },
};

/** From the prices tab, opens every place in turn, has it looked at, and comes back. */
export async function visitEveryPlace(look: (place: PlaceName) => void): Promise<void> {
  for (const place of PLACE_NAMES) {
    await WAYS[place].open();
    look(place);
    await WAYS[place].leave();
  }
}

/** Switches the language from the tools tab, and comes back to the prices tab. */
export async function toggleLanguage() {
  await press('tab-tools');
  await press('language-row');
  await advance(100);
  await toPricesTab();
}
