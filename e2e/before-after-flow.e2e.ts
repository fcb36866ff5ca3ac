/*
 * Takes one existing photo through the after camera, the template chooser and the save in the
 * browser, then checks what reached the back end's database. What is read before the page opens
 * marks the start: the admin's newest photo without metadata is the before photo, and photo rows
 * above the highest id of that moment count as uploads. The database checks come last and poll at
 * first, because the uploads may still be under way when the confirmation shows.
 */
import { IdType, toGlobalId } from '../server/testing';
import { eventually } from './support/eventually';
import { holdUntil, openPage, untilTappable, untilText } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

interface PhotoRow {
  id: number;
  project_id: number;
  metadata: string | null;
}

test('an after photo taken over the outline of an uploaded photo, composed and saved, uploads with the composite tagged and linked to both', async () => {
  const db = journey.preview.backEnd.db;
  const adminId = journey.preview.backEnd.seeded?.adminId;
  const before = db.prepare('SELECT id, project_id FROM photos WHERE user_id = ? AND metadata IS NULL ORDER BY captured_at DESC LIMIT 1').get(adminId) as { id: number; project_id: number };
  // Reads maxId, which is declared on the next line. That works because the first call comes
  // later; a call between the two lines would throw.
  const newPhotos = () => db.prepare('SELECT id, project_id, metadata FROM photos WHERE id > ? ORDER BY id').all(maxId) as PhotoRow[];
  const maxId = (db.prepare('SELECT MAX(id) AS id FROM photos').get() as { id: number }).id;

  const { page, errors } = await openPage(journey.browser);
  // Granted for the app's origin before the page is loaded, so the camera can start without a
  // permission prompt that nothing here would answer.
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();
  const cell = page.getByTestId(`asset-feed-item.${toGlobalId(IdType.photo, before.id)}`);
  await untilTappable(cell);
  await holdUntil(cell, page.getByTestId('asset-selection-footer'));
  await untilText(page.getByTestId('asset-selection-footer.count'), '1 selected');
  await page.getByTestId('asset-selection-footer.menu').click();
  const takeAfter = page.getByTestId('asset-action-sheet.ba-take-after');
  await untilTappable(takeAfter);
  await takeAfter.click();

  // The after camera, with the before photo's outline over the preview.
  await untilTappable(page.getByTestId('mode-button.overlay:outline'));
  await page.getByTestId('mode-button.overlay:outline').click();
  await page.getByTestId('ba-camera.outline-overlay').waitFor();
  await page.getByTestId('native-camera-shutter').click();

  // The template chooser: the diagonal template, downloaded, then saved.
  const diagonal = page.getByTestId('ba.template.ba-diagonal');
  await untilTappable(diagonal);
  await diagonal.click();
  await page.getByTestId('ba.renderer').waitFor();
  await page.getByText('Save', { exact: true }).click();
  await page.getByText('Nice!').waitFor();

  // The API records both as the app's own photos; the composite is the one linked to the other.
  const uploaded = await eventually(() => {
    const rows = newPhotos();
    // The composite is the new row that has metadata, and its after_id names the other new row.
    // While no composite is stored, '{}' stands in, after_id is undefined and no row matches, so
    // the result is undefined and the wait goes on.
    const composite = rows.find((row) => row.metadata !== null);
    const after = rows.find((row) => row.id === (JSON.parse(composite?.metadata ?? '{}') as { after_id?: number }).after_id);
    return composite && after ? { composite, after } : undefined;
  });
  expect([uploaded.after.project_id, uploaded.composite.project_id]).toEqual([before.project_id, before.project_id]);
  expect(JSON.parse(uploaded.composite.metadata ?? '{}')).toEqual({ before_id: before.id, after_id: uploaded.after.id });
  const tags = db
    .prepare('SELECT t.display_value AS value FROM photo_tags pt JOIN tags t ON t.id = pt.tag_id WHERE pt.photo_id = ?')
    .all(uploaded.composite.id) as { value: string }[];
  expect(tags.map((tag) => tag.value)).toEqual(['Before and After']);
  expect((db.prepare('SELECT COUNT(*) AS n FROM photo_tags WHERE photo_id = ?').get(uploaded.after.id) as { n: number }).n).toBe(0);
  // Just the after photo and the composite are new: an upload sent twice would make this three.
  expect(newPhotos()).toHaveLength(2);
  expect(errors).toEqual([]);
});
