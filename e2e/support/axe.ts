import { type Page } from 'playwright-core';
import { LegacyPalette } from '../../app/design/legacy/LegacyPalette';
import { tokens } from 'zentofo-design/tokens';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule broken on one screen: how badly, on how many elements, and a few of them to look at. */
export type AxeFinding = { screen: string; rule: string; impact: Impact; nodes: number; targets: string[]; help: string };

type AxeNode = { target: unknown[] };
type AxeViolation = { id: string; impact: Impact | null; help: string; nodes: AxeNode[] };

/** The fixed colours, opaque ones, as "#rrggbb": the token table's and the older kit's palette. */
const TOKEN_COLOURS = new Set(
  ([...Object.values(tokens), ...Object.values(LegacyPalette)] as unknown[])
    .filter((value): value is string => typeof value === 'string' && /^#[0-9a-f]{6}$/i.test(value))
    .map((value) => value.toLowerCase()),
);

/** "rgb(r, g, b)" as the page computes a colour, in the table's "#rrggbb"; undefined when not opaque. */
function hexOf(computed: string): string | undefined {
  const match = /^rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)$/.exec(computed);
  if (!match || (match[4] !== undefined && Number(match[4]) < 1)) return undefined;
  return `#${match.slice(1, 4).map((channel) => Number(channel).toString(16).padStart(2, '0')).join('')}`;
}

/** What the page says of an element axe names: its own colour and the test id nearest it. */
type Seen = { color: string; testId: string };

/** Each element's colour and nearest test id, read in one call (a call a node adds up on a screen of many). */
async function seenOf(page: Page, nodes: readonly AxeNode[]): Promise<Seen[]> {
  if (nodes.length === 0) return [];
  const selectors = JSON.stringify(nodes.map((node) => node.target.join(' ')));
  // A string, as the page runs it: no helpers of the test's own compilation.
  return (await page.evaluate(`${selectors}.map((selector) => {
    const element = document.querySelector(selector);
    return { color: element ? getComputedStyle(element).color : '', testId: element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '' };
  })`)) as Seen[];
}

/**
 * Low contrast of text drawn in one of the fixed colours is theirs to settle, not a screen's: it
 * is listed apart and never fails a screen. The text's own colour is what counts, not the blend
 * axe measures (a fade-in or a dimmed button under way changes that, not the colour).
 */
function isTokenContrast({ color }: Seen): boolean {
  const hex = hexOf(color);
  return hex !== undefined && TOKEN_COLOURS.has(hex);
}

/** An element axe names, by the test id nearest it where it has one: its selector alone is the styles' hash. */
function named(node: AxeNode, { testId }: Seen): string {
  const selector = node.target.join(' ');
  return testId ? `${testId} ${selector.slice(-60)}` : selector;
}

/**
 * Runs axe over what the page shows now (the app's document, not its inner frames: the web pages
 * inside the app are checked where they are opened) and gives each broken rule, token-colour
 * contrast apart.
 */
export async function checkScreen(page: Page, screen: string): Promise<{ findings: AxeFinding[]; tokenContrast: AxeFinding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // Plain JavaScript, as the page receives it: no helpers of the test's own compilation. A control's
  // name holding its visible words is still an experimental rule of axe's, off unless asked for.
  const options = `{ resultTypes: ['violations'], iframes: false, rules: { 'label-content-name-mismatch': { enabled: true } } }`;
  const violations = (await page.evaluate(`axe.run({ exclude: [['iframe']] }, ${options}).then((result) => result.violations)`)) as AxeViolation[];
  const findings: AxeFinding[] = [];
  const tokenContrast: AxeFinding[] = [];
  for (const violation of violations) {
    const base = { screen, rule: violation.id, impact: violation.impact ?? 'minor', help: violation.help };
    const seen = await seenOf(page, violation.nodes);
    const token = violation.id === 'color-contrast' ? violation.nodes.filter((_, at) => isTokenContrast(seen[at]!)) : [];
    const rest = violation.nodes.filter((node) => !token.includes(node));
    const finding = (nodes: AxeNode[]): AxeFinding => ({ ...base, nodes: nodes.length, targets: nodes.slice(0, 4).map((node) => named(node, seen[violation.nodes.indexOf(node)]!)) });
    if (rest.length > 0) findings.push(finding(rest));
    if (token.length > 0) tokenContrast.push(finding(token));
  }
  return { findings, tokenContrast };
}

/** The findings as a table by rule: impact, the screens it is seen on, and its elements in all. */
export function tableByRule(findings: readonly AxeFinding[]): string {
  const rules = new Map<string, { impact: Impact; screens: string[]; nodes: number }>();
  for (const finding of findings) {
    const row = rules.get(finding.rule) ?? { impact: finding.impact, screens: [], nodes: 0 };
    row.screens.push(finding.screen);
    row.nodes += finding.nodes;
    rules.set(finding.rule, row);
  }
  const order: Impact[] = ['critical', 'serious', 'moderate', 'minor'];
  const rows = [...rules.entries()].sort(([, a], [, b]) => order.indexOf(a.impact) - order.indexOf(b.impact));
  return [
    '| rule | impact | screens | nodes |',
    '| --- | --- | --- | --- |',
    ...rows.map(([rule, row]) => `| ${rule} | ${row.impact} | ${row.screens.length} (${row.screens.join(', ')}) | ${row.nodes} |`),
  ].join('\n');
}
