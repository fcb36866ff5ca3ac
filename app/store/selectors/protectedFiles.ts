import { createSelector } from 'reselect';

import { normalizeShortPath } from '../../services/files/paths';
import { isLocalFile } from '../../services/format/urls';
import type { RootState } from '../rootState';

type FileRecord = Record<string, unknown>;

// Tray records are read by field name alike, whatever their kind.
const cameraTrayOf = (state: RootState): readonly FileRecord[] | undefined => state.cameraTray as unknown as readonly FileRecord[];

/** The named field of each record; records of every kind are read alike, typed or not. */
function field(records: Iterable<object> | undefined, name: string): unknown[] {
  return Array.from(records ?? [], (record) => (record as FileRecord | undefined)?.[name]);
}

/**
 * Local files that pending work still needs, which the launch-time clean-up must leave on disk.
 * One entry per file name (last path segment before any "?"): the first collected is kept as stored.
 */
export const getProtectedFiles = createSelector(
  [
    cameraTrayOf,
    (state: RootState) => state.pendingPhotos,
    (state: RootState) => state.pendingVideos,
    (state: RootState) => state.pendingAnnotations,
    (state: RootState) => state.pendingDocuments,
    (state: RootState) => state.pendingTranscriptions,
    (state: RootState) => state.optimisticEdits,
    (state: RootState) => state.pendingPageContents,
  ],
  (tray, photos, videos, annotations, documents, transcriptions, edits, pageContents): string[] => {
    const candidates: unknown[] = [
      ...field(tray, 'photoPath'),
      ...field(tray, 'photoPathModified'),
      ...field(tray, 'depthFilename'),
      ...field(photos, 'path'),
      ...field(videos, 'path'),
      ...field(videos, 'thumbnail'),
      ...field(annotations, 'fileFlattened'),
      ...field(documents, 'path'),
      ...field(transcriptions, 'path'),
      ...field(edits, 'optimisticUri'),
      ...field(pageContents, 'pendingPhotoPaths').flatMap((paths) => (Array.isArray(paths) ? paths : [])),
    ];
    const seen = new Set<string>();
    const files: string[] = [];
    for (const candidate of candidates) {
      if (typeof candidate !== 'string' || candidate === '' || !isLocalFile(candidate)) continue;
      const name = normalizeShortPath(candidate);
      if (seen.has(name)) continue;
      seen.add(name);
      files.push(candidate);
    }
    return files;
  },
);
