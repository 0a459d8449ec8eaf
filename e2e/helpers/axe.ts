/**
 * The accessibility audit of the journeys: axe-core (WCAG 2.1 A and AA rules) run in the page,
 * reporting the serious and critical findings, one per rule and element.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

export interface Finding {
  rule: string;
  impact: string;
  /** The element's selector path (shadow roots joined with " >>> "). */
  target: string;
  html: string;
  /** What axe says is wrong with it. */
  summary: string;
}

type AxeWindow = Window & {
  axe?: {
    run(
      context: unknown,
      options: unknown,
    ): Promise<{
      violations: {
        id: string;
        impact: string | null;
        nodes: { target: (string | string[])[]; html: string; failureSummary?: string; impact?: string | null }[];
      }[];
    }>;
  };
};

/** Runs the audit on the document as shown now and gives its serious and critical findings. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(AXE_SOURCE);
  return page.evaluate(async () => {
    const axe = (window as AxeWindow).axe!;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      resultTypes: ['violations'],
    });
    return result.violations.flatMap((violation) =>
      violation.nodes
        .filter((node) => ['serious', 'critical'].includes(node.impact ?? violation.impact ?? ''))
        .map((node) => ({
          rule: violation.id,
          impact: node.impact ?? violation.impact ?? '',
          target: node.target.map((part) => (Array.isArray(part) ? part.join(' >>> ') : part)).join(' '),
          html: node.html.slice(0, 160),
          summary: (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240),
        })),
    );
  });
}
