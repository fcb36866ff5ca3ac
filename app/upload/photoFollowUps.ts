/*
 * Defines two steps that follow a photo's registration: sending its metadata and sending its
 * recognition results. For both, ofPhoto derives a small payload from the pending photo and the
 * server's reply, and send later posts that payload with the key it is given. The payload holds
 * all that send needs, so sending doesn't depend on the pending record.
 */
import { apiClient } from '../services/api/apiClient';
import { restReplayVerdict } from '../services/api/restReplayVerdict';
import Logger from '../services/logger/Logger';
import type { FollowUpKind } from './followUps';
import { postImageProcessorResults } from './imageProcessorResults';
import { uploadEndpoints } from './restEndpoints';

/** A composite's before/after pair or a panorama snapshot's source, as the photo's metadata. */
export const photoMetadataFollowUp: FollowUpKind<{ photoId: number; metadata: Record<string, unknown> }> = {
  kind: 'photo-metadata',
  step: 'metadata',
  ofPhoto: (photo, reply) => {
    const { auxdata = {} } = photo;
    // Both ids are required: a composite with only before_id falls through to null and gets no
    // metadata step.
    if (photo.photo_origin === 'BA_COMPOSITE' && auxdata.before_id && auxdata.after_id) {
      return { photoId: reply.id, metadata: { before_id: auxdata.before_id, after_id: auxdata.after_id } };
    }
    if (photo.photo_origin === 'OMNI_PHOTO_VIEWER' && auxdata.panorama_source_id) {
      return { photoId: reply.id, metadata: { panorama_source_id: auxdata.panorama_source_id } };
    }
    return null;
  },
  send: async ({ photoId, metadata }, key) => {
    await apiClient.post(uploadEndpoints.photoMetadata.at({ photoId }), { metadata }, undefined, { idempotencyKey: key });
  },
  verdict: restReplayVerdict,
};

/** The on-device recognition results of the photo. */
export const imageProcessorResultsFollowUp: FollowUpKind<{ databaseId: number; results: unknown[] }> = {
  kind: 'image-processor-results',
  step: 'processor-results',
  // An empty result list still makes a step, since an empty array is truthy. The copy keeps the
  // payload apart from the record's own array.
  ofPhoto: (photo, reply) => (reply.id && photo.imageProcessorResults ? { databaseId: reply.id, results: [...photo.imageProcessorResults] } : null),
  send: async ({ databaseId, results }, key) => {
    await postImageProcessorResults({ databaseId, results, idempotencyKey: key });
  },
  verdict: restReplayVerdict,
  failed: ({ databaseId, results }, error) => Logger.error('post_image_processor_results_failed', { databaseId, results, error }),
};
