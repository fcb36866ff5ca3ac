/*
 * Runs two actions on photos from the screen and then reads the database to see that the server
 * carried them out. One moves two selected photos from the feed to the trash; the other sends a
 * project's photos to an invoice chosen in a dialog. Both tests share the journey's preview and
 * database but open pages of their own, and they start from different rows, found by query before
 * the page is opened.
 */
import { IdType, toGlobalId } from '../server/testing';
import { eventually } from './support/eventually';
import { answerAlert, holdUntil, openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney({ flags: { 'send-photos-to-quickbooks-records': true } });

test('My Stuff: two own photos selected, moved to the trash from the three dots: gone from the feed and in the server’s trash', async () => {
  const db = journey.preview.backEnd.db;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  // The admin's two latest photos, newest first.
  const photoIds = (db.prepare('SELECT id FROM photos WHERE user_id = ? ORDER BY captured_at DESC LIMIT 2').all(adminId) as { id: number }[]).map((row) => row.id);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();

  const cell = (id: number) => page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, id)}`);
  await untilTappable(cell(photoIds[0]));
  await holdUntil(cell(photoIds[0]), page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  // Once the long press has started select mode, a plain click adds a photo to the selection
  // instead of opening it. The count is awaited after each step, so the menu is opened with both
  // photos selected.
  await cell(photoIds[1]).click();
  await untilText(page.getByTestId('asset-selection-footer.count'), '2 selected');

  await page.getByTestId('asset-selection-footer.menu').click();
  const trash = page.getByTestId('asset-action-sheet.delete').getByText('Move to Trash', { exact: true });
  await untilTappable(trash);
  await trash.click();
  // The alert's title carries the number of photos, so it also shows that the action took both.
  await answerAlert(page, 'Move 2 Photos to Trash?', 'Move to Trash');

  await page.getByText('2 items moved to trash successfully').waitFor();
  for (const id of photoIds) await cell(id).waitFor({ state: 'detached' });
  // A successful delete ends select mode, and nothing is left over the feed.
  await page.getByTestId('asset-selection-footer').waitFor({ state: 'detached' });
  const trashed = db.prepare("SELECT asset_id FROM trashed_assets WHERE asset_type = 'photo' ORDER BY asset_id").all() as { asset_id: number }[];
  // The rows come ordered by asset_id while photoIds is ordered by capture time, so a sorted copy
  // is compared. The comparison is numeric because the default sort goes by text and would put 10
  // before 9.
  expect(trashed.map((row) => row.asset_id)).toEqual([...photoIds].sort((a, b) => a - b));
  // One placeholder is made for each id, here "?, ?". A count of 0 means that the photos have left
  // their own table and are not just listed in the trash.
  expect(db.prepare(`SELECT COUNT(*) AS n FROM photos WHERE id IN (${photoIds.map(() => '?').join(', ')})`).get(...photoIds)).toEqual({ n: 0 });
  expect(errors).toEqual([]);
});

test('a project’s integration action sends its photos to the chosen invoice', async () => {
  const db = journey.preview.backEnd.db;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('project-nav.options').click();

  const entry = page.getByText('Send Project Photos to Accounting', { exact: true });
  await untilTappable(entry);
  await entry.click();
  const invoice = page.getByTestId('quickbooks-modal.row.Invoice #2002');
  await untilTappable(invoice);
  // The customer's row must be listed beside the invoice, so choosing the invoice is a real choice
  // between targets.
  await page.getByTestId('quickbooks-modal.row.Acme Customer Record').getByText('Acme Customer Record', { exact: true }).waitFor();
  await invoice.click();
  await page.getByTestId('quickbooks-modal.send').click();

  await page.getByText('Request Sent!').waitFor();
  await page.getByTestId('quickbooks-modal').waitFor({ state: 'detached' });
  const filed = await eventually(() => {
    const rows = db.prepare('SELECT project_id, request_args FROM integration_action_requests').all() as { project_id: number; request_args: string }[];
    // An empty array is truthy and would end the wait at once, so undefined is returned until a
    // request is stored.
    return rows.length > 0 ? rows : undefined;
  });
  // The whole list is compared, so a second request, another project or the customer as target
  // would fail here.
  expect(filed.map((row) => [row.project_id, JSON.parse(row.request_args)])).toEqual([
    [projectId, { target_name: 'invoice 2002', target_source_id: 'qbo-invoice-2002', target_type: 'invoice' }],
  ]);
  expect(errors).toEqual([]);
});
