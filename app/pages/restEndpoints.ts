import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { LegacyPage, RawCaptureOutputRequest } from './pageAnswers';

/** The pages' own REST calls. */
export const pageEndpoints = {
  legacyPage: defineEndpoint({ method: 'GET', path: '/v1/pages/:pageId', answer: shape<LegacyPage>() }),
  captureOutputRequest: defineEndpoint({ method: 'GET', path: '/v1/capture_output_requests/:jobId', answer: shape<RawCaptureOutputRequest>() }),
  /** Answers the PDF's bytes, its name in the Content-Disposition header. */
  pdfExport: defineEndpoint({ method: 'POST', path: '/v3/pages/:pageId/pdf/exports', params: shape<{ include_cover_page: boolean }>(), answer: shape<ArrayBuffer>() }),
  pageFromTemplate: defineEndpoint({
    method: 'POST',
    path: '/v3/projects/:projectId/pages/from_template',
    params: shape<{ templateId: string }>(),
    answer: shape<{ data?: { id?: number } | null }>(),
  }),
};
