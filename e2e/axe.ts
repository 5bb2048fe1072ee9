import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';

// Read once; evaluated in the page, since the app's policy allows no inline script tag.
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Rules of moderate impact that every screen must still pass: its landmark and its title. */
const STRUCTURE_RULES = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'page-has-heading-one',
]);

function describeViolation(violation: Result): string {
  const nodes = violation.nodes.map(
    (node) => `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\s+/g, ' ')}`,
  );
  return [`${violation.impact} ${violation.id}: ${violation.help}`, ...nodes].join('\n');
}

/** Runs the audit on what the page shows now; fails on any critical or serious finding. */
export async function audit(page: Page, screen: string): Promise<void> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  // The help article in its frame is another site's page: the frame itself is checked, not its inside.
  const results = await page.evaluate(() =>
    (
      window as unknown as { axe: { run(context: Document, options: object): Promise<AxeResults> } }
    ).axe.run(document, { iframes: false, resultTypes: ['violations'] }),
  );
  const failed = results.violations.filter(
    (violation) =>
      violation.impact === 'critical' ||
      violation.impact === 'serious' ||
      STRUCTURE_RULES.has(violation.id),
  );
  assert.equal(failed.length, 0, `${screen}:\n${failed.map(describeViolation).join('\n')}`);
}
