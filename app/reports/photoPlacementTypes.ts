import type { NodesPayload } from './data/types';

export interface AddPhotosToReportSectionInput {
  reportId: string | number;
  sectionId?: string | number | null;
  imageId: string;
  position?: number | null;
  /** Sent as Idempotency-Key: a placement repeated after a lost answer is applied once. */
  idempotencyKey?: string;
}

/** Nothing placed: the reply named errors or carried no nodes. */
export class ReportNodesRefusedError extends Error {
  constructor(readonly errors: NodesPayload['errors']) {
    super('The report section took no photo');
    this.name = 'ReportNodesRefusedError';
  }
}
