// The accessibility engine axe-core, run in the page against the WCAG 2.1 A and AA rules. It is a
// development dependency of the tests only: the page gets it injected, the app never bundles it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Runs the WCAG 2.1 A/AA rules on what the page shows; resolves with the rules run and what failed. */
export async function audit(page) {
  if (!(await page.evaluate(() => Boolean(window.axe)))) await page.evaluate(axeSource);
  return page.evaluate(async (tags) => {
    const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
    const rules = [
      ...result.passes,
      ...result.violations,
      ...result.incomplete,
      ...result.inapplicable,
    ].map((rule) => rule.id);
    const violations = result.violations.map((rule) => ({
      id: rule.id,
      help: rule.help,
      nodes: rule.nodes.map((node) => node.html.slice(0, 240)),
    }));
    return { rules, violations };
  }, WCAG_21_AA);
}

/** A readable list of violations, for an assertion message. */
export function describeViolations(where, violations) {
  return violations
    .map((v) => `${where}: ${v.id} (${v.help})\n    ${v.nodes.join('\n    ')}`)
    .join('\n');
}
