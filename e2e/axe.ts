import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';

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
  const unnamed = await unnamedControls(page);
  const axeViolations = results.violations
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
  return unnamed.length > 0
    ? [...axeViolations, { rule: CONTROL_NAME_RULE, impact: 'critical', nodes: unnamed }]
    : axeViolations;
}

/** The roles of what a listener presses, picks or switches. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'tab',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'checkbox',
  'radio',
  'switch',
  'option',
  'treeitem',
]);

/** Why a control is reported: it has no name a listener can hear. */
export const CONTROL_NAME_RULE = 'control-name-not-empty-or-glyph';

/** Private-use code points (where icon fonts put their glyphs), and spaces. */
const GLYPHS_AND_SPACES = /^[\s\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]*$/u;

/** Whether `name` says nothing: empty, or only icon-font glyphs and spaces. */
export function saysNothing(name: string): boolean {
  return GLYPHS_AND_SPACES.test(name);
}

interface AXNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  backendDOMNodeId?: number;
}

/**
 * The controls the browser itself names with nothing, or with glyphs only, as a screen reader
 * hears them: read from Chromium's accessibility tree, which computes each name. axe counts any
 * text as a name, so a button that shows only an icon font's character passes its rules. The
 * session lasts one reading: left attached, the browser would keep the tree up to date at every
 * change, which slows the page the journey is timing.
 */
async function unnamedControls(page: Page): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const found: string[] = [];
    for (const node of nodes) {
      const role = typeof node.role?.value === 'string' ? node.role.value : '';
      if (node.ignored || !CONTROL_ROLES.has(role)) continue;
      const name = typeof node.name?.value === 'string' ? node.name.value : '';
      if (!saysNothing(name)) continue;
      found.push(await describeNode(cdp, node.backendDOMNodeId, role, name));
    }
    return found;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** A control as reported: its node, then its opening tag and the name it was given. */
async function describeNode(
  cdp: CDPSession,
  backendNodeId: number | undefined,
  role: string,
  name: string,
): Promise<string> {
  const spelt = [...name].map((c) => `U+${c.codePointAt(0)?.toString(16).toUpperCase()}`);
  const said = `(${role} named "${spelt.join(' ')}")`;
  if (backendNodeId === undefined) return `(no node) <${role}> ${said}`;
  const { node } = (await cdp.send('DOM.describeNode', { backendNodeId })) as {
    node: { localName: string; attributes?: string[] };
  };
  const attributes = node.attributes ?? [];
  const pairs: string[] = [];
  for (let i = 0; i + 1 < attributes.length; i += 2) {
    if (attributes[i] === 'class' || attributes[i] === 'style') continue;
    pairs.push(`${attributes[i]}="${attributes[i + 1]}"`);
  }
  return `node#${backendNodeId} <${[node.localName, ...pairs].join(' ')}> ${said}`;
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

/**
 * Runs a journey's own axe scan once the automatic scan running on the page, if any, is over,
 * and holds the next automatic scan until it is done: axe runs one scan at a time in a page.
 */
export function oneScanAtATime<T>(page: Page, scan: () => Promise<T>): Promise<T> {
  const before = running.get(page) ?? Promise.resolve();
  const next = before.catch(() => {}).then(scan);
  running.set(page, next);
  return next;
}
