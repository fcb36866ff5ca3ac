import type { Db } from '../db/database';
import { putEditorResource } from '../rest/resources';

/** Bytes at which a download off Wi-Fi asks first. */
const LARGE_DOWNLOAD_BYTES = 1048576;

/** A model large enough for the data warning, chosen by hand only. */
export function seedStoredResourcesDemo(db: Db): void {
  putEditorResource(db, {
    identifier: 'detector-large',
    id: 302,
    type: 'ml_model',
    display_name: 'Site objects (large)',
    order: 2,
    data: { type: 'object-detection', automatic: false },
    files: [{ name: 'detector-large.mlmodel', type: 'model', size: LARGE_DOWNLOAD_BYTES * 2 }],
    updated_at: 1700000000,
  });
}
