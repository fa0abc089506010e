// axe-core, the accessibility checker, run inside the page as it stands.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = fs.readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

/** The rule sets the app is held to: WCAG 2.0 to 2.2, A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/**
 * Every violation of those rules on the page now, whatever its impact, one
 * line each: rule, impact, the first offending element and why. Empty when
 * there are none.
 */
export async function axeViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const { violations } = await window.axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return violations.map((violation) => {
      const [node] = violation.nodes;
      const why = node.failureSummary.split('\n').slice(1, 2).join(' ').trim();
      return `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${node.target.join(' ')}: ${why}`;
    });
  }, AXE_TAGS);
}
