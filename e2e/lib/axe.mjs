// axe-core, the accessibility checker, run inside the page as it stands.
import fs from 'node:fs';
import { createRequire } from 'node:module';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * The serious and critical violations on the page now, one line each: rule,
 * impact, the first offending element and why. Empty when there are none.
 */
export async function seriousViolations(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const { violations } = await window.axe.run(document, { resultTypes: ['violations'] });
    return violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map((violation) => {
        const [node] = violation.nodes;
        const why = node.failureSummary.split('\n').slice(1, 2).join(' ').trim();
        return `${violation.id} (${violation.impact}, ${violation.nodes.length}×): ${node.target.join(' ')}: ${why}`;
      });
  });
}
