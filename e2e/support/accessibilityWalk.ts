import { writeFileSync } from 'node:fs';
import { type Browser, type Page } from 'playwright-core';

import { checkScreen, tableByRule, type AxeFinding } from './axe';
import { untilTappable } from './browser';
import { openSignedIn, type RunningPreview } from './preview';
import { SHEET_VIEWPORTS } from './sheets';
import { unnamedStops } from './tabStops';

/** A main screen: how a user reaches it from where the one before left off, and what shows it is there. */
export type WalkedScreen = { name: string; open(page: Page): Promise<void> };

// A screen kept beside the one shown (another tab's, one below in a stack) is hidden or inert: its copy of a control is not the one a user sees.
const drawn = (page: Page, testID: string) => page.locator(`[data-testid=${JSON.stringify(testID)}]:not([inert], [inert] *)`).filter({ visible: true });
export const shown = (page: Page, testID: string) => untilTappable(drawn(page, testID).first());
/** Taps what the user sees under `testID` once it can be tapped. */
export async function tap(page: Page, testID: string): Promise<void> {
  await shown(page, testID);
  await drawn(page, testID).first().click();
}
export const tab = (page: Page, name: string) => page.getByTestId(`bottom-tab-bar__${name}-tab`).first();
/** Taps the back button of the screen on top: the last drawn, of the stack's screens that have one. */
export async function back(page: Page): Promise<void> {
  const button = drawn(page, 'header.back-button').last();
  await untilTappable(button);
  await button.click();
}
/** Closes the sheet on top with Escape, as a keyboard user does, and waits until `inside` (of it) has gone. */
export async function dismiss(page: Page, inside: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(inside).first().waitFor({ state: 'hidden' });
}

/**
 * Opens each screen in turn as the demo user, runs axe over it and reads every Tab stop's role and
 * name. A screen that does not come is named and the walk goes on. With AXE_REPORT set, a table of every finding is written to
 * `<AXE_REPORT>.<walk>` and a picture of each screen not reached beside it.
 */
export async function walkScreens(browser: Browser, preview: RunningPreview, walk: string, screens: readonly WalkedScreen[]) {
  const { page } = await openSignedIn(browser, preview);
  // The small phone: what is cut or hidden there is what a user of one meets.
  await page.setViewportSize(SHEET_VIEWPORTS[0]);
  const report = process.env.AXE_REPORT ? `${process.env.AXE_REPORT}.${walk}` : undefined;
  const findings: AxeFinding[] = [];
  const tokenContrast: AxeFinding[] = [];
  const unreached: string[] = [];
  const unnamed: string[] = [];
  for (const screen of screens) {
    try {
      await screen.open(page);
    } catch (error) {
      unreached.push(`${screen.name}: ${(error as Error).message.split('\n')[0]}`);
      if (report) await page.screenshot({ path: `${report}.${screen.name.replace(/ /g, '-')}.png` });
      continue;
    }
    const checked = await checkScreen(page, screen.name);
    findings.push(...checked.findings);
    tokenContrast.push(...checked.tokenContrast);
    unnamed.push(...(await unnamedStops(page, screen.name)));
  }
  if (report) writeFileSync(report, `${tableByRule(findings)}\n\ntoken-colour contrast:\n${tableByRule(tokenContrast)}\n\nunreached: ${unreached.join('; ')}\n\nstops without a role or a name:\n${unnamed.join('\n')}\n\n${JSON.stringify(findings, null, 1)}\n`);
  await page.close();
  return { unreached, unnamed, serious: findings.filter((finding) => finding.impact === 'critical' || finding.impact === 'serious') };
}
