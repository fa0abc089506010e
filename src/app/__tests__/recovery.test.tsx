// A part of the app that fails to draw is replaced by an error box, reported
// once, and tried again when the user comes back to it, from the entry point
// the phone loads. The faults are planted in the app's own components.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { advance, closeAds, goBack, press, registeredRoot, scrollGrid } from '@test/appJourney';
import { allReports, fatalReports } from '@test/crashReports';
import { appStateNative } from '@test/native/appState';
import { priceServer } from '@test/native/fetch';
import { splashScreenNative } from '@test/native/splashScreen';
import { storageNative } from '@test/native/storage';
import { systemNative } from '@test/native/system';
import { priceResponse, SAMPLE_ROWS } from '@test/priceResponses';
import { faultOf, renderFaults } from '@test/renderFaults';

import en from '../../../assets/locales/en.json';

// The parts a test can break, each by the name its fault is armed with.
jest.mock('@/app/MainApp', () =>
  require('@test/renderFaults').withFault(
    'root app',
    jest.requireActual('@/app/MainApp'),
    'MainApp',
  ),
);
// Jest lifts these calls above the imports, so a factory cannot use imported names and has to
// require the helper itself. The first argument is the string the tests pass to arm, disarm and
// faultOf, so a changed name has to change there too; the last names the export that can fail.
jest.mock('@/tools/ToolsTab', () =>
  require('@test/renderFaults').withFault(
    'tools tab',
    jest.requireActual('@/tools/ToolsTab'),
    'toolsScreen',
  ),
);
jest.mock('@/howItWorks/HowItWorksPage', () =>
  require('@test/renderFaults').withFault(
    'how-it-works',
    jest.requireActual('@/howItWorks/HowItWorksPage'),
    'HowItWorksPage',
  ),
);
jest.mock('@/about/AboutScreen', () =>
  require('@test/renderFaults').withFault(
    'about',
    jest.requireActual('@/about/AboutScreen'),
    'aboutScreen',
  ),
);
jest.mock('@/home/LastUpdateCard', () =>
  require('@test/renderFaults').withFault(
    'last-update card',
    jest.requireActual('@/home/LastUpdateCard'),
    'LastUpdateCard',
  ),
);
jest.mock('@/ui/toast', () =>
  require('@test/renderFaults').withFault('toasts', jest.requireActual('@/ui/toast'), 'ToastHost'),
);
jest.mock('@/splash/SplashPage', () =>
  require('@test/renderFaults').withFault(
    'splash',
    jest.requireActual('@/splash/SplashPage'),
    'SplashPage',
  ),
);
// Around the outer navigation, outside every screen: a failure there is the root's.
jest.mock('@/appInfo/AppInfoDialog', () =>
  require('@test/renderFaults').withFault(
    'dialog host',
    jest.requireActual('@/appInfo/AppInfoDialog'),
    'AppInfoDialogHost',
  ),
);
jest.mock('@/appInfo/AppInfoDialogShell', () =>
  require('@test/renderFaults').withFault(
    'app information shell',
    jest.requireActual('@/appInfo/AppInfoDialogShell'),
    'AppInfoDialogShell',
  ),
);
jest.mock('@/home/PriceCard', () =>
  require('@test/renderFaults').withFault(
    'price card',
    jest.requireActual('@/home/PriceCard'),
    'PriceCard',
  ),
);
jest.mock('@/appInfo/AppInfoDialogFrame', () =>
  require('@test/renderFaults').withFault(
    'app information',
    jest.requireActual('@/appInfo/AppInfoDialogFrame'),
    'AppInfoDialogFrame',
  ),
);

let RegisteredRoot: ComponentType;
// The root is registered once for the whole file, and each test mounts it afresh with render. What
// one test leaves behind therefore has to be cleared in beforeEach, not by loading the app again.
beforeAll(() => {
  RegisteredRoot = registeredRoot();
});

beforeEach(async () => {
  // The clock has to be fake before the first render, or the timers the app starts would run in
  // real time and advance could not move them. Months count from zero, so this is noon on 5 March
  // 2027, local time.
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0), doNotFake: ['queueMicrotask'] });
  // React prints each error a boundary catches; the reports are what the tests read.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The "still there" cases end with their fault armed; without the reset it would break the next
  // test too.
  renderFaults.reset();
  // By default the feed answers. A test that needs a failing load or other rows replaces this
  // implementation, before the start or in the middle of a run.
  priceServer().mockImplementation(async () => priceResponse());
  // A known language at the start: the texts compared with en.json rely on it, and so does the
  // press on the language row, which has to turn 'en' into 'ar'.
  await AsyncStorage.setItem('locale', 'en');
});
afterEach(() => {
  jest.useRealTimers();
});

