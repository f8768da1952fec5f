import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The impacts that fail a screen: what keeps a listener from using it. */
const BLOCKING = new Set(['serious', 'critical']);

export interface Violation {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The scan running on each page: axe runs one scan at a time in a page. */
const running = new WeakMap<Page, Promise<unknown>>();

/** The serious and critical accessibility violations of what the page draws now. */
export function blockingViolations(page: Page): Promise<Violation[]> {
  const before = running.get(page) ?? Promise.resolve();
  const scan = before.catch(() => {}).then(() => scanNow(page));
  running.set(page, scan);
  return scan;
}

async function scanNow(page: Page): Promise<Violation[]> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'best-practice'])
    .analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      // The element's opening tag names it better than the generated class names of its path.
      nodes: violation.nodes.map((node) => {
        const tag = node.html.slice(0, node.html.indexOf('>') + 1 || 160).slice(0, 160);
        // A contrast failure says which colours met, and how far apart they are.
        const data = node.any[0]?.data as
          { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
        const colours = data?.fgColor
          ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio}:1)`
          : '';
        return `${node.target.join(' ')} ${tag}${colours}`;
      }),
    }));
}

/** One line per rule: its impact, how many nodes, the first few of them. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map(
      (v) =>
        `${v.impact} ${v.rule}: ${v.nodes.length} node(s), e.g. ${v.nodes.slice(0, 3).join(' | ')}`,
    )
    .join('\n');
}
