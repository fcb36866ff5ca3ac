import { CameraModule, type ImageProcessorResult } from '../data/device/CameraModule';
import { apiClient } from '../services/api/apiClient';
import { CacheableImage } from '../services/files/CacheableImage';
import { type ImageProcessorResultRecord, uploadEndpoints } from './restEndpoints';

export type { ImageProcessorResult } from '../data/device/CameraModule';

const PROCESSOR_TYPES: Record<string, ImageProcessorResultRecord['processor_type'] | undefined> = { Text: 'text', Barcode: 'barcode', Object: 'object' };
const UNSPECIFIED = 'Unspecified';

const messageOf = (error: unknown): string => (error instanceof Error && error.message ? error.message : 'Unknown error');

/** Results grouped by type (in first-seen order), then by description; only the known types are kept. */
export function groupImageProcessorResults(results: readonly unknown[]): ImageProcessorResultRecord[] {
  const byType = new Map<string, Map<string, ImageProcessorResult[]>>();
  // Kept results come back from storage: anything that is not a result record is left out.
  const valid = results.filter((item): item is ImageProcessorResult => typeof item === 'object' && item !== null && typeof (item as ImageProcessorResult).type === 'string');
  for (const result of valid) {
    const descriptions = byType.get(result.type) ?? new Map<string, ImageProcessorResult[]>();
    byType.set(result.type, descriptions);
    const description = typeof result.description === 'string' && result.description !== '' ? result.description : UNSPECIFIED;
    descriptions.set(description, [...(descriptions.get(description) ?? []), result]);
  }
  const records: ImageProcessorResultRecord[] = [];
  for (const [type, descriptions] of byType) {
    const processorType = Object.prototype.hasOwnProperty.call(PROCESSOR_TYPES, type) ? PROCESSOR_TYPES[type] : undefined;
    if (!processorType) continue;
    for (const [description, group] of descriptions) {
      records.push({
        processor_type: processorType,
        content: group.map((result) => result.content).join('\n'),
        raw_payload: { results: group },
        processor_description: description,
      });
    }
  }
  return records;
}

/**
 * Posts one record per group for the uploaded photo, all at once; rejects with the first failure.
 * Under `idempotencyKey` each group goes under a key of its own, so a repeat posts only the groups
 * whose first post was not applied.
 */
export async function postImageProcessorResults({
  databaseId,
  results,
  idempotencyKey,
}: {
  databaseId?: number | null;
  results: readonly unknown[];
  idempotencyKey?: string;
}): Promise<unknown[]> {
  if (!databaseId) throw new Error('No asset ID available');
  return Promise.all(
    groupImageProcessorResults(results).map((record, index) =>
      apiClient.request(uploadEndpoints.processorResults.at({ photoId: databaseId }), {
        params: { image_processor_result: record },
        idempotencyKey: idempotencyKey ? `${idempotencyKey}-${index}` : undefined,
      }),
    ),
  );
}

export interface ProcessorAsset {
  isLocal?: boolean;
  photoPath?: string | null;
  originalUris?: readonly { variant: string; uri: string }[] | null;
  databaseId?: number | null;
}

/** Runs on-device recognition over the asset's full image and posts the results in the background. */
export async function getImageProcessorResults({ asset }: { asset: ProcessorAsset }): Promise<ImageProcessorResult[]> {
  let path: string | null | undefined;
  if (asset.isLocal) {
    path = asset.photoPath;
  } else {
    const original = asset.originalUris?.find((entry) => entry.variant === 'ORIGINAL')?.uri;
    if (!original) throw new Error('Could not find original URL');
    try {
      path = (await CacheableImage.cacheFile(original)).localFilePath;
    } catch (error) {
      throw new Error(`CacheableImage error: ${messageOf(error)}`);
    }
  }
  if (!path) throw new Error('Could not obtain local path for original image');
  let results: ImageProcessorResult[];
  try {
    results = await CameraModule.getImageProcessorResults(path);
  } catch (error) {
    throw new Error(`CameraModule.getImageProcessorResults error: ${messageOf(error)}`);
  }
  // A pending photo has no database id yet: nothing is posted for it.
  postImageProcessorResults({ databaseId: asset.databaseId, results }).catch(() => undefined);
  return results;
}

const TAP_MARGIN = 0.025;

function inside(px: number, py: number, box: { x: number; y: number; w: number; h: number }, mx: number, my: number): boolean {
  return box.x - mx < px && px < box.x + box.w + mx && box.y - my < py && py < box.y + box.h + my;
}

/**
 * The result a tap hits: first an exact hit, else one within 2.5 % of the image's longer side.
 * All bounds are strict, so a tap on a box's very edge is only a loose hit.
 */
export function pickImageProcessorResult(
  pNormalized: readonly [number, number],
  decorations: readonly ImageProcessorResult[] | null | undefined,
  imageAspectWoverH = 1,
): ImageProcessorResult | null {
  if (!decorations) return null;
  const [px, py] = pNormalized;
  const [mx, my] = imageAspectWoverH > 1 ? [TAP_MARGIN, TAP_MARGIN * imageAspectWoverH] : [TAP_MARGIN / imageAspectWoverH, TAP_MARGIN];
  const hit = (marginX: number, marginY: number) => decorations.find((result) => !!result.boundingBox && inside(px, py, result.boundingBox, marginX, marginY));
  return hit(0, 0) ?? hit(mx, my) ?? null;
}