/** From launch to the prices on the home screen, the start's full-screen ads closed. */
async function startApp() {
  // A fault meant for the first draw has to be armed before this call, one meant for a later press
  // after it. The wait for home-screen also makes a broken start fail here rather than further on.
  await render(<RegisteredRoot />);
  await advance(1000);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
  await advance(100);
  await closeAds();
}

// The same fault again when the user comes back means the error box again,
// and no second report (one per fault and place, for the run); a fault gone
// means the part.
const COMING_BACK = [
  ['mended meanwhile', true],
  ['still there', false],
] as const;

describe('the tools tab', () => {
  // The first item of each pair fills the %s of the title; the second decides whether the fault is
  // taken away before the user comes back.
  it.each(COMING_BACK)('draws again when chosen again, its fault %s', async (_case, mended) => {
    await startApp();
    // Armed after the start, so the home screen comes up whole and the failure belongs to the
    // press on the tab.
    renderFaults.arm('tools tab');
    await press('tab-tools');
    expect(screen.queryByTestId('tools-screen')).toBeNull();
    expect(screen.getAllByTestId('error-box')).toHaveLength(1);
    expect(fatalReports()).toEqual([faultOf('tools tab')]);

    // The mending alone brings nothing back: the box is up at this moment, and it is choosing the
    // tab again that makes the part draw.
    if (mended) renderFaults.disarm('tools tab');
    await press('tab-home');
    await closeAds();
    // Redraws while the tab is away try nothing again.
    expect(fatalReports()).toEqual([faultOf('tools tab')]);
    await press('tab-tools');

    if (mended) {
      expect(screen.getByTestId('tools-screen')).toBeTruthy();
      expect(screen.queryAllByTestId('error-box')).toEqual([]);
      // The language, the links and the about screen are in reach again.
      await press('language-row');
      // The saved choice began as 'en', so 'ar' in the store shows that the press reached a
      // working row, not merely that the screen was drawn.
      expect(await AsyncStorage.getItem('locale')).toBe('ar');
      expect(fatalReports()).toEqual([faultOf('tools tab')]);
    } else {
      expect(screen.getAllByTestId('error-box')).toHaveLength(1);
      // The part has now failed twice, yet the list still holds a single entry: the second failure
      // is recognised as the same one.
      expect(fatalReports()).toEqual([faultOf('tools tab')]);
    }
  });
});

describe('a screen opened again', () => {
  const SCREENS = [
    {
      part: 'how-it-works',
      testID: 'how-it-works-screen',
      // The test calls open twice, first from the home screen and then from wherever going back
      // leaves the user, so its presses have to work from both. The waits let the menu, then the
      // screen, finish opening.
      open: async () => {
        await press('menu-button');
        await advance(500);
        await press('menu-how-it-works');
        await advance(500);
      },
    },
    {
      part: 'about',
      testID: 'about-screen',
      open: async () => {
        await press('tab-tools');
        await press('tools-about');
        await advance(500);
      },
    },
  ];

  it.each(SCREENS)(
    '$part: drawn anew after a failure, which was reported once',
    async ({ part, testID, open }) => {
      await startApp();
      renderFaults.arm(part);
      await open();
      expect(screen.queryByTestId(testID)).toBeNull();
      expect(screen.getAllByTestId('error-box')).toHaveLength(1);
      // The screen's own testID was never drawn, so the error box is what marks the place to go
      // back from.
      await goBack('error-box');

      renderFaults.disarm(part);
      await open();
      // The same steps as the first time now end at the screen itself, so the failure was not
      // remembered against a later opening.
      expect(screen.getByTestId(testID)).toBeTruthy();
      expect(screen.queryAllByTestId('error-box')).toEqual([]);
      expect(fatalReports()).toEqual([faultOf(part)]);
    },
  );
});

