import type { Page } from 'playwright-core';

import { eventually, eventuallyTrue } from './eventually';

/** How long a tap on the handle is given to show the sheet raised before it counts as lost. */
const TAP_TAKEN_MS = 20_000;

/**
 * Raises the project's sheet by its handle, as a user does whose tap did nothing: taps again. The
 * sheet drops a snap asked for before it has measured itself, without a trace, and a busy page
 * measures it late; so each tap is given its time, and the handle is tapped only while the sheet
 * is not raised (a tap then would lower it).
 */
export async function raiseProjectSheet(page: Page): Promise<void> {
  const handle = page.getByTestId('project-view.sheet-handle');
  // The handle is hidden from screen readers while the sheet rests low.
  const raised = () => handle.evaluate((node) => node.closest('[aria-hidden="true"]') === null);
  await eventuallyTrue(async () => {
    if (await raised()) return true;
    await handle.click();
    return eventually(async () => ((await raised()) ? true : undefined), TAP_TAKEN_MS).then(
      () => true,
      () => false,
    );
  });
}
