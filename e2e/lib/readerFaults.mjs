// What a screen reader or keyboard user meets wrong in the page as it
// stands, whatever the screen: headings that do not read as an outline, and
// the focus lost (on something hidden, behind an open layer, or away from
// what the user just opened).

/**
 * Runs in the page. The headings shown (not hidden from screen readers)
 * read as an outline: each is named, the first is at level 1, none is more
 * than one level deeper than the one before, and a title bar's title is at
 * level 1.
 */
function findHeadingFaults() {
  const shown = (node) => node.checkVisibility() && !node.closest('[aria-hidden="true"], [inert]');
  const levelOf = (heading) =>
    // A role="heading" without a level is at level 2, as ARIA says.
    Number(
      heading.getAttribute('aria-level') ??
        (/^H[1-6]$/.test(heading.tagName) ? heading.tagName[1] : 2),
    );
  const faults = [];
  let previous = 0;
  for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
    if (!shown(heading)) continue;
    const level = levelOf(heading);
    const name = (heading.getAttribute('aria-label') ?? heading.textContent).trim();
    if (!name) faults.push(`a heading at level ${level} without a name`);
    if (level > previous + 1)
      faults.push(`the heading "${name}" at level ${level}, after one at level ${previous}`);
    previous = level;
  }
  for (const title of document.querySelectorAll('[data-testid="header-title"]')) {
    if (!shown(title)) continue;
    const level = title.matches('h1, h2, h3, h4, h5, h6, [role="heading"]') ? levelOf(title) : 0;
    if (level !== 1) faults.push(`the title bar's title "${title.textContent}" at level ${level}`);
  }
  return faults;
}

/**
 * Runs in the page. Where the focus is wrong: on something not shown,
 * behind a layer open over the screen, or (where `within` selects what the
 * user opened) anywhere but on or inside that. The focus left on the page
 * itself is right only where nothing was opened.
 */
function findFocusFaults(within) {
  const active = document.activeElement;
  const onPage = !active || active === document.body || active === document.documentElement;
  const describe = (node) =>
    onPage
      ? 'the page itself'
      : `${node.tagName.toLowerCase()}${node.dataset.testid ? ` "${node.dataset.testid}"` : ''} (${(node.getAttribute('aria-label') ?? node.textContent).trim().slice(0, 40)})`;
  const faults = [];
  if (within) {
    const opened = document.querySelector(within);
    if (!opened) faults.push(`nothing is shown that ${within} selects`);
    else if (onPage || !opened.contains(active))
      faults.push(`the focus is on ${describe(active)}, not on or inside ${within}`);
  }
  if (onPage) return faults;
  if (!active.checkVisibility())
    faults.push(`the focus is on ${describe(active)}, which is not shown`);
  const layers = [...document.querySelectorAll('[aria-modal="true"]')].filter((layer) =>
    layer.checkVisibility(),
  );
  const top = layers.at(-1);
  if (top && !top.contains(active))
    faults.push(
      `the focus is on ${describe(active)}, behind the open ${top.dataset.testid ?? 'layer'}`,
    );
  return faults;
}

/** The outline's and the focus's faults in the page as it stands; `expected.focus` as `visitEveryState` gives it. */
export async function readerFaults(page, expected = {}) {
  return [
    ...(await page.evaluate(findHeadingFaults)),
    ...(await page.evaluate(findFocusFaults, expected.focus ?? null)),
  ];
}