describe('the price section', () => {
  it.each(COMING_BACK)('draws again with the next load, its fault %s', async (_case, mended) => {
    // Armed before the start, because this card belongs to the home screen and has to fail the
    // first time that is drawn.
    renderFaults.arm('last-update card');
    await startApp();
    expect(screen.getAllByTestId('error-box')).toHaveLength(1);
    // The refresh button goes with the failed card, while the price cards beside it stay. That
    // leaves the menu as the user's way to load again.
    expect(screen.queryByTestId('refresh-button')).toBeNull();
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
    expect(fatalReports()).toEqual([faultOf('last-update card')]);

    // The menu's Refresh: the spinner, then the prices.
    if (mended) renderFaults.disarm('last-update card');
    await press('menu-button');
    await advance(500);
    await press('menu-refresh');
    await advance(100);
    await closeAds();

    // Checked for both cases: whether or not the card recovers, the new load has to bring all the
    // rows back.
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
    if (mended) {
      expect(screen.getByTestId('last-update-card')).toBeTruthy();
      expect(screen.getByTestId('refresh-button')).toBeTruthy();
      expect(screen.queryAllByTestId('error-box')).toEqual([]);
      expect(fatalReports()).toEqual([faultOf('last-update card')]);
    } else {
      expect(screen.getAllByTestId('error-box')).toHaveLength(1);
      // The card was tried again and failed again, so there is one box as before and no new
      // report.
      expect(fatalReports()).toEqual([faultOf('last-update card')]);
    }
  });
});

describe('the price section failed once, then a load fails', () => {
  it('shows the failed state, not the error box', async () => {
    renderFaults.arm('last-update card');
    await startApp();
    expect(screen.getAllByTestId('error-box')).toHaveLength(1);

    // The next load keeps the prices it had: only the state of the feed changes.
    renderFaults.disarm('last-update card');
    // From here each request is rejected with the TypeError that React Native's fetch gives when
    // there is no network. The first load has already succeeded, so the app still holds its rows.
    priceServer().mockImplementation(async () => {
      throw new TypeError('Network request failed');
    });
    await press('menu-button');
    await advance(500);
    await press('menu-refresh');
    await advance(100);

    // This load brings no new rows, so a retry tied to a change of prices would leave the error
    // box standing. The change to the failed state has to be enough to draw the section again.
    expect(screen.getByTestId('price-error')).toBeTruthy();
    expect(screen.queryAllByTestId('error-box')).toEqual([]);
    // The failed request adds no fatal report; the one entry is still the card's.
    expect(fatalReports()).toEqual([faultOf('last-update card')]);
  });
});

