// What a user sees wrong in the page as it is drawn, whatever the screen:
// a word broken across two lines, a text cut without an ellipsis (or cut
// across a line), one of the app's own texts cut inside a word by its
// ellipsis, and a touch target under 48 by 48.
import { APP_LANGUAGES, translationsOf } from './texts.mjs';

/** The smallest touch target, in CSS pixels, that Android's and iOS's guidelines ask for (48 dp). */
export const MIN_TARGET = 48;

/**
 * The app's own texts, in every language: they must show whole words
 * wherever they are cut. A feed text, which may be of any length, may end in
 * an ellipsis anywhere.
 */
function appTexts() {
  return APP_LANGUAGES.flatMap(({ code }) => Object.values(translationsOf(code)));
}

/**
 * Runs in the page. Each finding is one line: what is wrong, the text, and
 * where it broke or was cut ("|").
 *
 * Lines are found from where the browser drew each character (a range's
 * client rects); a line break is allowed only at a break opportunity of the
 * line-breaking rules, kept simple: after white space, at a zero-width
 * space, after a hyphen, dash or slash, or beside an ideograph. Any other
 * break lies inside a run of letters, digits or signs that reads as one
 * word, which the browser broke only because it had no room.
 *
 * A text is cut where a line of it is drawn partly outside what clips it (a
 * box of its own or above it whose overflow is hidden, or the screen), or
 * where some of its lines show and others are hidden, unless the text marks
 * the cut itself with an ellipsis (a one-line text with text-overflow:
 * ellipsis, or a line clamp). A clip above a scrolling box does not count
 * on the axis it scrolls, as the user can bring the text into view. A text
 * hidden as a whole (another tab's page, off the screen's side) is not
 * judged.
 */
