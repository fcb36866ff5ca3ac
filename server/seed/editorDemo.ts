import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { gradientPng, pixelPng } from './png';

export interface EditorDemo {
  projectId: number;
  /** A photo marked up before: its stored document and its flattened image. */
  annotatedPhotoId: number;
  /** A photo never marked up: the feed, the gallery and the editor all load its one address. */
  plainPhotoId: number;
}

const WIDTH = 640;
const HEIGHT = 480;
const RING = { x: 320, y: 240, radius: 100, width: 6 };
const RED: [number, number, number] = [255, 45, 20];
const DAY_MS = 24 * 60 * 60 * 1000;

/** The markup the browser's editor stores: one red ring in the middle of the photo. */
export const EDITOR_DEMO_DOCUMENT = {
  format: 'zentofo-web-markup',
  version: 1,
  rotation: 0,
  colorAdjust: { brightness: 0, contrast: 1, saturation: 1 },
  crop: null,
  elements: [
    {
      type: 'Circle',
      originX: 'center',
      originY: 'center',
      left: RING.x,
      top: RING.y,
      radius: RING.radius,
      stroke: `rgb(${RED.join(',')})`,
      strokeWidth: RING.width,
      strokeUniform: true,
      fill: 'transparent',
      zKind: 'CIRCLE',
    },
  ],
};

const gradient = (x: number, y: number): [number, number, number] => {
  const t = (x + y) / (WIDTH + HEIGHT);
  return [Math.round(70 + 150 * t), Math.round(110 + 100 * t), Math.round(150 + 80 * t)];
};

/**
 * A project whose photo already carries markup: the editor reopens on the unmarked photo with the
 * stored document, while the feed shows the flattened picture; and a photo beside it never marked up. Not part of the base seed, whose
 * counts other tests rely on: the preview adds it, and so do the editor's journeys.
 */
export function seedEditorDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, filesDir: string, now = Date.now()): EditorDemo {
  const seedDir = path.join(filesDir, 'seed');
  fs.mkdirSync(seedDir, { recursive: true });
  const write = (bytes: Buffer) => {
    const name = `${randomUUID()}.png`;
    fs.writeFileSync(path.join(seedDir, name), bytes);
    return `seed/${name}`;
  };
  const photoKey = write(gradientPng(WIDTH, HEIGHT, gradient(0, 0), gradient(WIDTH, HEIGHT)));
  const flattenedKey = write(
    pixelPng(WIDTH, HEIGHT, (x, y) => (Math.abs(Math.hypot(x - RING.x, y - RING.y) - RING.radius) <= RING.width / 2 ? RED : gradient(x, y))),
  );
  return db.transaction((): EditorDemo => {
    const at = new Date(now - 120 * DAY_MS).toISOString();
    const projectId = insertProject(db, {
      companyId,
      creatorId: adminId,
      name: 'Markup Demo Garage',
      streetAddress1: '19 Sketch Ln',
      city: 'Springfield',
      state: 'IL',
      postalCode: '62703',
      lat: 39.77,
      lon: -89.66,
      at,
    });
    const annotatedPhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey: photoKey, capturedAt: at });
    db.prepare('INSERT INTO photo_annotations (photo_id, user_id, data, file_key, created_at) VALUES (?, ?, ?, ?, ?)').run(
      annotatedPhotoId,
      adminId,
      JSON.stringify(EDITOR_DEMO_DOCUMENT),
      flattenedKey,
      at,
    );
    const plainPhotoId = insertPhoto(db, {
      projectId,
      userId: adminId,
      fileKey: write(gradientPng(WIDTH, HEIGHT, gradient(0, 0), gradient(WIDTH, HEIGHT))),
      capturedAt: new Date(now - 119 * DAY_MS).toISOString(),
    });
    return { projectId, annotatedPhotoId, plainPhotoId };
  })();
}
