import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/database';
import { insertPhoto, insertProject } from '../db/projects';
import { type GalleryChromeDemo, seedGalleryChromeDemo } from './galleryChromeDemo';
import { gradientPng } from './png';

export interface GalleryDemo {
  projectId: number;
  /** 4000 × 3000, the size the viewer's zoom is made for. */
  largePhotoId: number;
  /** Marked for the 360-degree viewer. */
  panoramaPhotoId: number;
  videoId: number;
  /** The page whose bar and details show everything: taken by, description, comments, tags, a task. */
  chrome: GalleryChromeDemo;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * A project for the full-screen gallery: a 4000 × 3000 photo, a panorama and a video. Not part of
 * the base seed, whose counts other tests rely on: the preview adds it, and so do the gallery's tests.
 */
export function seedGalleryDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, filesDir: string, now = Date.now()): GalleryDemo {
  const seedDir = path.join(filesDir, 'seed');
  fs.mkdirSync(seedDir, { recursive: true });
  const write = (name: string, bytes: Buffer) => {
    fs.writeFileSync(path.join(seedDir, name), bytes);
    return `seed/${name}`;
  };
  const largeKey = write(`${randomUUID()}.png`, gradientPng(4000, 3000, [90, 120, 160], [230, 210, 180]));
  const panoramaKey = write(`${randomUUID()}.png`, gradientPng(400, 200, [40, 110, 60], [200, 230, 250]));
  // Not a playable film: enough for the gallery's page, its poster and play button.
  const describedKey = write(`${randomUUID()}.png`, gradientPng(1200, 900, [150, 110, 80], [240, 230, 210]));
  const videoKey = write(`${randomUUID()}.mp4`, Buffer.from('zentofo demo video'));
  return db.transaction((): GalleryDemo => {
    const projectId = insertProject(db, {
      companyId,
      creatorId: adminId,
      name: 'Gallery Demo House',
      streetAddress1: '7 Lens Ave',
      city: 'Springfield',
      state: 'IL',
      postalCode: '62701',
      lat: 39.79,
      lon: -89.65,
      at: new Date(now - 90 * DAY_MS).toISOString(),
    });
    const at = (hours: number) => new Date(now - 90 * DAY_MS + hours * 60 * 60 * 1000).toISOString();
    const largePhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey: largeKey, capturedAt: at(3) });
    const panoramaPhotoId = insertPhoto(db, { projectId, userId: adminId, fileKey: panoramaKey, capturedAt: at(2) });
    db.prepare('UPDATE photos SET metadata = ?, lat = ?, lon = ? WHERE id = ?').run(JSON.stringify({ use_panorama_viewer: true }), 39.79, -89.65, panoramaPhotoId);
    const videoId = Number(
      db.prepare('INSERT INTO videos (project_id, user_id, file_key, captured_at, created_at, duration) VALUES (?, ?, ?, ?, ?, ?)').run(projectId, adminId, videoKey, at(1), at(1), 5)
        .lastInsertRowid,
    );
    const chrome = seedGalleryChromeDemo(db, { companyId, adminId, projectId, fileKey: describedKey, capturedAt: at(0.5) });
    return { projectId, largePhotoId, panoramaPhotoId, videoId, chrome };
  })();
}