function findDrawnFaults({ minTarget, ownTexts, notTheApps, screenWidth }) {
  const LEEWAY = 1;
  const findings = [];
  // A phone's browser widens its page to what sticks out, and the whole screen can then be pushed sideways.
  const pageWidth = document.scrollingElement.scrollWidth;
  if (pageWidth > screenWidth + LEEWAY)
    findings.push(`page wider than the screen: ${pageWidth} CSS px for ${screenWidth}`);
  const screen = {
    left: visualViewport.offsetLeft,
    top: visualViewport.offsetTop,
    width: visualViewport.width,
    height: visualViewport.height,
  };
  const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  const styleOf = (element) => getComputedStyle(element);
  const scrolls = (value) => value === 'auto' || value === 'scroll';
  const clips = (value) => value === 'hidden' || value === 'clip';
  const own = new Set(ownTexts.map((text) => text.replace(/\s+/g, ' ').trim()));
  const documentScrolls = {
    x: pageWidth > screenWidth + LEEWAY,
    y: document.scrollingElement.scrollHeight > screen.height + LEEWAY,
  };

  const seenOnScreen = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = styleOf(node);
      if (Number(style.opacity) === 0) return false;
      if (node === element && style.visibility !== 'visible') return false;
    }
    return element.getClientRects().length > 0;
  };

  /** The padding box of an element: what its overflow clips to. */
  const paddingBox = (element) => {
    const box = element.getBoundingClientRect();
    const left = box.left + element.clientLeft;
    const top = box.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };

  /**
   * What clips `element` from above, on each axis: the boxes up to the first
   * that scrolls on that axis, then the screen when nothing scrolls.
   */
  const clipAbove = (element) => {
    const clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
    const open = { x: true, y: true };
    for (let node = element.parentElement; node && (open.x || open.y); node = node.parentElement) {
      const style = styleOf(node);
      const box = paddingBox(node);
      if (open.x && scrolls(style.overflowX)) open.x = false;
      else if (open.x && clips(style.overflowX)) {
        clip.left = Math.max(clip.left, box.left);
        clip.right = Math.min(clip.right, box.right);
      }
      if (open.y && scrolls(style.overflowY)) open.y = false;
      else if (open.y && clips(style.overflowY)) {
        clip.top = Math.max(clip.top, box.top);
        clip.bottom = Math.min(clip.bottom, box.bottom);
      }
    }
    if (open.x && !documentScrolls.x) {
      Object.assign(clip, {
        left: Math.max(clip.left, screen.left),
        right: Math.min(clip.right, screen.left + screen.width),
      });
    }
    if (open.y && !documentScrolls.y) {
      Object.assign(clip, {
        top: Math.max(clip.top, screen.top),
        bottom: Math.min(clip.bottom, screen.top + screen.height),
      });
    }
    return clip;
  };

  /** The box a text is laid out in: its nearest element that is not inline. */
  const blockOf = (element) => {
    let node = element;
    while (node.parentElement && styleOf(node).display.startsWith('inline'))
      node = node.parentElement;
    return node;
  };

  /** The texts drawn, each as its block and the graphemes in it with their rects. */
  const blocks = new Map();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const visible = new Map();
  while (walker.nextNode()) {
    const node = walker.currentNode;
    const parent = node.parentElement;
    if (
      !parent ||
      node.data.trim() === '' ||
      ['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(parent.tagName)
    )
      continue;
    if (parent.closest(notTheApps)) continue;
    if (!visible.has(parent)) visible.set(parent, seenOnScreen(parent));
    if (!visible.get(parent)) continue;
    const block = blockOf(parent);
    if (!blocks.has(block)) blocks.set(block, []);
    blocks.get(block).push(node);
  }

  const rectOf = (node, start, end) => {
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    return range.getBoundingClientRect();
  };

  /** Every grapheme of the block with where it is drawn; white space and what is drawn with no width (a zero-width space) have none. */
  const drawnGraphemes = (nodes) =>
    nodes.flatMap((node) =>
      [...graphemes.segment(node.data)].map(({ segment, index }) => {
        const rect = rectOf(node, index, index + segment.length);
        // White space is left out of the lines' extent too: a space at a line's end hangs past its box.
        return {
          text: segment,
          rect: rect.width > 0 && rect.height > 0 && !/^\s+$/u.test(segment) ? rect : null,
        };
      }),
    );

  /** The graphemes in lines: a grapheme lower than half its height below the line's first starts a new line. */
  const linesOf = (drawn) => {
    const lines = [];
    let skipped = '';
    for (const grapheme of drawn) {
      if (!grapheme.rect) {
        skipped += grapheme.text;
        continue;
      }
      const line = lines.at(-1);
      if (!line || grapheme.rect.top > line.top + grapheme.rect.height / 2) {
        lines.push({
          top: grapheme.rect.top,
          graphemes: [grapheme],
          before: skipped,
          box: { ...grapheme.rect.toJSON() },
        });
      } else {
        line.graphemes.push(grapheme);
        const { box } = line;
        box.left = Math.min(box.left, grapheme.rect.left);
        box.right = Math.max(box.right, grapheme.rect.right);
        box.top = Math.min(box.top, grapheme.rect.top);
        box.bottom = Math.max(box.bottom, grapheme.rect.bottom);
      }
      skipped = '';
    }
    return lines;
  };

  const WORD = /[\p{L}\p{N}\p{M}]/u;
  const OPPORTUNITY_AFTER = /[\s\u200B\u00AD\-\u2010-\u2014/]$/u;
  // An ideograph is a word of its own; so is an icon's glyph (a private-use character), a picture rather than a letter.
  const WORD_ALONE = /[\p{Ideographic}\p{Co}]/u;
  /** Whether a line may end between `last` and `next`, with `between` drawn as nothing. */
  const mayBreak = (last, between, next) =>
    /[\s\u200B]/u.test(between) ||
    OPPORTUNITY_AFTER.test(last) ||
    /^\u200B/.test(next) ||
    WORD_ALONE.test(last) ||
    WORD_ALONE.test(next);

  // Zero-width spaces left out: they only say where a line may break.
  const quote = (text) => JSON.stringify(text.replaceAll('\u200B', '').replace(/\s+/g, ' ').trim());
  /** Where an element is, by the nearest test id around it. */
  const placeOf = (element) => {
    const named = element.closest('[data-testid]');
    return named ? ` (${named.dataset.testid})` : '';
  };
  /** The word around a place in a text: up to the white space on either side, at most 24 characters each way. */
  const around = (text, at) => {
    const left = text.slice(0, at).split(/\s/).at(-1).slice(-24);
    const right = text.slice(at).split(/\s/)[0].slice(0, 24);
    return `${left}|${right}`.replaceAll('\u200B', '');
  };

  // Less than this of a letter's ink past a clip does not show as more than a blur.
  const INK_LEEWAY = 0.5;
  const measure = document.createElement('canvas').getContext('2d');
  /**
   * Where a line's letters are inked, up and down: a letter of a fallback
   * font (Arabic in a Latin font's line) may reach past the line's box,
   * which has the first font's height.
   */
  const inkOf = (line, style, whole, offsets) => {
    const first = line.graphemes[0];
    const last = line.graphemes.at(-1);
    measure.font = style.font;
    const metrics = measure.measureText(
      whole.slice(offsets.get(first), offsets.get(last) + last.text.length),
    );
    const baseline = first.rect.top + metrics.fontBoundingBoxAscent;
    return {
      top: baseline - metrics.actualBoundingBoxAscent,
      bottom: baseline + metrics.actualBoundingBoxDescent,
    };
  };

  for (const [block, nodes] of blocks) {
    const whole = nodes.map((node) => node.data).join('');
    const drawn = drawnGraphemes(nodes);
    const lines = linesOf(drawn);
    if (lines.length === 0) continue;
    const offsets = new Map();
    drawn.reduce((at, grapheme) => (offsets.set(grapheme, at), at + grapheme.text.length), 0);
    const style = styleOf(block);
    const above = clipAbove(block);
    const ownClip = {
      x: clips(style.overflowX) ? paddingBox(block) : null,
      y: clips(style.overflowY) ? paddingBox(block) : null,
    };
    const clip = {
      left: Math.max(above.left, ownClip.x?.left ?? -Infinity),
      right: Math.min(above.right, ownClip.x?.right ?? Infinity),
      top: Math.max(above.top, ownClip.y?.top ?? -Infinity),
      bottom: Math.min(above.bottom, ownClip.y?.bottom ?? Infinity),
    };
    const shown = lines.map(({ box }) => {
      const across = (low, high) => {
        if (box[high] <= clip[low] + LEEWAY || box[low] >= clip[high] - LEEWAY) return 'hidden';
        return box[low] < clip[low] - LEEWAY || box[high] > clip[high] + LEEWAY ? 'cut' : 'whole';
      };
      const x = across('left', 'right');
      const y = across('top', 'bottom');
      return x === 'hidden' || y === 'hidden'
        ? 'hidden'
        : x === 'cut' || y === 'cut'
          ? { x, y }
          : 'whole';
    });
    // Not on screen at all: another page, or scrolled away behind a clip.
    if (shown.every((state) => state === 'hidden')) continue;
    // A line hidden below (or above) the clip whose letters still reach into it: a sliver of them shows.
    for (const [index, line] of lines.entries()) {
      if (shown[index] !== 'hidden' || line.box.right <= clip.left || line.box.left >= clip.right)
        continue;
      const ink = inkOf(line, style, whole, offsets);
      if (ink.bottom > clip.top + INK_LEEWAY && ink.top < clip.bottom - INK_LEEWAY) {
        shown[index] = { x: 'whole', y: 'cut', sliver: true };
      }
    }

    const ellipsis = style.textOverflow === 'ellipsis';
    const clamped =
      style.webkitLineClamp !== 'none' &&
      style.webkitLineClamp !== '' &&
      style.webkitLineClamp !== undefined;
    // The own box clips the line's end, with nothing tighter above it.
    const cutByOwnBox = (axis, low, high) =>
      ownClip[axis] !== null &&
      above[low] <= ownClip[axis][low] + LEEWAY &&
      above[high] >= ownClip[axis][high] - LEEWAY;

    // A word broken across lines.
    for (const [index, line] of lines.entries()) {
      if (index === 0 || shown[index] === 'hidden') continue;
      const last = lines[index - 1].graphemes.at(-1);
      const [next] = line.graphemes;
      if (!mayBreak(last.text, line.before, next.text)) {
        findings.push(
          `word broken across lines: ${quote(around(whole, offsets.get(next)))} in ${quote(whole.slice(0, 80))}${placeOf(block)}`,
        );
      }
    }

    // Lines cut across, or past the box's side without an ellipsis.
    for (const [index, state] of shown.entries()) {
      if (typeof state !== 'object') continue;
      const { graphemes: drawnOnLine } = lines[index];
      const line = whole.slice(
        offsets.get(drawnOnLine[0]),
        offsets.get(drawnOnLine.at(-1)) + drawnOnLine.at(-1).text.length,
      );
      if (state.sliver) {
        findings.push(
          `text cut across a line, a sliver of its hidden line showing: ${quote(line)} in ${quote(whole.slice(0, 80))}${placeOf(block)}`,
        );
      } else if (state.y === 'cut') {
        findings.push(
          `text cut across a line: ${quote(line)} in ${quote(whole.slice(0, 80))}${placeOf(block)}`,
        );
      } else if (!(ellipsis && lines.length === 1 && cutByOwnBox('x', 'left', 'right'))) {
        const how =
          ellipsis && lines.length === 1 ? 'its ellipsis cut off too' : 'without an ellipsis';
        findings.push(
          `text cut at its side, ${how}: ${quote(line)} in ${quote(whole.slice(0, 80))}${placeOf(block)}`,
        );
      }
    }

    // Lines hidden while others show: the cut must be marked.
    const hidden = shown.filter((state) => state === 'hidden').length;
    if (hidden > 0 && !(clamped && ellipsis && cutByOwnBox('y', 'top', 'bottom'))) {
      findings.push(
        `text cut short without an ellipsis: ${hidden} of its ${lines.length} lines hidden of ${quote(whole.slice(0, 80))}${placeOf(block)}`,
      );
    }

    // One of the app's own texts on one line cut by its ellipsis: the cut must fall between words.
    if (
      ellipsis &&
      lines.length === 1 &&
      own.has(whole.replace(/\s+/g, ' ').trim()) &&
      typeof shown[0] === 'object'
    ) {
      measure.font = style.font;
      const room = measure.measureText('…').width;
      const rtl = style.direction === 'rtl';
      const fits = ({ rect }) =>
        rtl ? rect.left >= clip.left + room - LEEWAY : rect.right <= clip.right - room + LEEWAY;
      const visibleGraphemes = lines[0].graphemes;
      const cutAt = visibleGraphemes.findIndex((grapheme) => !fits(grapheme));
      if (
        cutAt > 0 &&
        WORD.test(visibleGraphemes[cutAt - 1].text) &&
        WORD.test(visibleGraphemes[cutAt].text)
      ) {
        findings.push(
          `word cut by an ellipsis: ${quote(around(whole, offsets.get(visibleGraphemes[cutAt])))} in ${quote(whole)}${placeOf(block)}`,
        );
      }
    }
  }

  // Touch targets: what a finger can press, on screen and not held out of reach behind a modal.
  const targets = document.querySelectorAll(
    'a[href], button, input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="switch"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])',
  );
  for (const target of targets) {
    if (target.closest('[inert]') || target.closest(notTheApps) || !seenOnScreen(target)) continue;
    const box = target.getBoundingClientRect();
    const above = clipAbove(target);
    if (
      box.right <= above.left ||
      box.left >= above.right ||
      box.bottom <= above.top ||
      box.top >= above.bottom
    )
      continue;
    // Half a pixel of leeway for the browser's rounding of layout sizes.
    if (box.width >= minTarget - 0.5 && box.height >= minTarget - 0.5) continue;
    const name =
      target.getAttribute('aria-label') ||
      target.innerText.replace(/\s+/g, ' ').trim() ||
      target.tagName;
    findings.push(
      `touch target under ${minTarget}×${minTarget}: ${quote(name.slice(0, 60))}${placeOf(target)} is ${Math.round(box.width)}×${Math.round(box.height)}`,
    );
  }
  return findings;
}

const OWN_TEXTS = appTexts();

/**
 * What the preview draws in the place of the phone's own windows: the ads
 * SDK's full-screen ad and consent form, and the system's share sheet. On a
 * phone the app has no say in how they look; the app around and under them
 * is judged as everywhere else.
 */
const NOT_THE_APPS = ['interstitial-ad', 'rewarded-ad', 'consent-form', 'share-sheet']
  .map((id) => `[data-testid="${id}"]`)
  .join(',');

/**
 * The findings on the page as it stands, once its fonts are in and the
 * ripple of the last press has gone: Paper draws it in the browser only (a
 * phone draws its own), and it may spread past the screen's side for the
 * half second it lasts.
 */
export async function drawnFaults(page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => document.querySelector('[data-paper-ripple]') === null);
  return page.evaluate(findDrawnFaults, {
    minTarget: MIN_TARGET,
    ownTexts: OWN_TEXTS,
    notTheApps: NOT_THE_APPS,
    screenWidth: page.viewportSize().width,
  });
}
