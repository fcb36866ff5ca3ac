/// <reference lib="dom" />
// Callbacks handed to page.evaluate run in the page, where the DOM is.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { openPage } from './support/browser';
import { testPagesJourney } from './support/journey';

const SHOTS = join(__dirname, '..', 'test-results', 'design-gallery');
// Families the gallery draws with: its headings and buttons, and each icon set it shows.
const DRAWN_FAMILIES = ['Averta-Bold', 'Averta-Extrabold', 'material-community', 'material', 'FontAwesome', 'feather'];

const journey = testPagesJourney();
beforeAll(() => {
  mkdirSync(SHOTS, { recursive: true });
});

test('the design gallery draws every component in both themes with the app fonts', async () => {
  const { page, errors } = await openPage(journey.browser);
  await page.goto(`${journey.pages.url}/design-gallery`);
  const gallery = page.getByTestId('design_gallery');
  await gallery.waitFor();

  // A viewport as tall as the gallery, so each panel is captured whole rather than clipped by the scroller.
  const height = await gallery.evaluate((element) => element.scrollHeight);
  await page.setViewportSize({ width: 390, height });

  const panels = { light: page.getByTestId('design_gallery.light'), dark: page.getByTestId('design_gallery.dark') };
  const backgrounds: string[] = [];
  for (const [name, panel] of Object.entries(panels)) {
    await expect(panel.isVisible()).resolves.toBe(true);
    const box = await panel.boundingBox();
    expect(box?.width).toBeGreaterThan(300);
    expect(box?.height).toBeGreaterThan(1000);
    await expect(panel.getByText('Hero').isVisible()).resolves.toBe(true);
    await expect(panel.getByText('No photos yet').isVisible()).resolves.toBe(true);
    backgrounds.push(await panel.evaluate((element) => getComputedStyle(element).backgroundColor));
    await panel.screenshot({ path: join(SHOTS, `${name}.png`) });
  }
  expect(backgrounds[0]).not.toBe(backgrounds[1]);

  const fonts = await page.evaluate(() => {
    const faces = new Map([...document.fonts].map((face) => [face.family.replace(/"/g, ''), face.status]));
    const used = new Set<string>();
    document.querySelectorAll('[data-testid^="design_gallery."] *').forEach((element) => {
      if (element.childElementCount === 0 && element.textContent) used.add(getComputedStyle(element).fontFamily.replace(/"/g, ''));
    });
    // A family the page registered but the browser has not loaded draws in a fallback font.
    const unloaded = [...used].filter((family) => faces.has(family) && faces.get(family) !== 'loaded');
    return { used: [...used], unloaded, bold: document.fonts.check('16px Averta-Bold') };
  });
  expect(fonts.unloaded).toEqual([]);
  expect(fonts.used).toEqual(expect.arrayContaining(DRAWN_FAMILIES));
  expect(fonts.bold).toBe(true);

  const brokenImages = await page.evaluate(() => [...document.images].filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src));
  expect(brokenImages).toEqual([]);
  expect(errors).toEqual([]);
});
