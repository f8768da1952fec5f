import fs from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { CDPSession, Page } from '@playwright/test';
import type { Result } from 'axe-core';

/** The impacts that fail a screen: what keeps a listener from using it. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * Moderate rules that fail a screen all the same: content outside every landmark is missed by a
 * listener who moves by landmarks, and each screen's one main region and first-level heading
 * (checked below) are what such a listener jumps to first.
 */
const ALSO_FAILING = new Set(['region']);

/**
 * Rules axe leaves off by default that the journeys run: "label in name" (WCAG 2.5.3), still
 * marked experimental in axe, is what lets a voice-control user say what they see.
 */
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

export interface Violation {
  rule: string;
  impact: string;
  nodes: string[];
}

/** The scan running on each page: axe runs one scan at a time in a page. */
const running = new WeakMap<Page, Promise<unknown>>();

/**
 * The accessibility violations that fail what the page draws now: serious and critical ones,
 * content outside the landmarks, and a screen without its one main region and first-level
 * heading.
 */
export function blockingViolations(page: Page): Promise<Violation[]> {
  const before = running.get(page) ?? Promise.resolve();
  const scan = before.catch(() => {}).then(() => scanNow(page));
  running.set(page, scan);
  return scan;
}

async function scanNow(page: Page): Promise<Violation[]> {
  // axe's default rule set: WCAG 2.0, 2.1 and 2.2 at A and AA, and its best practices.
  const results = await new AxeBuilder({ page }).options({ rules: EXTRA_RULES }).analyze();
  const tree = await readTree(page);
  recordScan(page, results.violations, tree.outline);
  const axeViolations = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? '') || ALSO_FAILING.has(violation.id))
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
  const own: Violation[] = [];
  if (tree.unnamed.length > 0) {
    own.push({ rule: CONTROL_NAME_RULE, impact: 'critical', nodes: tree.unnamed });
  }
  own.push(...tree.outline);
  return [...axeViolations, ...own];
}

/**
 * With E2E_AXE_LOG set to a file, every scan appends one line per violated rule, whatever its
 * impact: the screen's path, the window size, the rule, its impact and its nodes. Read together,
 * the lines list what a whole run of the journeys found on each screen.
 */
function recordScan(page: Page, violations: readonly Result[], own: readonly Violation[]): void {
  const file = process.env.E2E_AXE_LOG;
  if (!file || page.isClosed()) return;
  const size = page.viewportSize();
  const found = [
    ...violations.map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      nodes: violation.nodes.map((node) => node.target.join(' ')),
    })),
    ...own,
  ];
  const lines = found.map((violation) =>
    JSON.stringify({
      screen: new URL(page.url()).pathname,
      size: size ? `${size.width}x${size.height}` : 'unknown',
      ...violation,
    }),
  );
  if (lines.length > 0) fs.appendFileSync(file, `${lines.join('\n')}\n`);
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

/** Why a screen is reported: it has no main region, or more than one. */
export const ONE_MAIN_RULE = 'screen-has-one-main-region';
/** Why a screen is reported: it has no first-level heading, or more than one. */
export const ONE_HEADING_RULE = 'screen-has-one-first-level-heading';

interface AXNode {
  ignored: boolean;
  role?: { value?: unknown };
  name?: { value?: unknown };
  properties?: { name: string; value?: { value?: unknown } }[];
  backendDOMNodeId?: number;
}

const roleOf = (node: AXNode) => (typeof node.role?.value === 'string' ? node.role.value : '');
const nameOf = (node: AXNode) => (typeof node.name?.value === 'string' ? node.name.value : '');
const property = (node: AXNode, name: string) =>
  node.properties?.find((entry) => entry.name === name)?.value?.value;
const levelOf = (node: AXNode) => property(node, 'level');
const isModal = (node: AXNode) => property(node, 'modal') === true;

/**
 * A screen's outline as a listener moving by landmarks and headings meets it: one main region
 * and one first-level heading (its title), counted among what assistive technology is shown.
 * axe's own rules for these pass any page it takes for an open modal, which a full-window
 * React Native web screen resembles, so they are counted here in the browser's own tree.
 */
export function outlineViolations(
  mains: readonly string[],
  headings: readonly string[],
  modalOpen = false,
): Violation[] {
  const problems: Violation[] = [];
  // A modal dialog (a sheet, the open full player) stands for the screen while it is open.
  if (modalOpen) return problems;
  if (mains.length !== 1) {
    problems.push({
      rule: ONE_MAIN_RULE,
      impact: 'moderate',
      nodes: mains.length === 0 ? ['(none)'] : [...mains],
    });
  }
  if (headings.length !== 1) {
    problems.push({
      rule: ONE_HEADING_RULE,
      impact: 'moderate',
      nodes: headings.length === 0 ? ['(none)'] : [...headings],
    });
  }
  return problems;
}

/**
 * Read from Chromium's accessibility tree, which computes each name: the screen's outline
 * (above), and the controls the browser names with nothing, or with glyphs only, as a screen
 * reader hears them. axe counts any
 * text as a name, so a button that shows only an icon font's character passes its rules. The
 * session lasts one reading: left attached, the browser would keep the tree up to date at every
 * change, which slows the page the journey is timing.
 */
async function readTree(page: Page): Promise<{ unnamed: string[]; outline: Violation[] }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AXNode[] };
    const unnamed: string[] = [];
    const mains: string[] = [];
    const headings: string[] = [];
    let modalOpen = false;
    for (const node of nodes) {
      if (node.ignored) continue;
      const role = roleOf(node);
      const name = nameOf(node);
      if (role === 'main') mains.push(await describeNode(cdp, node.backendDOMNodeId, role, name));
      if (role === 'heading' && levelOf(node) === 1) headings.push(`"${name}"`);
      if ((role === 'dialog' || role === 'alertdialog') && isModal(node)) modalOpen = true;
      if (!CONTROL_ROLES.has(role) || !saysNothing(name)) continue;
      unnamed.push(await describeNode(cdp, node.backendDOMNodeId, role, name));
    }
    return { unnamed, outline: outlineViolations(mains, headings, modalOpen) };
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
