/*
 * Runs the app from its splash through the home screen and the pages behind it, and checks what is
 * drawn, spoken, copied and shared. A test first gives fetchMock its answer, because the request
 * leaves as soon as the home screen starts; then openHome passes the splash, and advance(0) lets
 * the answer reach the screen. fetchMock and toast are set anew before each test, and the clock is
 * fake, so time moves only through advance. What reaches the phone is read back from systemNative
 * and accessibilityNative, and expected wording comes mostly from the locale files.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import type { TestInstance } from 'test-renderer';

import { TranslationTable } from '@/i18n/translationTable';
import { DISPLAY_TEXT_LIMIT } from '@/ui/displayText';
import * as themeModule from '@/ui/theme/paperTheme';
import { allReports, fatalReports } from '@test/crashReports';
import { deferred } from '@test/deferred';
import { accessibilityNative } from '@test/native/accessibility';
import { priceServer } from '@test/native/fetch';
import { systemNative } from '@test/native/system';
import { testOS } from '@test/platform';
import {
  CACHING_KINDS,
  changingService,
  htmlResponse,
  priceResponse,
  SAMPLE_ROWS,
} from '@test/priceResponses';
import { advance, renderApp } from '@test/renderApp';

import ar from '../../../assets/locales/ar.json';
import en from '../../../assets/locales/en.json';
import { readBuildSettings } from '../../../config/buildSettings';

/**
 * Read with nothing passed in, so the copied message is compared with the links the build settings
 * give by default, not with a second list kept here.
 */
const links = readBuildSettings({}).app.links;
/**
 * Built from the locale files themselves, so rewording a text there needs no change in the tests
 * that look it up by key.
 */
const texts = { ar: new TranslationTable(ar), en: new TranslationTable(en) };
let fetchMock: ReturnType<typeof priceServer>;
let toast: jest.SpiedFunction<typeof Toast.show>;

