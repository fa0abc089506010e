// The sizes of the icons drawn beside a control's label. Glyphs of the icon
// font and bitmaps do not follow the system's font by themselves; the app
// grows them as their labels grow, and these are what the tests compare.

/**
 * Runs in the page: the sides of the icons in `control` (glyphs by their
 * font size, images by their drawn width) and its label's font size, 0 for
 * a control without a label of its own.
 */
function measureIconsAndLabel(control) {
  const leaves = [...control.querySelectorAll('*')].filter(
    (node) => node.childElementCount === 0 && node.getClientRects().length > 0,
  );
  const isGlyph = (node) => getComputedStyle(node).fontFamily.includes('app-icons');
  // The label's own text: the icon may be drawn inside it, on its line.
  const label = [...control.querySelectorAll('*')].find(
    (node) =>
      !isGlyph(node) &&
      node.getClientRects().length > 0 &&
      [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.data.trim()),
  );
  return {
    icons: [
      ...leaves.filter((node) => node.textContent && isGlyph(node)),
      ...leaves.filter((node) => node.tagName === 'IMG'),
    ].map((node) =>
      node.tagName === 'IMG'
        ? node.getBoundingClientRect().width
        : parseFloat(getComputedStyle(node).fontSize),
    ),
    label: label ? parseFloat(getComputedStyle(label).fontSize) : 0,
  };
}

/** The icons and label of the control `locator` finds. */
export function iconsAndLabel(locator) {
  return locator.evaluate(measureIconsAndLabel);
}

const CONTROLS = 'button, a[href], [role="button"], [role="tab"], [role="link"], [role="menuitem"]';

/**
 * Every control shown with both an icon and a label of its own, named by its
 * test id (or its name, then its place among those of the same name), with
 * each icon's side over the label's font size: a ratio that stays the same
 * at every system font while the icons grow with their labels.
 */
export async function iconsBesideLabels(page) {
  const controls = page.locator(CONTROLS);
  const names = await controls.evaluateAll(
    (nodes, selector) =>
      nodes.map((node) =>
        // A control inside another is measured as part of that one.
        node.checkVisibility() && !node.parentElement?.closest(selector)
          ? (node.getAttribute('data-testid') ?? node.getAttribute('aria-label') ?? '?')
          : null,
      ),
    CONTROLS,
  );
  const ratios = {};
  const seen = new Map();
  for (const [index, name] of names.entries()) {
    if (name === null) continue;
    const { icons, label } = await iconsAndLabel(controls.nth(index));
    if (icons.length === 0 || label === 0) continue;
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    ratios[count === 1 ? name : `${name} #${count}`] = icons.map((side) => side / label);
  }
  return ratios;
}
