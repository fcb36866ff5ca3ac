/// <reference lib="dom" />
import { IdType, seedAssetFeedDemo, toGlobalId, type AssetFeedDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventuallyTrue } from './support/eventually';
import { pagesWithBackEndJourney } from './support/journey';
import { untilEditorFocused } from './support/pageEditor';
import { signInDemo } from './support/test-pages';

let demo: AssetFeedDemo;

const journey = pagesWithBackEndJourney();
// The demo is seeded before the test runs and attached to the company, admin and member the back
// end already holds, so the signed-in session and the project id in the page's address belong to
// the same data.
beforeAll(() => {
  const seeded = journey.bed.backEnd.seeded as NonNullable<typeof journey.bed.backEnd.seeded>;
  demo = seedAssetFeedDemo(journey.bed.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});

test('a heading and a bold word typed into the page come back as its change; a project photo goes in and opens the light gallery', async () => {
  const session = await signInDemo(journey.bed.backEnd);
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.bed.pages.url}/page-editor-view?${session.query}&projectId=${toGlobalId(IdType.project, demo.projectId)}`);
  const frame = page.frameLocator('[data-testid="page-editor.web-view"]');
  const change = page.getByTestId('page-editor-page.change');

  // The seeded body is there once the editor is ready.
  await frame.getByText('Footings poured.').waitFor();
  await untilTappable(page.getByTestId('tiptap-toolbar.format-size'));
  await frame.locator('.ProseMirror').click();
  // Control+End puts the caret after the last seeded line, so Enter starts a new paragraph there
  // and the seeded body stays untouched.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Day 2');
  await frame.locator('.ProseMirror p', { hasText: 'Day 2' }).waitFor();
  // The size button acts on the block that holds the caret: "Day 2" is typed as a plain paragraph
  // and the whole of it then becomes an h2. The focus wait that follows matters because the tap
  // lands outside the editor's frame, and the next keys must go into the page.
  await page.getByTestId('tiptap-toolbar.format-size').click();
  await frame.locator('.ProseMirror h2', { hasText: 'Day 2' }).waitFor();
  await untilEditorFocused(page);

  // End followed by Enter opens a new block below the heading, which keeps the bold word out of
  // "Day 2".
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.getByTestId('tiptap-toolbar.format-letter-case').click();
  const bold = page.getByTestId('tiptap-toolbar.format-bold');
  await bold.click();
  // The mark is on once the editor says so: only then does typing go into the page in bold.
  await page.locator('[data-testid="tiptap-toolbar.format-bold"][aria-pressed="true"]').waitFor();
  await untilEditorFocused(page);
  await page.keyboard.type('rebar');
  await frame.locator('.ProseMirror strong', { hasText: 'rebar' }).waitFor();
  // The change is shown as serialised JSON and can arrive after the editor's own DOM has updated,
  // hence the polling. The match is on raw text, so it depends on key order: type before attrs,
  // marks before text.
  await eventuallyTrue(async () => {
    const text = (await change.textContent()) ?? '';
    return text.includes('{"type":"heading","attrs":{"level":2}') && text.includes('"marks":[{"type":"bold"}],"text":"rebar"');
  });
  expect(JSON.parse((await change.textContent()) ?? '{}').title).toBe('Site visit');

  await page.getByTestId('tiptap-toolbar.chevron-double-left').click();
  await page.getByTestId('tiptap-toolbar.image-plus').click();
  const tile = page.getByTestId('page-photo-picker').locator('[data-testid^="asset-feed-item."]').first();
  await untilTappable(tile);
  // Cuts the 16 characters of the prefix off the test id, leaving the photo's node id. It is read
  // before the tap, because the picker and its tiles are gone once the photo is added.
  const photoNodeId = ((await tile.getAttribute('data-testid')) ?? '').slice('asset-feed-item.'.length);
  // The node id is base64 of a text ending in a slash and a number, so an ending of "/42" gives
  // 42. Without such an ending the result is NaN, which the document's JSON can't contain, and the
  // wait for the imageId below would fail.
  const photoId = Number(/\/(\d+)$/.exec(Buffer.from(photoNodeId, 'base64').toString('utf8'))?.[1]);
  await tile.click();
  await page.getByTestId('page-photo-picker.add').click();
  await page.getByTestId('page-photo-picker').waitFor({ state: 'detached' });
  const photo = frame.locator('.page-gallery img');
  await photo.waitFor();
  await eventuallyTrue(async () => ((await change.textContent()) ?? '').includes(`"imageId":${photoId}`));

  // The photo is tapped inside the editor's frame, but the gallery is looked up on the outer page,
  // so this also covers the message passing from the frame to its host.
  await photo.click();
  await page.getByTestId('asset-gallery-lite').waitFor();
  await page.getByTestId('asset-gallery-lite.close').click();
  await page.getByTestId('asset-gallery-lite').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});
