import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { pixelPng } from './png';

export interface ViewersDemo {
  projectId: number;
  /** A 10-second film. */
  videoId: number;
  /** An equirectangular panorama marked for the 360-degree viewer; straight ahead at the start is pure red. */
  panoramaPhotoId: number;
  /** Taken with a 12-metre accuracy, facing east. */
  locatedPhotoId: number;
}

export const VIEWERS_DEMO_PROJECT = 'Viewer Demo Barn';
export const PANORAMA_CENTRE_RGB: [number, number, number] = [255, 0, 0];

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A project for the full-screen viewers: a playable video, a panorama and a photo with accuracy and
 * heading. Not part of the base seed, whose counts other tests rely on: the preview adds it, and so
 * do the viewers' tests.
 */
export function seedViewersDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, filesDir: string, now = Date.now()): ViewersDemo {
  const seedDir = path.join(filesDir, 'seed');
  fs.mkdirSync(seedDir, { recursive: true });
  const write = (name: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(seedDir, name), bytes);
    return `seed/${name}`;
  };
  const videoKey = write(`${randomUUID()}.mp4`, fs.readFileSync(path.join(__dirname, 'fixtures', 'viewerDemo.mp4')));
  // Longitude runs across, latitude down; the middle band around u = 0.5 is what the viewer looks at first.
  const panoramaKey = write(
    `${randomUUID()}.png`,
    pixelPng(512, 256, (x, y) => (Math.abs(x - 256) < 40 && Math.abs(y - 128) < 40 ? PANORAMA_CENTRE_RGB : [40 + Math.round((x / 512) * 160), 90, 60 + Math.round((y / 256) * 150)])),
  );
  const locatedKey = write(`${randomUUID()}.png`, pixelPng(320, 240, (x, y) => [120, 140 + Math.round((y / 240) * 80), 90 + Math.round((x / 320) * 100)]));
  return db.transaction((): ViewersDemo => {
    const projectId = insertProject(db, {
      companyId,
      creatorId: adminId,
      name: VIEWERS_DEMO_PROJECT,
      streetAddress1: '12 Silo Road',
      city: 'Springfield',
      state: 'IL',
      postalCode: '62702',
      lat: 39.8,
      lon: -89.64,
      at: new Date(now - 80 * DAY_MS).toISOString(),
    });
    const at = (hours: number) => new Date(now - 80 * DAY_MS + hours * 60 * 60 * 1000).toISOString();
    const videoId = Number(
      db.prepare('INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at, duration) VALUES (?, ?, ?, ?, ?, ?)').run(projectId, adminId, videoKey, at(3), at(3), 10)
        .lastInsertRowid,
    );
    const panoramaPhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey: panoramaKey, capturedAt: at(2) });
    db.prepare('UPDATE photos SET metadata = ?, lat = ?, lon = ? WHERE id = ?').run(JSON.stringify({ use_panorama_viewer: true }), 39.8, -89.64, panoramaPhotoId);
    const locatedPhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey: locatedKey, capturedAt: at(1) });
    db.prepare('UPDATE photos SET lat = ?, lon = ?, spatial_data = ? WHERE id = ?').run(39.8003, -89.6402, JSON.stringify({ accuracy: 12, heading: 90 }), locatedPhotoId);
    return { projectId, videoId, panoramaPhotoId, locatedPhotoId };
  })();
}
