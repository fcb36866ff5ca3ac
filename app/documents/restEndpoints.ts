import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { DocumentRecord } from './documentTypes';

/** A project's documents; REST v1, never held in the offline queue: without a connection they fail at once. */
export const documentEndpoints = {
  projectDocuments: defineEndpoint({
    method: 'GET',
    path: '/v1/locations/:projectId/documents',
    params: shape<{ order?: string }>(),
    answer: shape<DocumentRecord[]>(),
  }),
  document: defineEndpoint({ method: 'GET', path: '/v1/documents/:documentId', answer: shape<DocumentRecord>() }),
  updateDocument: defineEndpoint({
    method: 'PUT',
    path: '/v1/documents/:documentId',
    params: shape<{ document: Partial<DocumentRecord> }>(),
    answer: shape<DocumentRecord>(),
  }),
  deleteDocument: defineEndpoint({ method: 'DELETE', path: '/v1/locations/:projectId/documents/:documentId', answer: shape<unknown>() }),
};
