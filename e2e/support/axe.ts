import { type Page } from 'playwright-core';
import { tokens } from '../../app/design/tokens';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export type Impact = 'minor' | 'moderate' | 'serious' | 'critical';

/** One rule broken on one screen: how badly, on how many elements, and a few of them to look at. */
export type AxeFinding = { screen: string; rule: string; impact: Impact; nodes: number; targets: string[]; help: string };

type AxeNode = { target: unknown[]; any: { id: string; data?: { fgColor?: string } | null }[] };
type AxeViolation = { id: string; impact: Impact | null; help: string; nodes: AxeNode[] };

/** The token colours as axe reports a foreground: opaque values only, "#rrggbb". */
const TOKEN_COLOURS = new Set(Object.values(tokens).filter((value): value is string => typeof value === 'string' && /^#[0-9a-f]{6}$/.test(value)));

/**
 * Low contrast of text already drawn in a colour of the token table is the table's to settle, not a
 * screen's: it is listed apart and never fails a screen.
 */
export function isTokenContrast(finding: Pick<AxeFinding, 'rule'>, node: AxeNode): boolean {
  if (finding.rule !== 'color-contrast') return false;
  const fg = node.any.find((check) => check.id === 'color-contrast')?.data?.fgColor;
  return typeof fg === 'string' && TOKEN_COLOURS.has(fg.toLowerCase());
}

/**
 * Runs axe over what the page shows now (the app's document, not its inner frames: the web pages
 * inside the app are checked where they are opened) and gives each broken rule, token-colour
 * contrast apart.
 */
export async function checkScreen(page: Page, screen: string): Promise<{ findings: AxeFinding[]; tokenContrast: AxeFinding[] }> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // Plain JavaScript, as the page receives it: no helpers of the test's own compilation.
  const violations = (await page.evaluate(`axe.run({ exclude: [['iframe']] }, { resultTypes: ['violations'], iframes: false }).then((result) => result.violations)`)) as AxeViolation[];
  const findings: AxeFinding[] = [];
  const tokenContrast: AxeFinding[] = [];
  for (const violation of violations) {
    const base = { screen, rule: violation.id, impact: violation.impact ?? 'minor', help: violation.help };
    const token = violation.nodes.filter((node) => isTokenContrast(base, node));
    const rest = violation.nodes.filter((node) => !token.includes(node));
    const finding = (nodes: AxeNode[]): AxeFinding => ({ ...base, nodes: nodes.length, targets: nodes.slice(0, 4).map((node) => node.target.join(' ')) });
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
