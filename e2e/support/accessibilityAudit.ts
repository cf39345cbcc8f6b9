// An accessibility audit of the page as it stands, by axe-core run inside
// the page. The served build's script policy refuses inline scripts, so the
// engine goes in through the debugging protocol's evaluation (which that
// policy does not govern) rather than as a script element.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

/** The axe rules behind Lighthouse's accessibility score (the ones it weighs). */
export const SCORED_RULES = [
  'accesskeys',
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-conditional-attr',
  'aria-deprecated-role',
  'aria-dialog-name',
  'aria-hidden-body',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-meter-name',
  'aria-progressbar-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-text',
  'aria-toggle-field-name',
  'aria-tooltip-name',
  'aria-treeitem-name',
  'aria-valid-attr-value',
  'aria-valid-attr',
  'button-name',
  'bypass',
  'color-contrast',
  'definition-list',
  'dlitem',
  'document-title',
  'duplicate-id-aria',
  'form-field-multiple-labels',
  'frame-title',
  'heading-order',
  'html-has-lang',
  'html-lang-valid',
  'html-xml-lang-mismatch',
  'image-alt',
  'image-redundant-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'label-content-name-mismatch',
  'link-in-text-block',
  'link-name',
  'list',
  'listitem',
  'meta-refresh',
  'meta-viewport',
  'object-alt',
  'select-name',
  'skip-link',
  'tabindex',
  'table-duplicate-name',
  'td-headers-attr',
  'th-has-data-cells',
  'valid-lang',
  'video-caption',
];

let engine: string | undefined;
const engineSource = () =>
  (engine ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8'));

export type Violation = { rule: string; impact: string | null; nodes: string[] };

/**
 * The scored rules' violations on the page, each with the offending elements
 * (their selector and axe's reason), so that a failing test says what to fix.
 */
export async function auditAccessibility(page: Page): Promise<Violation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.evaluate(engineSource());
  // Handed over as text: the test's own transpiler would otherwise rewrite
  // an async function into helpers that exist only on this side.
  const run = `(async () => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'rule', values: ${JSON.stringify(SCORED_RULES)} },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      nodes: v.nodes.map(
        (n) => n.target.join(' ') + ': ' + (n.failureSummary || '').replace(/\\s+/g, ' '),
      ),
    }));
  })()`;
  return page.evaluate(run) as Promise<Violation[]>;
}
