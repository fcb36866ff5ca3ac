/*
 * Global ids sent by clients become database rows here, and a lookup gives null alike for a
 * malformed id, an id of another type, a row that does not exist and a row of another company.
 * `guarded` wraps a mutation: it checks the permission first, then runs the resolver in a
 * transaction. Refusals travel as ordinary payloads with an `errors` list.
 */
import { hasPermission, PermissionId } from '../auth/permissions';
import type { Db } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import { findReport, findReportNode, reportCompanyId, type ReportNodeRow, type ReportRow } from '../db/reports';
import type { PhotoRow } from '../db/rows';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import type { GraphQLContext } from './context';

// What every report module shares: node ids, the viewer's own records, and the guard of every change.

// Node id types of this area.
export const REPORT = 'Report';
export const NODE = 'ReportNode';
export const LAYOUT = 'ReportNodeLayout';
export const LAYOUT_SETTING = 'NodeLayoutSetting';
export const TEMPLATE = 'ReportTemplate';

export interface MutationError {
  message: string;
  path: string[];
  error: string;
}

/**
 * The refusal is returned, not thrown, so it does not roll back the transaction of `guarded`; a
 * resolver has to refuse before its first write.
 */
export const refused = (message: string, error = 'not_found', path: string[] = ['input']): { errors: MutationError[] } => ({ errors: [{ message, path, error }] });

export const FORBIDDEN = refused('Your role may not work on reports', 'forbidden');

export const canAccess = (context: GraphQLContext) => hasPermission(context.viewer, PermissionId.AccessReports);

/**
 * The type inside the id has to match, so a photo's id given where a report is expected yields
 * null even if a report has the same number.
 */
export function decode(id: unknown, type: string): number | null {
  if (typeof id !== 'string') return null;
  const decoded = fromGlobalId(id);
  return decoded?.type === type ? decoded.databaseId : null;
}

/** A report of the viewer's company by node id, or null. */
export function viewerReport(context: GraphQLContext, id: unknown): ReportRow | null {
  const dbId = decode(id, REPORT);
  const report = dbId === null ? undefined : findReport(context.server.db, dbId);
  return report && reportCompanyId(context.server.db, report) === context.viewer.company_id ? report : null;
}

/**
 * A node is reached through its report: the report id is encoded again so that `viewerReport`
 * applies its company check here too.
 */
export function viewerNode(context: GraphQLContext, id: unknown): { node: ReportNodeRow; report: ReportRow } | null {
  const dbId = decode(id, NODE);
  const node = dbId === null ? undefined : findReportNode(context.server.db, dbId);
  const report = node ? viewerReport(context, toGlobalId(REPORT, node.report_id)) : null;
  return node && report ? { node, report } : null;
}

export function viewerProjectId(context: GraphQLContext, id: unknown): number | null {
  const dbId = decode(id, IdType.project);
  const project = dbId === null ? undefined : findProject(context.server.db, dbId);
  return project && project.company_id === context.viewer.company_id ? project.id : null;
}

/**
 * Ownership is decided by the photo's project, since the company is compared there.
 */
export function viewerPhoto(context: GraphQLContext, id: unknown): PhotoRow | null {
  const dbId = decode(id, IdType.photo);
  const photo = dbId === null ? undefined : findPhoto(context.server.db, dbId);
  const project = photo ? findProject(context.server.db, photo.project_id) : undefined;
  return photo && project?.company_id === context.viewer.company_id ? photo : null;
}

export const asReport = (row: ReportRow) => ({ ...row, __typename: REPORT });
export const asNode = (row: ReportNodeRow) => ({ ...row, __typename: NODE });
/** `listedProjectIds`: the report's projects, when read with the rest of its page. */
export type ReportModel = ReturnType<typeof asReport> & { listedProjectIds?: number[] };
export type NodeModel = ReturnType<typeof asNode>;

export const bool = (value: number) => value === 1;
/**
 * Only real booleans count: `flag(false, 1)` gives 0, while `flag(null, 1)` and `flag(undefined,
 * 1)` keep the stored 1.
 */
export const flag = (value: unknown, fallback: number) => (typeof value === 'boolean' ? (value ? 1 : 0) : fallback);

export type Input = Record<string, unknown>;
export type Resolver = (root: unknown, args: { input: Input }, context: GraphQLContext) => unknown;

/** Every report mutation refuses a viewer without access to reports; each runs in one transaction. */
export function guarded(resolve: (input: Input, context: GraphQLContext, db: Db) => unknown): Resolver {
  return (_root, { input }, context) => {
    if (!canAccess(context)) return FORBIDDEN;
    const { db } = context.server;
    // `transaction` returns a function, called at once; `resolve` should do its database work
    // synchronously to stay inside it.
    return db.transaction(() => resolve(input, context, db))();
  };
}

export const globalOrNull = (type: string, id: number | null) => (id === null ? null : toGlobalId(type, id));
