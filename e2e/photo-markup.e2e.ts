/// <reference lib="dom" />
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type Page } from 'playwright-core';

import { IdType, seedEditorDemo, toGlobalId, type EditorDemo } from '../server/testing';
import { launchBrowser, openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { restoreSignedIn, startPreview, type RunningPreview } from './support/preview';

let browser: Browser;
let preview: RunningPreview;
let demo: EditorDemo;

beforeAll(async () => {
  [browser, preview] = await Promise.all([launchBrowser(), startPreview()]);
  const seeded = preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedEditorDemo(preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, preview.backEnd.filesDir);
}, 120_000);
afterAll(async () => {
  await browser?.close();
  await preview?.stop();
}, 120_000);

type Rgb = [number, number, number];
interface Shown {
  src: string;
  rgb: Rgb;
}

/** The colour of the middle pixel of the picture the gallery page shows, read from its own address. */
function galleryMiddlePixel(page: Page, id: string): Promise<Shown | null> {
  // Written without async and destructuring: the page gets the function as it is compiled here.
  return page.evaluate((pageId) => {
    const img = document.querySelector(`[data-testid="asset-gallery.item.${pageId}"] [data-testid="asset-gallery.item.image"] img`) as HTMLImageElement | null;
    if (!img?.src) return null;
    const copy = new Image();
    copy.src = img.src;
    return copy.decode().then(() => {
      const canvas = document.createElement('canvas');
      canvas.width = copy.naturalWidth;
      canvas.height = copy.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(copy, 0, 0);
      const data = context.getImageData(Math.floor(canvas.width / 2), Math.floor(canvas.height / 2), 1, 1).data;
      return { src: img.src, rgb: [data[0], data[1], data[2]] as Rgb };
    });
  }, id);
}

/** Polls the gallery page until its picture is the one wanted, as the page draws it. */
async function untilPicture(page: Page, id: string, wanted: (shown: Shown) => boolean): Promise<Shown> {
  for (const started = Date.now(); Date.now() - started < 45_000; await page.waitForTimeout(100)) {
    const shown = await galleryMiddlePixel(page, id);
    if (shown && wanted(shown)) return shown;
  }
  throw new Error('the gallery never showed the picture wanted');
}

const isYellow = ([r, g, b]: Rgb) => r > 180 && g > 180 && b < 100;

const annotations = () =>
  preview.backEnd.db.prepare('SELECT data, file_key FROM photo_annotations WHERE photo_id = ? ORDER BY id').all(demo.annotatedPhotoId) as { data: string; file_key: string | null }[];

test('a marked-up photo opens in the editor from the gallery on its stored markup; an arrow drawn and saved shows at once and reaches the server with its flattened image', async () => {
  const id = toGlobalId(IdType.photo, demo.annotatedPhotoId);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://photos/${demo.annotatedPhotoId}`)}`);
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  const unmarked = await untilPicture(page, id, () => true);
  expect(isYellow(unmarked.rgb)).toBe(false);

  // The editor opens with the stored ring as an element of its document.
  const annotate = page.getByTestId('asset-gallery-bottom-button-annotate');
  await untilTappable(annotate);
  await annotate.click();
  await page.getByTestId('ve-dorori').waitFor();
  const editorElements = (kinds: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="native-editor"]')?.getAttribute('data-editor-elements') === expected, kinds);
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
  const marked = await untilPicture(page, id, (shown) => shown.src !== unmarked.src && isYellow(shown.rgb));
  expect(marked.src).toMatch(/^blob:/);

  // The back end holds the new document, the ring and the arrow once each, and its flattened JPEG.
  const stored = await eventually(() => {
    const rows = annotations();
    return rows.length === 2 ? rows[1] : undefined;
  });
  const markup = JSON.parse(stored.data) as { elements: { zKind: string }[] };
  expect(markup.elements.map((element) => element.zKind)).toEqual(['CIRCLE', 'ARROW']);
  expect(stored.file_key).toEqual(expect.any(String));
  const flattened = readFileSync(join(preview.backEnd.filesDir, String(stored.file_key)));
  expect([...flattened.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(errors).toEqual([]);
}, 180_000);

test('a photo never marked up, seen in the feed first, opens in the editor from the gallery; a line drawn and saved reaches the server flattened', async () => {
  const id = toGlobalId(IdType.photo, demo.plainPhotoId);
  const { page, errors } = await openPage(browser);
  await restoreSignedIn(page, preview);
  // The feed draws the photo by its address first, as a user meets it; the editor downloads that same address.
  await page.goto(`${preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${demo.projectId}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await page.getByTestId('asset-feed-preview.count').click();
  const cell = page.getByTestId(`asset-feed-item.${id}`);
  await untilTappable(cell);
  await cell.click();
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  const unmarked = await untilPicture(page, id, () => true);
  expect(isYellow(unmarked.rgb)).toBe(false);

  const annotate = page.getByTestId('asset-gallery-bottom-button-annotate');
  await untilTappable(annotate);
  await annotate.click();
  await page.getByTestId('ve-dorori').waitFor();
  const editorElements = (kinds: string) =>
    page.waitForFunction((expected) => document.querySelector('[data-testid="native-editor"]')?.getAttribute('data-editor-elements') === expected, kinds);
  await editorElements('');
  expect(await page.getByText('Uh Oh!').count()).toBe(0);

  const arrow = page.getByTestId('toolbar.arrow');
  await untilTappable(arrow);
  await arrow.click();
  await editorElements('ARROW');
  const save = page.getByTestId('editor-footer.save');
  await untilTappable(save);
  await save.click();
  await page.getByTestId('ve-dorori').waitFor({ state: 'detached' });
  await untilTappable(page.getByTestId(`asset-gallery.item.${id}`));
  await untilPicture(page, id, (shown) => shown.src !== unmarked.src && isYellow(shown.rgb));

  const stored = await eventually(
    () =>
      preview.backEnd.db.prepare('SELECT data, file_key FROM photo_annotations WHERE photo_id = ? AND file_key IS NOT NULL').get(demo.plainPhotoId) as
        | { data: string; file_key: string }
        | undefined,
  );
  expect((JSON.parse(stored.data) as { elements: { zKind: string }[] }).elements.map((element) => element.zKind)).toEqual(['ARROW']);
  const flattened = readFileSync(join(preview.backEnd.filesDir, stored.file_key));
  expect([...flattened.subarray(0, 2)]).toEqual([0xff, 0xd8]);

  // Back on the project's feed without a reload: the flattened file is drawn from where the browser
  // can read it, never by its device address.
  await page.getByTestId('asset-gallery.header.close').click();
  await untilTappable(cell);
  expect(errors).toEqual([]);
}, 180_000);
