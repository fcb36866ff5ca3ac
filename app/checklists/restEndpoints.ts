import { defineEndpoint, shape } from '../services/api/restEndpoint';

export interface TaskListExportBody {
  include_photos: boolean;
  include_photo_capture_details: boolean;
  photos_per_row: number;
  save_to_documents: boolean;
  include_skipped_sections: boolean;
}

/** Checklist calls of REST v1; never queued: without a connection they fail at once. */
export const checklistEndpoints = {
  /** Starts the server's PDF build of a checklist; the PDF itself arrives later by notification. */
  exportPdf: defineEndpoint({ method: 'POST', path: '/v1/task_lists/:uuid/async_upload', params: shape<TaskListExportBody>(), answer: shape<unknown>() }),
};
