/*
 * Lists a company's photo reports and report templates, and creates, changes and deletes reports.
 * Mutations run inside guarded, which hands them the input, the context and the database; they
 * resolve the client's ids through the viewer first, then check texts, then write, and those that
 * leave a report behind read it back for the answer. Queries ask canAccess first and answer with
 * an empty list or null when it says no. Report rows keep their database column names, and the
 * Report resolvers turn them into the GraphQL fields.
 */
import type { Db } from '../db/database';
import { overBound, type BoundedField } from '../http/textBounds';
import {
  countReports,
  countReportTemplates,
  findLayout,
  findReport,
  findReportTemplate,
  insertFullReport,
  insertReportNodes,
  latestShareLink,
  listReports,
  listReportTemplates,
  reportProjectIds,
  reportsProjectIds,
  templateSections,
  touchReport,
  type ReportRow,
  type ReportTemplateRow,
} from '../db/reports';
import { IdType, toGlobalId } from '../ids';
import { pageSizeOf, pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import {
  asReport,
  bool,
  canAccess,
  decode,
  flag,
  globalOrNull,
  guarded,
  LAYOUT,
  refused,
  REPORT,
  TEMPLATE,
  viewerProjectId,
  viewerReport,
  type ReportModel,
  type Resolver,
} from './reportAccess';
import { settingsOf } from './reportLayouts';

/** The report's usual refusal for a text over its bound, or null. */
function tooLong(...fields: BoundedField[]) {
  // The result is already a complete mutation answer, so callers return it as it stands. The name
  // given first in each field becomes the end of the error's path, such as input, title.
  const over = overBound(...fields);
  return over ? refused(over.message, 'invalid', ['input', over.field]) : null;
}

/**
 * Creates a report from a template's title, subtitle, layout, summary setting and sections, and
 * returns the new report's id. It checks no ownership itself: the caller must already have matched
 * the template's company and resolved the project for the viewer.
 */
function copyTemplate(db: Db, template: ReportTemplateRow, projectId: number, creatorId: number): number {
  // A template without a layout leaves the layoutId key out altogether instead of passing null.
  const reportId = insertFullReport(db, {
    projectId,
    creatorId,
    title: template.title,
    subtitle: template.subtitle,
    ...(template.layout_id === null ? {} : { layoutId: template.layout_id }),
  });
  // The summary setting is not among the values given to insertFullReport, so it is written
  // afterwards, in the stored form the template has it in.
  db.prepare('UPDATE reports SET show_section_summary = ? WHERE id = ?').run(template.show_section_summary, reportId);
  // Each template section becomes an ASSET_SECTION node, in the order templateSections returns
  // them. Name and summary are copied, so the report's nodes hold their own text, and the viewer
  // who makes the report is their creator.
  insertReportNodes(
    db,
    reportId,
    null,
    null,
    templateSections(db, template.id).map((section) => ({ type: 'ASSET_SECTION' as const, name: section.name, summary: section.summary, creatorId })),
  );
  return reportId;
}

const mutations: Record<string, Resolver> = {
  reportCreate: guarded((input, context, db) => {
    // Null covers every reason the project cannot be used, and the client sees the same not_found
    // for all of them.
    const projectId = viewerProjectId(context, input.projectId);
    if (projectId === null) return refused('No such project', 'not_found', ['input', 'projectId']);
    const title = typeof input.title === 'string' ? input.title : '';
    if (title.length === 0) return refused('Report title required', 'blank', ['input', 'title']);
    const long = tooLong(['title', title, 'reportTitle']);
    if (long) return long;
    // Both an omitted and a null layout mean that none was chosen, and decode is not called for
    // them.
    const layoutId = input.assetSectionLayoutId === undefined || input.assetSectionLayoutId === null ? null : decode(input.assetSectionLayoutId, LAYOUT);
    const layout = layoutId === null ? undefined : findLayout(db, layoutId);
    if (input.assetSectionLayoutId && layout?.type !== 'ASSET_SECTION') return refused('No such layout', 'not_found', ['input', 'assetSectionLayoutId']);
    // Without a chosen layout the layoutId key is left out, as in copyTemplate.
    const id = insertFullReport(db, { projectId, creatorId: context.viewer.id, title, ...(layout ? { layoutId: layout.id } : {}) });
    return { report: asReport(findReport(db, id) as ReportRow), errors: [] };
  }),
  reportCreateFromTemplate: guarded((input, context, db) => {
    const projectId = viewerProjectId(context, input.projectId);
    if (projectId === null) return refused('No such project', 'not_found', ['input', 'projectId']);
    const templateId = decode(input.templateId, TEMPLATE);
    const template = templateId === null ? undefined : findReportTemplate(db, templateId);
    // A template of another company gets the same answer as one that does not exist, so the reply
    // does not reveal that it is there.
    if (!template || template.company_id !== context.viewer.company_id) return refused('No such template', 'not_found', ['input', 'templateId']);
    const id = copyTemplate(db, template, projectId, context.viewer.id);
    return { report: asReport(findReport(db, id) as ReportRow), errors: [] };
  }),
  reportDelete: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
    db.prepare('DELETE FROM reports WHERE id = ?').run(report.id);
    return { deletedId: toGlobalId(REPORT, report.id), errors: [] };
  }),
  reportUpdate: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
    // A title that is omitted or null keeps the stored one. An empty string is still a string, so
    // it replaces the stored title here and is refused on the next line.
    const title = typeof input.title === 'string' ? input.title : report.title;
    if (title.length === 0) return refused('Report title required', 'blank', ['input', 'title']);
    // Unlike the title, an empty subtitle is accepted, which is how a client clears it.
    const subtitle = typeof input.subtitle === 'string' ? input.subtitle : report.subtitle;
    // The bounds apply to the merged values, so a stored title or subtitle that was not sent is
    // measured as well.
    const long = tooLong(['title', title, 'reportTitle'], ['subtitle', subtitle, 'name']);
    if (long) return long;
    db.prepare('UPDATE reports SET title = ?, subtitle = ? WHERE id = ?').run(title, subtitle, report.id);
    touchReport(db, report.id);
    // The report loaded at the start holds the old values; reading again after both writes gives
    // the client the row as it now stands.
    return { report: asReport(findReport(db, report.id) as ReportRow), errors: [] };
  }),
  reportSettingsUpdate: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
    // All six settings are written on every call, and flag receives the stored value next to the
    // optional input. The arguments are matched to the placeholders by position, so a new column
    // must be added at the same place in both lists, with the report's id last.
    db.prepare(
      'UPDATE reports SET show_photo_number = ?, show_photo_creator = ?, show_photo_captured_at = ?, show_photo_location = ?, show_photo_tags = ?, show_section_summary = ? WHERE id = ?',
    ).run(
      flag(input.showPhotoNumber, report.show_photo_number),
      flag(input.showPhotoCreator, report.show_photo_creator),
      flag(input.showPhotoCapturedAt, report.show_photo_captured_at),
      flag(input.showPhotoLocation, report.show_photo_location),
      flag(input.showPhotoTags, report.show_photo_tags),
      flag(input.showSectionSummary, report.show_section_summary),
      report.id,
    );
    touchReport(db, report.id);
    return { report: asReport(findReport(db, report.id) as ReportRow), errors: [] };
  }),
};

