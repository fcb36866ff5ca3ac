import type { Params } from '../services/api/apiClient';
import type { ImageProcessorResult } from '../data/device/CameraModule';
import type { PlacePhotoRecord } from '../data/slices/placeRecords';
import { defineEndpoint, shape } from '../services/api/restEndpoint';

// The answers as the server sends them, beside the calls that get them.

/** A presigned form to post a file to object storage. */
export interface PresignedForm {
  url: string;
  data: Record<string, unknown>;
}

/** The record the API keeps for one group of results. */
export interface ImageProcessorResultRecord {
  processor_type: 'text' | 'barcode' | 'object';
  content: string;
  raw_payload: { results: ImageProcessorResult[] };
  processor_description: string;
}

/** The server's answer to a capture output request: the job that writes the summary page. */
export interface CaptureOutputRequestAnswer {
  id: number;
  status?: string;
  [field: string]: unknown;
}

/** A registered markup of a photo or scan. */
export interface AnnotatedReply {
  image?: { url_small?: string; url_medium?: string; url_large?: string } | null;
  [field: string]: unknown;
}

/** The registered document (or version) as the API answers it. */
export interface RegisteredDocument {
  id: number;
  node_id: string;
  [field: string]: unknown;
}

/** The server's answer to a PDF request: the job that makes the document. */
export interface PDFJobAnswer {
  job_id: number;
  [field: string]: unknown;
}

/** The server's project as this module reads it. */
export interface CreatedProject {
  id: number;
  node_id: string;
  name?: string;
  [field: string]: unknown;
}

/** The registered video as the API answers it; this module reads these fields. */
export interface RegisteredVideo {
  id: number;
  node_id: string;
  origin?: string;
  [field: string]: unknown;
}

/** The registered photo as the API answers it; this module reads these fields. */
export interface RegisteredPhoto {
  id: number;
  node_id: string;
  url_small?: string;
  url_medium?: string;
  url_large?: string;
  origin?: string;
  [field: string]: unknown;
}

/** A server photo as REST v1 gives it. */
export interface RestPhoto extends PlacePhotoRecord {
  id: number;
  node_id?: string;
  url_large?: string | null;
  url_small?: string | null;
}

/** A shared gallery of a project's photos. */
export interface GalleryReply {
  id: number;
  url?: string;
  token?: string;
}

const photoRegistration = shape<{ image: Params }>();
const scanRegistration = shape<{ scan: { uri: string } }>();
const annotation = shape<{ annotation: { data: unknown; uri: string | null } }>();

/** Registering what was uploaded (photos, scans, videos, documents, notes), and the photos' own calls. */
export const uploadEndpoints = {
  signedUrl: defineEndpoint({
    method: 'POST',
    path: '/v1/signed_url',
    params: shape<{ filename: string; mime_type: string; object_key?: string }>(),
    answer: shape<PresignedForm>(),
  }),
  createPhoto: defineEndpoint({ method: 'POST', path: '/v1/locations/:projectId/images/async', params: photoRegistration, answer: shape<RegisteredPhoto>() }),
  replacePhoto: defineEndpoint({ method: 'PUT', path: '/v1/images/:photoId/async', params: photoRegistration, answer: shape<RegisteredPhoto>() }),
  createScan: defineEndpoint({ method: 'POST', path: '/v1/locations/:projectId/scans', params: scanRegistration, answer: shape<RegisteredPhoto>() }),
  replaceScan: defineEndpoint({ method: 'PUT', path: '/v1/scans/:scanId', params: scanRegistration, answer: shape<RegisteredPhoto>() }),
  photoMetadata: defineEndpoint({ method: 'POST', path: '/v1/images/:photoId/metadata', params: shape<{ metadata: Params }>() }),
  processorResults: defineEndpoint({
    method: 'POST',
    path: '/v3/images/:photoId/processor_results',
    params: shape<{ image_processor_result: ImageProcessorResultRecord }>(),
  }),
  createVideo: defineEndpoint({ method: 'POST', path: '/v1/locations/:projectId/videos', params: shape<Params>(), answer: shape<RegisteredVideo>() }),
  createDocument: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/documents',
    params: shape<Params>(),
    answer: shape<RegisteredDocument>(),
  }),
  createDocumentVersion: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/documents/:documentId/document_versions',
    params: shape<Params>(),
    answer: shape<RegisteredDocument>(),
  }),
  annotatePhoto: defineEndpoint({ method: 'POST', path: '/v1/images/:photoId/annotated_images', params: annotation, answer: shape<AnnotatedReply>() }),
  annotateScan: defineEndpoint({ method: 'POST', path: '/v1/scans/:scanId/annotated_scans', params: annotation, answer: shape<AnnotatedReply>() }),
  photoAnnotations: defineEndpoint({ method: 'GET', path: '/v1/images/:photoId/annotations', answer: shape<{ data?: unknown } | null>() }),
  captureOutputRequest: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/capture_output_requests',
    params: shape<{ capture_output_request: Params }>(),
    answer: shape<CaptureOutputRequestAnswer>(),
  }),
  scansPdf: defineEndpoint({
    method: 'POST',
    path: '/v1/scans/pdf',
    params: shape<{ scan_ids: number[]; document_name: string | undefined }>(),
    answer: shape<PDFJobAnswer>(),
  }),
  audioTranscription: defineEndpoint({ method: 'POST', path: '/v1/audio_transcriptions.json' }),
  createProject: defineEndpoint({
    method: 'POST',
    path: '/v1/companies/:companyId/locations',
    params: shape<{ location: Params; project_template_id: unknown }>(),
    answer: shape<CreatedProject>(),
  }),

  projectPhotos: defineEndpoint({ method: 'GET', path: '/v1/locations/:projectId/images', params: shape<Params>() }),
  photo: defineEndpoint({ method: 'GET', path: '/v1/images/:photoId', answer: shape<RestPhoto>() }),
  duplicatePhoto: defineEndpoint({ method: 'POST', path: '/v1/images/:photoId/duplicate' }),
  shareProjectPhotos: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/share_all_images',
    params: shape<{ gallery: { include_details: boolean } }>(),
    answer: shape<GalleryReply>(),
  }),
  createGallery: defineEndpoint({
    method: 'POST',
    path: '/v1/image_galleries',
    params: shape<{ include_details: boolean; images?: readonly number[]; videos?: readonly number[] }>(),
    answer: shape<GalleryReply>(),
  }),
  appendToGallery: defineEndpoint({
    method: 'PUT',
    path: '/v1/image_galleries/:galleryId/append',
    params: shape<{ gallery: { images: number[]; videos: (number | null)[] } }>(),
  }),
};
