/*
 * Draws three before/after templates and stores each as an editor resource. Every entry of LAYOUTS
 * describes its split as functions over a unit square, so the same rule can be sampled at whatever
 * pixel size an image needs. The seeding loop turns the aspect into pixel dimensions, samples
 * those functions into PNGs and passes them, base64 encoded, to putEditorResource along with the
 * layout's boxes and title.
 */
import type { Db } from '../db/database';
import { putEditorResource } from '../rest/resources';
import { pixelPng, pixelPngRGBA } from './png';

type RGB = [number, number, number];
type Box = { x: number; y: number; width: number; height: number };

const MASK_SIZE = 128;
const ICON_SIZE = 64;
const BEFORE: RGB = [255, 0, 0];
const AFTER: RGB = [0, 0, 255];
const CLEAR: [number, number, number, number] = [0, 0, 0, 0];
const LINE: [number, number, number, number] = [255, 255, 255, 255];

/** Which photo a point of the output (0 to 1 each way) shows, and whether the divider is drawn there. */
interface Layout {
  identifier: string;
  id: number;
  title: string;
  order: number;
  /**
   * Width divided by height, so 2 is twice as wide as tall and 0.75 is taller than wide.
   */
  aspect: number;
  showsBefore: (x: number, y: number) => boolean;
  onDivider: (x: number, y: number) => boolean;
  logo: Box;
  boxA: Box;
  boxB: Box;
}

const whole: Box = { x: 0, y: 0, width: 1, height: 1 };
/**
 * Half the line's thickness, as a fraction of the output. Across 128 pixels it reaches 1.28 pixels
 * either side of the middle, which takes in the centres of pixels 63 and 64.
 */
const DIVIDER = 0.01;

const LAYOUTS: Layout[] = [
  {
    identifier: 'ba-left-right',
    id: 211,
    title: 'Left and right',
    order: 2,
    aspect: 2,
    showsBefore: (x) => x < 0.5,
    onDivider: (x) => Math.abs(x - 0.5) < DIVIDER,
    logo: { x: 0.86, y: 0.82, width: 0.12, height: 0.14 },
    boxA: { x: 0, y: 0, width: 0.5, height: 1 },
    boxB: { x: 0.5, y: 0, width: 0.5, height: 1 },
  },
  {
    identifier: 'ba-over-under',
    id: 212,
    title: 'Over and under',
    order: 3,
    aspect: 0.75,
    showsBefore: (_x, y) => y < 0.5,
    onDivider: (_x, y) => Math.abs(y - 0.5) < DIVIDER,
    logo: { x: 0.78, y: 0.88, width: 0.2, height: 0.1 },
    boxA: { x: 0, y: 0, width: 1, height: 0.5 },
    boxB: { x: 0, y: 0.5, width: 1, height: 0.5 },
  },
  {
    identifier: 'ba-diagonal',
    id: 213,
    title: 'Diagonal',
    order: 4,
    aspect: 1,
    showsBefore: (x, y) => x + y < 1,
    // x + y grows about 1.4 times as fast as the distance from the diagonal, so the limit is
    // widened to keep this line about as thick as the straight ones.
    onDivider: (x, y) => Math.abs(x + y - 1) < DIVIDER * 1.4,
    logo: { x: 0.8, y: 0.84, width: 0.18, height: 0.14 },
    boxA: whole,
    boxB: whole,
  },
];

/**
 * Samples a pixel at its centre: of 128 pixels, index 63 gives about 0.496 and index 64 about
 * 0.504, so a straight split falls between two pixels.
 */
const at = (size: number, index: number) => (index + 0.5) / size;
const base64 = (bytes: Buffer) => bytes.toString('base64');

/**
 * The before/after templates: a mask (red the before photo, blue the after), a divider overlay and
 * an icon each. The older "ba-side-by-side" of the first resources migration stays as it is: its
 * record is not one the composer reads, so the composer leaves it out.
 */
export function seedBeforeAfterTemplatesDemo(db: Db): void {
  for (const layout of LAYOUTS) {
    // The longer side stays at 128 pixels: aspect 2 gives 128 by 64, 0.75 gives 96 by 128 and 1
    // gives 128 by 128.
    const width = layout.aspect >= 1 ? MASK_SIZE : Math.round(MASK_SIZE * layout.aspect);
    const height = layout.aspect >= 1 ? Math.round(MASK_SIZE / layout.aspect) : MASK_SIZE;
    const mask = pixelPng(width, height, (x, y) => (layout.showsBefore(at(width, x), at(height, y)) ? [255, 0, 0] : [0, 0, 255]));
    const overlay = pixelPngRGBA(width, height, (x, y) => (layout.onDivider(at(width, x), at(height, y)) ? LINE : CLEAR));
    // Icons are square whatever the aspect, so a wide or tall layout appears squeezed here.
    const icon = pixelPng(ICON_SIZE, ICON_SIZE, (x, y) => (layout.showsBefore(at(ICON_SIZE, x), at(ICON_SIZE, y)) ? BEFORE : AFTER));
    putEditorResource(db, {
      identifier: layout.identifier,
      id: layout.id,
      type: 'before_after_template',
      display_name: layout.title,
      order: layout.order,
      data: {
        templatePOJO: {
          version: 1,
          title: layout.title,
          aspect: layout.aspect,
          images: { icon: 'icon.png', mask: 'mask.png', overlay: 'overlay.png' },
          logo: layout.logo,
          placementA: { box: layout.boxA },
          placementB: { box: layout.boxB },
        },
      },
      files: [
        { name: 'icon.png', type: 'icon', size: 0, content: base64(icon) },
        { name: 'mask.png', type: 'imageMask', size: 0, content: base64(mask) },
        { name: 'overlay.png', type: 'imageOverlay', size: 0, content: base64(overlay) },
      ],
      updated_at: 1700000000,
    });
  }
}