describe('the app information dialog', () => {
  it('shows its failure inside itself, closes with its button, and leaves the app as it was', async () => {
    await startApp();
    // The fault lies in the frame, inside the dialog's shell. The shell still draws, which is why
    // the button that closes the dialog is expected to work below.
    renderFaults.arm('app information');
    await press('menu-button');
    await advance(500);
    await press('menu-app-info');
    await advance(500);

    const dialog = screen.getByTestId('app-info-dialog');
    // Searching within the dialog matters: a box elsewhere on the screen would mean that the
    // failure had spread past it.
    expect(within(dialog).getByTestId('error-box')).toBeTruthy();
    // Behind the dialog, out of reach while it is up, the home screen as it was.
    expect(screen.getAllByTestId('price-card', { includeHiddenElements: true })).toHaveLength(
      SAMPLE_ROWS.length,
    );
    expect(fatalReports()).toEqual([faultOf('app information')]);

    await press('app-info-ok');
    await advance(500);
    expect(screen.queryByTestId('app-info-dialog')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    // The same count as before, this time without includeHiddenElements: the cards are not just
    // drawn but within reach again.
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
    expect(screen.queryAllByTestId('error-box')).toEqual([]);

    // Opened again once mended, it shows the app's information.
    renderFaults.disarm('app information');
    await press('menu-button');
    await advance(500);
    await press('menu-app-info');
    await advance(500);
    expect(screen.getByTestId('app-info-version')).toBeTruthy();
    expect(fatalReports()).toEqual([faultOf('app information')]);
  });
});

describe('the app information dialog whose shell fails', () => {
  it('shows its failure inside itself, modal, with the ok that closes it', async () => {
    await startApp();
    // One level further out than the frame: what normally holds the dialog's content fails too, so
    // the fallback has to supply the modal behaviour, the label and the button itself.
    renderFaults.arm('app information shell');
    await press('menu-button');
    await advance(500);
    await press('menu-app-info');
    await advance(500);

    const dialog = screen.getByTestId('app-info-dialog');
    const failure = within(dialog).getByTestId('app-info-failure');
    // This property keeps VoiceOver from wandering to the views behind the failure, and the label
    // below gives the box the name the user asked for in the menu.
    expect(failure).toHaveProp('accessibilityViewIsModal', true);
    expect(failure).toHaveProp('aria-label', en.app_info);
    expect(within(failure).getByTestId('error-box')).toBeTruthy();
    // The root is still mounted, so the failure was caught at the dialog and did not climb to the
    // whole app.
    expect(screen.getByTestId('app-root')).toBeTruthy();
    expect(fatalReports()).toEqual([faultOf('app information shell')]);

    await press('app-info-ok');
    await advance(500);
    expect(screen.queryByTestId('app-info-dialog')).toBeNull();
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
    expect(screen.queryAllByTestId('error-box')).toEqual([]);
  });
});

describe('the root app failing as it is first drawn', () => {
  it('takes the splash down and shows the plain error screen, with one report', async () => {
    // startApp is of no use here, as it waits for a home screen that cannot come. The fault has to
    // be armed before render to strike the very first draw.
    renderFaults.arm('root app');
    await render(<RegisteredRoot />);
    await advance(1000);

    expect(screen.getByTestId('startup-failure')).toBeTruthy();
    expect(screen.getByText('The app could not start.')).toBeTruthy();
    expect(screen.getByText(faultOf('root app'))).toBeTruthy();
    // The native splash covers whatever React draws, so the error screen would be there but unseen
    // if the splash stayed up.
    expect(splashScreenNative.onScreen).toBe(false);
    expect(fatalReports()).toEqual([faultOf('root app')]);
  });
});

describe('the root app failing once it is on screen', () => {
  it('shows the error box in its place, not the start-up failure, with one report', async () => {
    // The complete start matters: once the app has been on screen, a failure of the root has to
    // give the box, not the start-up screen.
    await startApp();
    // Around the outer navigation: a change of language draws it again.
    renderFaults.arm('dialog host');
    await press('tab-tools');
    await press('language-row');
    await advance(100);

    expect(screen.getByText(en.part_failed)).toBeTruthy();
    expect(screen.queryByTestId('startup-failure')).toBeNull();
    // With app-root gone, the box stands in place of the whole app and not of one part within it.
    expect(screen.queryByTestId('app-root')).toBeNull();
    expect(fatalReports()).toEqual([faultOf('dialog host')]);
  });
});

/** The user leaves the app for the home screen of the phone, then comes back to it. */
async function tripToTheBackground() {
  // Each move has an act of its own, so the app has dealt with going away before it hears of the
  // return. In a single act React could batch the updates of both.
  await act(async () => appStateNative.moveTo('background'));
  await act(async () => appStateNative.moveTo('active'));
  await advance();
}

describe('the whole root failed', () => {
  const FAILURES = [
    {
      when: 'as it was first drawn',
      part: 'root app',
      // Each fail ends by checking the failure it was to cause; otherwise the retry below could
      // pass on an app that had never broken.
      fail: async () => {
        renderFaults.arm('root app');
        await render(<RegisteredRoot />);
        await advance(1000);
        expect(screen.getByTestId('startup-failure')).toBeTruthy();
      },
    },
    {
      when: 'once it was on screen',
      part: 'dialog host',
      fail: async () => {
        await startApp();
        renderFaults.arm('dialog host');
        await press('tab-tools');
        await press('language-row');
        await advance(100);
        expect(screen.getByTestId('error-box')).toBeTruthy();
      },
    },
  ];

  it.each(FAILURES)(
    '$when: tried again when the user comes back to the app',
    async ({ part, fail }) => {
      await fail();
      expect(screen.queryByTestId('app-root')).toBeNull();

      // Still broken: the same failure again, and no second report.
      await tripToTheBackground();
      expect(screen.queryByTestId('app-root')).toBeNull();
      expect(fatalReports()).toEqual([faultOf(part)]);

      // The fault has to be gone before the trip, since coming back is the moment when the root is
      // tried again.
      renderFaults.disarm(part);
      await tripToTheBackground();
      // The waits of startApp without its render: the root already mounted has to find its own way
      // to the home screen.
      await advance(1000);
      expect(await screen.findByTestId('home-screen')).toBeTruthy();
      await advance(100);
      await closeAds();
      expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
      expect(screen.queryAllByTestId('error-box')).toEqual([]);
      expect(screen.queryByTestId('startup-failure')).toBeNull();
      expect(fatalReports()).toEqual([faultOf(part)]);
    },
  );
});

describe('the splash screen failing to draw', () => {
  it.each([
    ['once', true],
    ['every time', false],
  ] as const)('%s: the home screen still comes a second after start', async (_case, goneAtOnce) => {
    // Armed before render, as the splash is the first screen drawn. In the "every time" case it
    // stays armed to the end.
    renderFaults.arm('splash');
    await render(<RegisteredRoot />);
    await advance();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    expect(screen.getByTestId('error-box')).toBeTruthy();
    if (goneAtOnce) renderFaults.disarm('splash');

    // 999 ms and then 1 ms: the home screen has to be absent just short of the second and there
    // once it is complete, so a broken splash neither cuts the wait short nor draws it out.
    await advance(999);
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await advance(1);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    await advance(100);
    await closeAds();
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);
    // The box goes with the splash it replaced, even when the fault is still armed, because the
    // home screen takes over.
    expect(screen.queryAllByTestId('error-box')).toEqual([]);
    expect(fatalReports()).toEqual([faultOf('splash')]);
  });
});