/** Photo reports: the company's reports, their settings and templates, and their changes. */
export const reportsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type ReportSetting {
      id: ID!
      showPhotoNumber: Boolean!
      showPhotoCreator: Boolean!
      showPhotoCapturedAt: Boolean!
      showPhotoLocation: Boolean!
      showPhotoTags: Boolean!
      showSectionSummary: Boolean!
    }

    type ReportShareLink {
      id: ID!
      expiresAt: ISO8601DateTime
      publicToken: String!
      reportId: ID!
    }

    type Report implements Node {
      id: ID!
      databaseId: ID!
      uuid: String!
      title: String!
      subtitle: String!
      createdAt: ISO8601DateTime!
      updatedAt: ISO8601DateTime!
      creatorId: ID
      projectIds: [ID!]!
      shareLink: ReportShareLink
      reportSettings: ReportSetting!
      nodeLayoutSettings: NodeLayoutSettingConnection!
    }

    type ReportEdge {
      cursor: String!
      node: Report!
    }

    type ReportConnection {
      edges: [ReportEdge!]!
      nodes: [Report!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type ReportTemplate implements Node {
      id: ID!
      title: String!
      templateDescription: String!
    }

    type ReportTemplateEdge {
      cursor: String!
      node: ReportTemplate!
    }

    type ReportTemplateConnection {
      edges: [ReportTemplateEdge!]!
      nodes: [ReportTemplate!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    extend type User {
      "The company's reports, newest first; of one project or one creator when given."
      reports(projectId: ID, creatorId: ID, first: Int, after: String): ReportConnection!
      report(id: ID!): Report
      reportTemplates(first: Int, after: String): ReportTemplateConnection!
    }

    input ReportCreateInput {
      title: String!
      projectId: ID!
      assetSectionLayoutId: ID
    }

    type ReportCreatePayload {
      report: Report
      errors: [MutationError!]!
    }

    input ReportCreateFromTemplateInput {
      templateId: ID!
      projectId: ID!
    }

    type ReportCreateFromTemplatePayload {
      report: Report
      errors: [MutationError!]!
    }

    input ReportDeleteInput {
      id: ID!
    }

    type ReportDeletePayload {
      deletedId: ID
      errors: [MutationError!]!
    }

    input ReportUpdateInput {
      id: ID!
      title: String
      subtitle: String
    }

    type ReportUpdatePayload {
      report: Report
      errors: [MutationError!]!
    }

    input ReportSettingsUpdateInput {
      id: ID!
      showPhotoNumber: Boolean
      showPhotoCreator: Boolean
      showPhotoCapturedAt: Boolean
      showPhotoLocation: Boolean
      showPhotoTags: Boolean
      showSectionSummary: Boolean
    }

    type ReportSettingsUpdatePayload {
      report: Report
      errors: [MutationError!]!
    }

    extend type Mutation {
      reportCreate(input: ReportCreateInput!): ReportCreatePayload!
      reportCreateFromTemplate(input: ReportCreateFromTemplateInput!): ReportCreateFromTemplatePayload!
      reportDelete(input: ReportDeleteInput!): ReportDeletePayload!
      reportUpdate(input: ReportUpdateInput!): ReportUpdatePayload!
      reportSettingsUpdate(input: ReportSettingsUpdateInput!): ReportSettingsUpdatePayload!
    }
  `,
  resolvers: {
    Mutation: mutations,
    User: {
      reports: (_user: unknown, args: { projectId?: string | null; creatorId?: string | null; first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args, pageSizeOf('User', 'reports'));
        // Without access the client gets an empty connection with a total of 0, not an error.
        if (!canAccess(context)) return toConnection([], offset, 0);
        // An id that does not decode becomes -1 instead of undefined. Undefined would drop the
        // filter and list the whole company's reports, while -1 keeps it: a bad projectId gives a
        // filter of companyId and projectId -1. Null and an empty string count as not given.
        const projectId = args.projectId ? (decode(args.projectId, IdType.project) ?? -1) : undefined;
        const creatorId = args.creatorId ? (decode(args.creatorId, IdType.user) ?? -1) : undefined;
        // Keys are added only for filters that were given. The same object goes to listReports and
        // countReports, so the total describes the list being paged.
        const filter = { companyId: context.viewer.company_id, ...(projectId === undefined ? {} : { projectId }), ...(creatorId === undefined ? {} : { creatorId }) };
        const { db } = context.server;
        const rows = listReports(db, filter, limit, offset);
        // Fetches the project ids for the whole page in one call, so the projectIds resolver need
        // not query once per report: a page of 20 takes one lookup instead of 20.
        const projects = reportsProjectIds(db, rows.map((row) => row.id));
        // The ids travel with the model as listedProjectIds. A report absent from the map gets
        // undefined there, and the projectIds resolver then looks them up itself.
        const reports: ReportModel[] = rows.map((row) => ({ ...asReport(row), listedProjectIds: projects.get(row.id) }));
        return toConnection(reports, offset, countReports(db, filter));
      },
      // No access and no such report both give null, so the client cannot tell them apart.
      report: (_user: unknown, args: { id: string }, context: GraphQLContext) => {
        if (!canAccess(context)) return null;
        const report = viewerReport(context, args.id);
        return report ? asReport(report) : null;
      },
      reportTemplates: (_user: unknown, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        if (!canAccess(context)) return toConnection([], offset, 0);
        const { db } = context.server;
        // The rows go out as they are; the ReportTemplate resolvers below fill in the fields whose
        // names or form differ from the columns.
        return toConnection(listReportTemplates(db, context.viewer.company_id, limit, offset), offset, countReportTemplates(db, context.viewer.company_id));
      },
    },
    Report: {
      id: (report: ReportModel) => toGlobalId(REPORT, report.id),
      databaseId: (report: ReportModel) => String(report.id),
      // The row has created_at, not createdAt, so GraphQL's default lookup by field name would
      // find nothing; the same goes for updatedAt.
      createdAt: (report: ReportModel) => report.created_at,
      updatedAt: (report: ReportModel) => report.updated_at,
      creatorId: (report: ReportModel) => globalOrNull(IdType.user, report.creator_id),
      // An empty listed array counts as known and causes no query; only a missing one does, as for
      // a report loaded singly. The ids are plain database numbers as text, 7 becoming "7", unlike
      // the global id in creatorId.
      projectIds: (report: ReportModel, _args: unknown, context: GraphQLContext) => (report.listedProjectIds ?? reportProjectIds(context.server.db, report.id)).map((id) => String(id)),
      // Only the latest link is offered, and it is null when the report has none. Its expiry is
      // passed on for the client to read, not checked here.
      shareLink: (report: ReportModel, _args: unknown, context: GraphQLContext) => {
        const link = latestShareLink(context.server.db, report.id);
        return link ? { id: toGlobalId('ReportShareLink', link.id), expiresAt: link.expires_at, publicToken: link.public_token, reportId: toGlobalId(REPORT, report.id) } : null;
      },
      // The settings are columns of the report itself, so the object has no row of its own and
      // takes the report's number under the type ReportSetting. The settings mutation accordingly
      // takes the report's id, not this one.
      reportSettings: (report: ReportModel) => ({
        id: toGlobalId('ReportSetting', report.id),
        showPhotoNumber: bool(report.show_photo_number),
        showPhotoCreator: bool(report.show_photo_creator),
        showPhotoCapturedAt: bool(report.show_photo_captured_at),
        showPhotoLocation: bool(report.show_photo_location),
        showPhotoTags: bool(report.show_photo_tags),
        showSectionSummary: bool(report.show_section_summary),
      }),
      // Queried from the database only when the client selects the field, unlike reportSettings,
      // which needs nothing beyond the loaded row.
      nodeLayoutSettings: (report: ReportModel, _args: unknown, context: GraphQLContext) => ({ nodes: settingsOf(context.server.db, report.id) }),
    },
    ReportTemplate: {
      // The title has no resolver because its column has the same name as the field.
      id: (template: ReportTemplateRow) => toGlobalId(TEMPLATE, template.id),
      templateDescription: (template: ReportTemplateRow) => template.template_description,
    },
  },
};
