/*
 * Serves one read-only route that splits a project's stored accounting rows into a single customer
 * and two document lists. The rows are read with one query and divided by record type in memory,
 * which keeps their order within each list.
 */
import { findProject } from '../db/projects';
import { HttpError } from '../http/errors';
import { idParam, requireRestUser } from './auth';
import type { RouteModule } from './routeModule';

interface AccountingRecordRow {
  record_type: 'customer' | 'estimate' | 'invoice';
  label: string;
  external_identifier: string;
}

/** The accounting records a project is linked to: its customer and the customer's estimates and invoices. */
export const accountingRoutes: RouteModule = (app, ctx) => {
  app.get('/v3/projects/:id/integrations/quick_books_online_resources', async (request) => {
    const user = requireRestUser(ctx, request);
    const project = findProject(ctx.db, idParam((request.params as { id?: string }).id));
    // A missing project and one of another company give the same 404, so the answer does not
    // reveal that the id exists.
    if (!project || project.company_id !== user.company_id) throw new HttpError(404, 'Project not found');
    const rows = ctx.db
      .prepare('SELECT record_type, label, external_identifier FROM accounting_records WHERE project_id = ? ORDER BY position, id')
      .all(project.id) as AccountingRecordRow[];
    // Takes the first customer by position, then id; none gives null, while missing documents give
    // empty lists.
    const customer = rows.find((row) => row.record_type === 'customer');
    const documents = (type: AccountingRecordRow['record_type']) =>
      rows.filter((row) => row.record_type === type).map((row) => ({ number: row.label, externalIdentifier: row.external_identifier }));
    return {
      data: {
        customer: customer ? { name: customer.label, externalIdentifier: customer.external_identifier } : null,
        estimates: documents('estimate'),
        invoices: documents('invoice'),
      },
    };
  });
};
