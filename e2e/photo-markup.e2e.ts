/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { IdType, seedEditorDemo, toGlobalId, type EditorDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { isYellow, untilPicture } from './support/photoMarkup';
import { restoreSignedIn, type RunningPreview } from './support/preview';

/**
 * Assigned in `beforeAll`; `annotations` reads it when called, not when defined, so defining that
 * helper earlier is harmless.
 */
let demo: EditorDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedEditorDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
});

/**
 * Ordered by id so that the newest row comes last, which the wait after saving relies on. Rows
 * without a flattened file are returned too, hence the nullable `file_key`.
 */
const annotations = () =>
  journey.preview.backEnd.db.prepare('SELECT data, file_key FROM photo_annotations WHERE photo_id = ? ORDER BY id').all(demo.annotatedPhotoId) as { data: string; file_key: string | null }[];

test('a marked-up photo opens in the editor from the gallery on its stored markup; an arrow drawn and saved shows at once and reaches the server with its flattened image', async () => {
  const id = toGlobalId(IdType.photo, demo.annotatedPhotoId);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // The link names the photo itself, so the gallery opens without passing through a project's
  // feed.
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://photos/${demo.annotatedPhotoId}`)}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  const unmarked = await untilPicture(page, id, () => true);
  expect(isYellow(unmarked.rgb)).toBe(false);

  // The editor opens with the stored ring as an element of its document.
  const annotate = page.getByTestId('asset-gallery-bottom-button-annotate');
  await untilTappable(annotate);
  await annotate.click();
  await page.getByTestId('ve-dorori').waitFor();
  // The attribute lists the element kinds joined by commas in document order, and the match is
  // exact. 'CIRCLE,ARROW' therefore fails on a lost ring, a doubled arrow or a changed order.
  const editorElements = (kinds: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="native-editor"]')?.getAttribute('data-editor-elements') === expected, kinds);
  // Waiting for the stored ring before touching the toolbar makes sure the arrow is added to the
  // loaded markup and not to a document still empty.
  await editorElements('CIRCLE');

  const arrow = page.getByTestId('toolbar.arrow');
  await untilTappable(arrow);
  await arrow.click();
  await editorElements('CIRCLE,ARROW');
  const save = page.getByTestId('editor-footer.save');
  await untilTappable(save);
  await save.click();
  await page.getByTestId('ve-dorori').waitFor({ state: 'detached' });

  // At once, from the flattened file on the device: the arrow crosses the middle of the picture.
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  // The picture must differ from the one noted before the editor opened and be yellow where it is
  // sampled, so the old picture still on screen cannot satisfy the wait.
  const marked = await untilPicture(page, id, (shown) => shown.src !== unmarked.src && isYellow(shown.rgb));
  // A blob address belongs to the browser's own memory, which shows that the picture did not come
  // back from the server.
  expect(marked.src).toMatch(/^blob:/);

  // The back end holds the new document, the ring and the arrow once each, and its flattened JPEG.
  const stored = await eventually(() => {
    // Saving adds a row beside the seeded one instead of overwriting it. One row means the save
    // has not arrived, so the wait goes on; with two, `rows[1]` is the later by id. Three rows
    // would not be accepted either, which catches a save sent twice.
    const rows = annotations();
    return rows.length === 2 ? rows[1] : undefined;
  });
  const markup = JSON.parse(stored.data) as { elements: { zKind: string }[] };
  expect(markup.elements.map((element) => element.zKind)).toEqual(['CIRCLE', 'ARROW']);
  // Checked before the path is built, because `String(null)` would turn a missing key into a file
  // named 'null' and hide the real cause.
  expect(stored.file_key).toEqual(expect.any(String));
  const flattened = readFileSync(join(journey.preview.backEnd.filesDir, String(stored.file_key)));
  expect([...flattened.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(errors).toEqual([]);
});
