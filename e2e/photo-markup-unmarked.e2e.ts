/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IdType, seedEditorDemo, toGlobalId, type EditorDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { isYellow, untilPicture } from './support/photoMarkup';
import { restoreSignedIn, type RunningPreview } from './support/preview';
import { controlsReachable } from './support/sheets';

/**
 * Filled by the `beforeAll` below and read only inside the test, since the ids do not exist until
 * the seeding has run.
 */
let demo: EditorDemo;

const journey = previewJourney();
beforeAll(() => {
  // The cast drops the null from `seeded`, so this hook counts on a preview whose back end was
  // started with seed data. The demo is added to that seeded company under its admin.
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedEditorDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

test('a photo never marked up, seen in the feed first, opens in the editor from the gallery on a small phone; a line drawn and saved reaches the server flattened', async () => {
  // Test ids in the app carry the global id, while the app link and the SQL below use the plain
  // database ids. Mixing the two would leave the locators or the query with no match.
  const id = toGlobalId(IdType.photo, demo.plainPhotoId);
  const { page, errors } = await openPage(journey.browser);
  // Set before the first `goto`, so the app is laid out at this size from its first draw.
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  // The feed draws the photo by its address first, as a user meets it; the editor downloads that same address.
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('asset-feed-preview.count').click();
  const cell = page.getByTestId(`asset-feed-item.${id}`);
  await untilTappable(cell);
  await cell.click();
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  // The predicate takes whatever picture is shown first. Its source and colour are the baseline
  // for the check after saving, and a photo that was yellow already would make that check
  // worthless.
  const unmarked = await untilPicture(page, id, () => true);
  expect(isYellow(unmarked.rgb)).toBe(false);

  const annotate = page.getByTestId('asset-gallery-bottom-button-annotate');
  await untilTappable(annotate);
  await annotate.click();
  await page.getByTestId('ve-dorori').waitFor();
  // The expected string is passed as an argument because the function runs in the page and cannot
  // see the test's variables. A missing editor yields undefined, which equals no string, so
  // waiting for '' still requires an editor that is present and reports no elements.
  const editorElements = (kinds: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="native-editor"]')?.getAttribute('data-editor-elements') === expected, kinds);
  await editorElements('');
  expect(await page.getByText('Uh Oh!').count()).toBe(0);

  // The history buttons keep their labels whole at their fixed width.
  await controlsReachable(page, [page.getByTestId('toolbar.clear')]);
  const arrow = page.getByTestId('toolbar.arrow');
  await untilTappable(arrow);
  // One tap on the tool is enough to put an arrow in the document; nothing is dragged. The wait
  // that follows keeps Save from being tapped before the arrow is in.
  await arrow.click();
  await editorElements('ARROW');
  const save = page.getByTestId('editor-footer.save');
  await untilTappable(save);
  await save.click();
  await page.getByTestId('ve-dorori').waitFor({ state: 'detached' });
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  // Both conditions are needed: a new source alone could be the unmarked photo drawn from
  // elsewhere, and the colour alone would not show that the picture was replaced.
  await untilPicture(page, id, (shown) => shown.src !== unmarked.src && isYellow(shown.rgb));

  // The query skips rows without a `file_key`, so it gives undefined, and the wait goes on, until
  // the markup has its flattened file recorded as well.
  const stored = await eventually(
    () =>
      journey.preview.backEnd.db.prepare('SELECT data, file_key FROM photo_annotations WHERE photo_id = ? AND file_key IS NOT NULL').get(demo.plainPhotoId) as
        | { data: string; file_key: string }
        | undefined,
  );
  expect((JSON.parse(stored.data) as { elements: { zKind: string }[] }).elements.map((element) => element.zKind)).toEqual(['ARROW']);
  const flattened = readFileSync(join(journey.preview.backEnd.filesDir, stored.file_key));
  // Every JPEG begins with the bytes ff d8, so this tells a real image from an empty file or an
  // error body without decoding it.
  expect([...flattened.subarray(0, 2)]).toEqual([0xff, 0xd8]);

  // Back on the project's feed without a reload: the flattened file is drawn from where the browser
  // can read it, never by its device address.
  await page.getByTestId('asset-gallery.header.close').click();
  await untilTappable(cell);
  expect(errors).toEqual([]);
});