// The clock has to be faked before the app is rendered; a splash timer started on the real clock
// would not move with advance.
beforeEach(() => {
  // Months count from 0, so this is 5 March 2027 at noon, the day the copy and share tests expect
  // in their messages. It is given in local time, which keeps the day the same in any time zone.
  jest.useFakeTimers({ now: new Date(2027, 2, 5, 12, 0) });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  fetchMock = priceServer();
  // A spy without a replacement: the real toast still runs, and its calls are recorded for
  // toastTexts.
  toast = jest.spyOn(Toast, 'show');
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Leaves the app just after the splash, with the home screen up but the prices not necessarily in;
 * callers that need them follow with advance(0). The device language equals the app's unless a
 * test passes another, as the copy and share tests do to tell the two apart.
 */
async function openHome(language: 'ar' | 'en' = 'en', deviceLanguage: string | null = language) {
  await renderApp(language, deviceLanguage);
  expect(screen.getByTestId('splash-screen')).toBeTruthy();
  await advance(1000);
  expect(await screen.findByTestId('home-screen')).toBeTruthy();
}

/**
 * Gives an empty list, not an error, when no card is drawn, so it also serves to assert that there
 * are none.
 */
const cardTitles = () => screen.queryAllByTestId('price-title').map((node) => node.props.children);
/**
 * The first line of each toast in the order shown; comparing the whole list also catches a toast
 * too many.
 */
const toastTexts = () => toast.mock.calls.map(([options]) => options?.text1);

describe('splash and home', () => {
  it('shows the splash for one second, then replaces it with the home screen', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    await renderApp('en');
    // The two steps pin the limit from both sides: after 999 ms the splash still stands, and the
    // one millisecond more that makes 1000 replaces it.
    await advance(999);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    await advance(1);
    expect(await screen.findByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it('requests the prices once as the home screen starts, and shows a card per row in order', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    await openHome();
    // Moves the clock by nothing, but lets the answer that is already waiting be read and drawn.
    await advance(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0]![0]).toBe('http://127.0.0.1:8787/api/getgoldprices');
    expect(cardTitles()).toEqual(SAMPLE_ROWS.map((row) => row.price_title));
    // The app runs in English here, yet the time of the last update is expected in Arabic: it is
    // not translated.
    expect(
      within(screen.getByTestId('last-update-card')).getByText('السبت 10:30 صباحًا'),
    ).toBeTruthy();
    expect(screen.getByTestId('banner-prices')).toBeTruthy();
    expect(screen.getByTestId('disclaimer')).toBeTruthy();
  });
});

describe('price section states', () => {
  it('shows the spinner while loading and the disclaimer in every state', async () => {
    // An answer that stays open until the test settles it; with a ready one the loading state
    // could be gone before it is looked at.
    const pending = deferred<Response>();
    fetchMock.mockReturnValueOnce(pending.promise);
    await openHome();
    expect(screen.getByTestId('price-loading')).toBeTruthy();
    expect(screen.getByTestId('disclaimer')).toBeTruthy();
    expect(screen.queryByTestId('banner-prices')).toBeNull();

    // A web page in place of the price data counts as a failed load. It is resolved inside act so
    // that the redraw is finished before the next line looks at the screen.
    await act(async () => pending.resolve(htmlResponse()));
    expect(screen.getByTestId('price-error')).toBeTruthy();
    expect(screen.getByTestId('disclaimer')).toBeTruthy();
    // After a failure there is no last-update card button to press; the way to try again is the
    // menu, as the recovery test below does.
    expect(screen.queryByTestId('refresh-button')).toBeNull();
    expect(screen.getByTestId('banner-home-end')).toBeTruthy();
    expect(screen.getByTestId('banner-bottom')).toBeTruthy();
    expect(toastTexts()).toEqual([texts.en.translate('error_happened')]);
  });

  // The menu's button shows only its icon, ⋮: its name is for screen readers alone.
  it.each(['en', 'ar'] as const)(
    'in %s, a failed load says to tap ⋮ and then the entry by the name the menu shows, in the language’s direction; its toast only that the load failed',
    async (language) => {
      fetchMock.mockResolvedValue(htmlResponse());
      await openHome(language);
      await advance(0);
      const failed = screen.getByTestId('price-error');
      const said: string = failed.props.children;
      expect(said).toBe(texts[language].translate('prices_failed_try_again'));
      expect(said).toContain('⋮');
      expect(said).not.toContain(texts[language].translate('more_options'));
      expect(StyleSheet.flatten(failed.props.style)).toMatchObject({
        writingDirection: language === 'ar' ? 'rtl' : 'ltr',
      });
      expect(toastTexts()).toEqual([texts[language].translate('error_happened')]);
      // The message on the page opens with the very words of the toast, so in each locale file the
      // two texts have to be changed together.
      expect(said.startsWith(toastTexts()[0]!)).toBe(true);

      await fireEvent.press(screen.getByTestId('menu-button'));
      await advance(0);
      const entry = within(await screen.findByTestId('menu-refresh')).getByText(
        texts[language].translate('Refresh'),
      );
      // Ties the message to the menu: renaming the Refresh entry in one language without changing
      // the name quoted in the failure message fails here.
      expect(said).toContain(entry.props.children);
    },
  );

  it.each([
    ['en', 'no rows', true, []],
    ['ar', 'no rows', true, []],
    ['en', 'the sample rows', false, SAMPLE_ROWS],
  ] as const)(
    'in %s, a feed of %s: a line under the banner says it holds no prices: %s',
    async (language, _, says, rows) => {
      // The table is constant, so its empty lists are read-only to the compiler; spreading gives
      // priceResponse an ordinary array of its own.
      fetchMock.mockResolvedValue(priceResponse([...rows]));
      await openHome(language);
      await advance(0);
      // An empty feed is a successful load: the price banner, absent while loading, is there even
      // with no cards below it.
      expect(screen.getByTestId('banner-prices')).toBeTruthy();
      expect(cardTitles()).toHaveLength(rows.length);
      const line = screen.queryByTestId('price-feed-empty');
      // The sample rows end here, since with prices present the line must not exist at all; only
      // the two empty feeds go on to its text and direction.
      if (!says) return expect(line).toBeNull();
      expect(line?.props.children).toBe(texts[language].translate('feed_has_no_prices'));
      expect(StyleSheet.flatten(line?.props.style)).toMatchObject({
        writingDirection: language === 'ar' ? 'rtl' : 'ltr',
      });
    },
  );

  it('recovers through the menu after a failure, with the new prices', async () => {
    // Answers are handed out in order of request: the opening load gets the web page, the menu's
    // Refresh gets a list with the third sample row alone. Seeing just that title proves the cards
    // come from the second answer.
    fetchMock
      .mockResolvedValueOnce(htmlResponse())
      .mockResolvedValueOnce(priceResponse([SAMPLE_ROWS[2]!]));
    await openHome();
    await advance(0);
    expect(screen.getByTestId('price-error')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('menu-button'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('menu-refresh'));
    await advance(0);
    expect(cardTitles()).toEqual(['الجنيه الذهب']);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('reloads from the last-update card', async () => {
    const second = deferred<Response>();
    // The first load completes at once and the second is held open, so the screen can be examined
    // in the middle of the reload.
    fetchMock.mockResolvedValueOnce(priceResponse()).mockReturnValueOnce(second.promise);
    await openHome();
    await advance(0);
    await fireEvent.press(screen.getByTestId('refresh-button'));
    expect(screen.getByTestId('price-loading')).toBeTruthy();
    // The old cards go as soon as a reload starts; stale prices are not left standing beside the
    // spinner.
    expect(cardTitles()).toEqual([]);
    // The second answer has no rows, so the list of cards is empty both before and after it. The
    // text 'later' is what shows that it has arrived.
    await act(async () => second.resolve(priceResponse([], 'later')));
    expect(cardTitles()).toEqual([]);
    expect(screen.getByText('later')).toBeTruthy();
    expect(screen.getByTestId('banner-prices')).toBeTruthy();
  });
});

describe('fresh prices', () => {
  const lastUpdateShown = () =>
    within(screen.getByTestId('last-update-card')).getByTestId('last-update-text').props.children;

  // One press makes one request, and the wait lets its answer be drawn before the caller reads the
  // time.
  async function refresh() {
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await advance(0);
  }

  // A phone keeps such answers in its HTTP cache and would hand them out again.
  it.each(CACHING_KINDS)(
    'with %s, Refresh shows the service’s prices as they are then',
    async (kind) => {
      const service = changingService(kind);
      // Passed as the implementation, not as a fixed answer, so the service is called with the
      // arguments of every request and can answer according to them.
      fetchMock.mockImplementation(service.answer);
      await openHome();
      await advance(0);
      expect(lastUpdateShown()).toBe(service.lastUpdate(1));

      await refresh();
      // This request comes before the service changes and so shows version 1 again; it gives a
      // cache the chance to hold the old answer. After the change, only version 2 will do.
      expect(lastUpdateShown()).toBe(service.lastUpdate(1));
      service.change();
      await refresh();
      expect(lastUpdateShown()).toBe(service.lastUpdate(2));
      // One request on opening and two refreshes make three: none is skipped because the prices
      // were the same.
      expect(fetchMock).toHaveBeenCalledTimes(3);
    },
  );
});

describe('copy and share', () => {
  it('copies the eight-line message, then confirms with a toast', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    // An English app on an Arabic phone: the words of the message are English while the digits of
    // its date are Arabic. The share test has it the other way round, with Arabic words and
    // 05-03-2027.
    await openHome('en', 'ar');
    await advance(0);

    // The second card is pressed, not the first, so a message built from the wrong row would show.
    await fireEvent.press(screen.getAllByTestId('copy-button')[1]!);
    await advance(0);
    expect(systemNative.clipboard).toBe(
      [
        SAMPLE_ROWS[1]!.price_title,
        `Price in EGP: ${SAMPLE_ROWS[1]!.egp_price}`,
        `Price in USD: ${SAMPLE_ROWS[1]!.usd_price}`,
        'Date: ٠٥-٠٣-٢٠٢٧',
        'Prices from the Egypt Gold Prices app:',
        links.appWebLink,
        links.androidStoreLink,
        links.iosStoreLink,
      ].join('\n'),
    );
    expect(toastTexts()).toEqual(['Copied to the clipboard']);
  });

  it("draws and names a feed's very long texts cut, in a few lines, and copies them whole", async () => {
    // Some 31 characters repeated 4000 times, about 124,000 in all, far more than a card can draw
    // or a screen reader should speak.
    const title = 'عيار 21 من الذهب المصري الخالص '.repeat(4000);
    const lastUpdate = 'آخر تحديث لأسعار الذهب في مصر اليوم '.repeat(4000);
    fetchMock.mockResolvedValue(
      priceResponse(
        [{ price_title: title, egp_price: '5,285.00', usd_price: '$107.21' }],
        lastUpdate,
      ),
    );
    await openHome('ar');
    await advance(0);

    // Matches a text that starts with the same 20 characters, goes on for at most
    // DISPLAY_TEXT_LIMIT − 21 more and ends in one '…': 20 + (limit − 21) + 1 is the limit
    // exactly. The flags make the dot accept line breaks and count whole code points.
    const cut = (text: string) =>
      expect.stringMatching(
        new RegExp(`^${text.slice(0, 20)}.{0,${DISPLAY_TEXT_LIMIT - 21}}…$`, 'su'),
      );
    const time = screen.getByTestId('last-update-text');
    expect(time.props).toMatchObject({ numberOfLines: 6, children: cut(lastUpdate) });
    const drawnTitle = screen.getByTestId('price-title');
    expect(drawnTitle.props).toMatchObject({
      children: cut(title),
      accessibilityLabel: cut(title),
    });
    // The name is built from the title as drawn, so the buttons' names are cut along with it.
    expect(screen.getByTestId('copy-button').props.accessibilityLabel).toBe(
      `نسخ أسعار ${drawnTitle.props.children}`,
    );
    expect(screen.getByTestId('share-button').props.accessibilityLabel).toBe(
      `مشاركة أسعار ${drawnTitle.props.children}`,
    );

    await fireEvent.press(screen.getByTestId('copy-button'));
    await advance(0);
    // The copy uses the feed's own title, not the drawn one: nothing is cut, and even the space at
    // its end is kept.
    expect(systemNative.clipboard.split('\n')[0]).toBe(title);
  });

  // The third entry of each case is a function, run inside the test. Called while the table is
  // being built, the spies would all be in place at once, before any test had started.
  it.each([
    [
      'the clipboard refuses the text',
      'copy-button',
      () => jest.spyOn(systemNative, 'setClipboard').mockReturnValue(false),
    ],
    [
      'the clipboard throws',
      'copy-button',
      () =>
        jest.spyOn(systemNative, 'setClipboard').mockImplementation(() => {
          throw new Error('no clipboard');
        }),
    ],
    [
      'the share sheet fails',
      'share-button',
      () =>
        jest.spyOn(systemNative, 'share').mockImplementation(() => {
          throw new Error('no share sheet');
        }),
    ],
  ])(
    'when %s: no toast, one fatal report, and the next press still works',
    async (_case, button, breakIt) => {
      fetchMock.mockResolvedValue(priceResponse());
      const broken = breakIt();
      await openHome();
      await advance(0);
      await fireEvent.press(screen.getAllByTestId(button)[0]!);
      await advance(0);
      // Neither a confirmation nor an error message appears: the failure goes to the crash reports
      // alone.
      expect(toast).not.toHaveBeenCalled();
      expect(fatalReports()).toHaveLength(1);
      // The fatal report is the only one of any kind, so the same failure is not also reported as
      // a lesser one.
      expect(allReports()).toEqual(fatalReports());

      // Puts the phone's own behaviour back, then presses a copy button in every case, after a
      // failed share too. A failure must leave nothing behind that blocks the next action, and the
      // count of reports must stay at one.
      broken.mockRestore();
      await fireEvent.press(screen.getAllByTestId('copy-button')[0]!);
      await advance(0);
      expect(toastTexts()).toEqual(['Copied to the clipboard']);
      expect(allReports()).toHaveLength(1);
    },
  );

  it('shares the same message as the only content, with no toast', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    // Observed only: the call goes on to the phone's share sheet.
    const share = jest.spyOn(Share, 'share');
    await openHome('ar', 'en');
    await advance(0);
    await fireEvent.press(screen.getAllByTestId('share-button')[0]!);
    await advance(0);
    expect(share).toHaveBeenCalledTimes(1);
    // Separates the content from further arguments: the share sheet gets no options, and the next
    // check allows the content no title or link beside its message.
    const [content, ...rest] = share.mock.calls[0]!;
    expect(rest).toEqual([]);
    expect(Object.keys(content)).toEqual(['message']);
    expect((content as { message: string }).message.split('\n').slice(0, 4)).toEqual([
      SAMPLE_ROWS[0]!.price_title,
      `السعر بالجنيه المصري: ${SAMPLE_ROWS[0]!.egp_price}`,
      `السعر بالدولار الأمريكي: ${SAMPLE_ROWS[0]!.usd_price}`,
      'بتاريخ: 05-03-2027',
    ]);
    // The text recorded at the phone's end equals the one handed to Share, so nothing is added or
    // lost on the way.
    expect(systemNative.shared).toEqual([(content as { message: string }).message]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('menu', () => {
  // Both entries are tried in one run, so the menu also has to open a second time after the dialog
  // has been dismissed with OK.
  it('opens how it works over the home screen and the app information dialog', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    await openHome();
    await fireEvent.press(screen.getByTestId('menu-button'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('menu-app-info'));
    expect(await screen.findByTestId('app-info-dialog')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('app-info-ok'));

    await fireEvent.press(screen.getByTestId('menu-button'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('menu-how-it-works'));
    expect(await screen.findByTestId('how-it-works-screen')).toBeTruthy();
  });

  it('labels every icon button in the current language', async () => {
    fetchMock.mockResolvedValue(priceResponse());
    await openHome('ar');
    await advance(0);
    expect(screen.getByTestId('menu-button').props.accessibilityLabel).toBe('خيارات أخرى');
    // Each card's buttons name their own grade.
    expect(
      screen.getAllByTestId('copy-button').map((button) => button.props.accessibilityLabel),
    ).toEqual(SAMPLE_ROWS.map((row) => `نسخ أسعار ${row.price_title}`));
    expect(screen.getAllByTestId('share-button')[1]!.props.accessibilityLabel).toBe(
      `مشاركة أسعار ${SAMPLE_ROWS[1]!.price_title}`,
    );
  });
});

describe('headings and groups', () => {
  // A view may carry its role in either property, with role taking precedence, so the tests do not
  // depend on which one a component sets.
  const roleOf = (node: TestInstance): unknown => node.props.role ?? node.props.accessibilityRole;
  // Both spellings count: 'heading' is the value of role, 'header' that of accessibilityRole.
  const isHeading = (node: TestInstance) => ['heading', 'header'].includes(roleOf(node) as string);
  // Host views only: a component and the view it draws carry the same props.
  const hostNodes = (found: (node: TestInstance) => boolean) =>
    screen.container.queryAll((node) => typeof node.type === 'string' && found(node));
  // A spoken name wins over the drawn text, since it is what a screen reader says for the heading.
  const headingOf = (node: TestInstance) => ({
    level: node.props['aria-level'],
    text: node.props.accessibilityLabel ?? node.props.children,
  });

  it.each(['en', 'ar'] as const)(
    'in %s, the title bar, the page, the last update and each card are headings, in that order and under each other',
    async (language) => {
      fetchMock.mockResolvedValue(priceResponse());
      await openHome(language);
      await advance(0);
      // Compares the full list, so a missing, extra or misplaced heading fails as well as a wrong
      // level. The cards sit at level 3 beside the last update, under the page's level 2.
      expect(hostNodes(isHeading).map(headingOf)).toEqual([
        { level: 1, text: texts[language].translate('app_title') },
        { level: 2, text: texts[language].translate('header_message') },
        { level: 3, text: texts[language].translate('last_update') },
        ...SAMPLE_ROWS.map((row) => ({ level: 3, text: row.price_title })),
      ]);
    },
  );

  it.each(['en', 'ar'] as const)(
    'in %s, each card is one group named by its grade, with its grade its only heading',
    async (language) => {
      fetchMock.mockResolvedValue(priceResponse());
      await openHome(language);
      await advance(0);
      const groups = hostNodes((node) => roleOf(node) === 'group');
      // The cards, and nothing else.
      expect(groups.map((group) => group.props.testID)).toEqual(
        SAMPLE_ROWS.map(() => 'price-card'),
      );
      expect(
        groups.map((group) => ({
          name: group.props['aria-label'] ?? group.props.accessibilityLabel,
          headings: group
            .queryAll((node) => typeof node.type === 'string' && isHeading(node))
            .map((heading) => headingOf(heading).text),
        })),
      ).toEqual(SAMPLE_ROWS.map((row) => ({ name: row.price_title, headings: [row.price_title] })));
    },
  );
});

describe('pushed pages', () => {
  async function openHowItWorks() {
    await fireEvent.press(screen.getByTestId('menu-button'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('menu-how-it-works'));
  }
  async function openAbout() {
    await fireEvent.press(screen.getByTestId('tab-tools'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('tools-about'));
  }
  // How it works opens in the root app, the about screen in the home screen's
  // own root: both speak the chosen language.
  const PAGES = [
    ['how-it-works-screen', 'ar', openHowItWorks, 'كيف يعمل التطبيق؟', 'رجوع', 'menu-button'],
    ['how-it-works-screen', 'en', openHowItWorks, 'How it works', 'Back', 'menu-button'],
    ['about-screen', 'ar', openAbout, 'من نحن', 'رجوع', 'tools-about'],
    ['about-screen', 'en', openAbout, 'About us', 'Back', 'tools-about'],
  ] as const;

  // The native header shows the title view it is handed in place of its own
  // title on iOS; on Android beside the back arrow.
  const TITLE_VIEW = testOS === 'ios' ? 'center' : 'left';

  it.each(PAGES)(
    '%s in %s: the title bar draws our title, grown at most 1.3× and shrunk to fit, in the direction of its letters',
    async (page, language, open, title) => {
      fetchMock.mockResolvedValue(priceResponse());
      await openHome(language);
      await open();
      expect(await screen.findByTestId(page)).toBeTruthy();
      await advance(500);
      // Headers are picked by title because the screen underneath may still be in the tree with
      // its own. Exactly one must match; the rest have to be empty.
      const [header, ...others] = screen.container.queryAll(
        (node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === title,
      );
      expect(others).toEqual([]);
      const drawn = within(header!)
        .queryAllByTestId('header-title')
        .map((text) => {
          let view = text.parent;
          // Climbs from the text to the native slot that holds it, whose type tells where the
          // header puts it. Without such a slot the loop runs out of parents, view ends up
          // undefined below, and the comparison fails.
          while (view && view.type !== 'RNSScreenStackHeaderSubview') view = view.parent;
          return {
            view: view?.props.type,
            text: text.props.children,
            numberOfLines: text.props.numberOfLines,
            maxFontSizeMultiplier: text.props.maxFontSizeMultiplier,
            adjustsFontSizeToFit: text.props.adjustsFontSizeToFit,
            writingDirection: StyleSheet.flatten(text.props.style).writingDirection,
          };
        });
      expect(drawn).toEqual([
        {
          view: TITLE_VIEW,
          text: title,
          numberOfLines: 1,
          maxFontSizeMultiplier: 1.3,
          adjustsFontSizeToFit: true,
          writingDirection: language === 'ar' ? 'rtl' : 'ltr',
        },
      ]);
    },
  );

  it.each(PAGES)(
    '%s in %s: once the page has slid in, the screen reader is on its title',
    async (page, language, open, title) => {
      fetchMock.mockResolvedValue(priceResponse());
      await openHome(language);
      // Drops the focus events of the home screen's own start, leaving only those caused by
      // opening the page.
      accessibilityNative.events = [];
      await open();
      expect(await screen.findByTestId(page)).toBeTruthy();
      await advance(500);
      // The views the screen reader was sent to, as [testID, text].
      const focused = () =>
        accessibilityNative.events
          .filter(({ eventType }) => eventType === 'focus')
          .map(({ view }) => (view as { props: { testID?: string; children?: unknown } }).props)
          .map(({ testID, children }) => [testID, typeof children === 'string' ? children : null]);
      // Until then it is on the screen before: not sent to the title yet.
      expect(focused().filter(([testID]) => testID === 'header-title')).toEqual([]);
      // The phone says the page's screen has appeared once it is in place.
      let pageScreen = screen.getByTestId(page).parent;
      // The appear event belongs to the native screen around the page, not to the page's own view,
      // so the test climbs to it first.
      while (pageScreen && pageScreen.type !== 'RNSScreen') pageScreen = pageScreen.parent;
      accessibilityNative.events = [];
      // No native side runs here to report the end of the slide, so the event is sent by hand.
      // With the list emptied just before, exactly one move of focus, to the title, must follow.
      await fireEvent(pageScreen!, 'appear', { nativeEvent: {} });
      expect(focused()).toEqual([['header-title', title]]);
    },
  );

  it.each(PAGES)(
    '%s in %s: the back arrow is announced in the chosen language and goes back, to what opened the page',
    async (page, language, open, title, label, opener) => {
      fetchMock.mockResolvedValue(priceResponse());
      await openHome(language);
      await open();
      expect(await screen.findByTestId(page)).toBeTruthy();
      if (testOS === 'ios') {
        // iOS draws the arrow itself and names it after the back title.
        const headers = screen.container.queryAll(
          (node) => node.type === 'RNSScreenStackHeaderConfig' && node.props.title === title,
        );
        // The back title is as far as this can be checked on iOS: the arrow is not part of the
        // rendered tree, so there is nothing to press.
        expect(headers.map((header) => header.props.backTitle)).toEqual([label]);
      } else {
        const back = screen.getByTestId('header-back');
        expect(back.props.accessibilityLabel).toBe(label);
        // Emptied right before the press, so that the focus on the title when the page opened is
        // not taken for the return.
        accessibilityNative.events = [];
        await fireEvent.press(back);
        await advance(500);
        expect(screen.queryByTestId(page)).toBeNull();
        // The screen reader is back on the control that opened the page.
        const focused = accessibilityNative.events.filter(({ eventType }) => eventType === 'focus');
        // (Paper's icon button is focused by the box around it.)
        const ids = focused.map(
          ({ view }) => (view as { props?: { testID?: string } }).props?.testID,
        );
        // One focus event in all, on the opener itself or on the box around it: for the menu,
        // 'menu-button' or 'menu-button-container'.
        expect(ids).toEqual([expect.stringMatching(new RegExp(`^${opener}(-container)?$`))]);
      }
    },
  );
});

describe('the theme', () => {
  it('is built once per root, not on every render nor on a change of language', async () => {
    const built = jest.spyOn(themeModule, 'getLightTheme');
    // Makes a new response for every request. The body of a response can be read only once, so the
    // refresh below could not reuse the first one.
    fetchMock.mockImplementation(async () => priceResponse());
    await openHome('en');
    await advance(0);
    // The root app and the home screen's own root, one each.
    expect(built).toHaveBeenCalledTimes(2);
    // A refresh redraws the home screen twice over: loading, then loaded.
    await fireEvent.press(screen.getByTestId('refresh-button'));
    await advance(100);
    // Shows that the reload has finished and the cards are back; without it an unchanged count
    // could mean that nothing had been redrawn.
    expect(screen.getAllByTestId('price-card').length).toBeGreaterThan(0);
    expect(built).toHaveBeenCalledTimes(2);
    // A language change redraws the texts, with the same theme.
    await fireEvent.press(screen.getByTestId('tab-tools'));
    await advance(0);
    await fireEvent.press(await screen.findByTestId('language-row'));
    await advance(0);
    // An Arabic text in an app opened in English proves that the language did change before the
    // count is taken again.
    expect(await screen.findByText('راسلنا')).toBeTruthy();
    expect(built).toHaveBeenCalledTimes(2);
  });
});