describe('a part drawn outside every screen failing', () => {
  it('the toasts: they fail alone, the prices stay, and they come back after a trip away', async () => {
    await startApp();
    // A change of language draws them again with the root app.
    renderFaults.arm('toasts');
    await press('tab-tools');
    await press('language-row');
    await advance(100);
    expect(fatalReports()).toEqual([faultOf('toasts')]);
    // Unlike the other parts, failed toasts leave no box, so the report is the one sign that
    // anything went wrong.
    expect(screen.queryAllByTestId('error-box')).toEqual([]);
    await press('tab-home');
    await closeAds();
    expect(screen.getAllByTestId('price-card')).toHaveLength(SAMPLE_ROWS.length);

    // A copy still copies, with no toast to say so, and nothing breaks.
    await press('copy-button');
    expect(systemNative.clipboard.split('\n')[0]).toBe(SAMPLE_ROWS[0]!.price_title);
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    renderFaults.disarm('toasts');
    // Taking the fault away does not bring the toasts back by itself; the return to the app does,
    // and the next copy shows it.
    await tripToTheBackground();
    await press('copy-button');
    expect(screen.getByTestId('toast')).toBeTruthy();
    expect(fatalReports()).toEqual([faultOf('toasts')]);
  });
});

describe('400 price cards failing alike', () => {
  // Rows of the grid, with two cards to each, so the feed below has 400 entries. Entry 3, for
  // example, is "grade 3" at "3,000.00 ج.م" and "$3", so no two titles are alike.
  const ROWS = 200;
  const feed = Array.from({ length: ROWS * 2 }, (_, n) => ({
    price_title: `grade ${n}`,
    egp_price: `${n},000.00 ج.م`,
    usd_price: `$${n}`,
  }));

  it('file one crash report for the run, however far the grid is scrolled', async () => {
    priceServer().mockImplementation(async () => priceResponse(feed));
    renderFaults.arm('price card');
    await startApp();
    // The exact number depends on how much of the grid is drawn at once. More than two means that
    // more than one row has failed, so there really are several failures to fold into one report.
    expect(screen.getAllByTestId('error-box').length).toBeGreaterThan(2);

    // Rows 100, 196, 100 and 0: down to near the end and back to the top. Passing places again
    // lets cards that are drawn afresh fail afresh, so a record kept inside a card would not hold
    // the reports to one.
    for (const rows of [ROWS / 2, ROWS - 4, ROWS / 2, 0]) {
      await scrollGrid(rows, ROWS);
      expect(screen.getAllByTestId('error-box').length).toBeGreaterThan(2);
    }
    expect(fatalReports()).toEqual([faultOf('price card')]);
  });
});

describe('the saved language', () => {
  it('unreadable once: the app starts in the device language, with one warning and no report', async () => {
    // Replaces the 'en' saved before each test. With Arabic in the store, a left-to-right start
    // proves that the saved value was not used.
    await AsyncStorage.setItem('locale', 'ar');
    storageNative.failNextRead('database is locked');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startApp();

    expect(screen.getByTestId('app-root')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByText(en.header_message)).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      [expect.any(String), expect.objectContaining({ message: 'database is locked' })],
    ]);
    // allReports, not fatalReports: the failed read is to leave no report of any kind, just the
    // warning.
    expect(allReports()).toEqual([]);
  });
});
