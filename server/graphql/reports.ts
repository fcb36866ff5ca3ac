import { hasPermission, PermissionId } from '../auth/permissions';
import { fileUrl } from '../context';
import type { Db } from '../db/database';
import { findPhoto, findProject } from '../db/projects';
import {
  childNodes,
  countReportNodes,
  countReports,
  countReportTemplates,
  findLayout,
  findReport,
  findReportNode,
  findReportTemplate,
  insertReportNodes,
  insertFullReport,
  latestShareLink,
  listLayouts,
  listLayoutSettings,
  listReportNodes,
  listReports,
  listReportTemplates,
  renumberChildren,
  reportCompanyId,
  reportProjectIds,
  templateSections,
  touchReport,
  writePositions,
  type ReportLayoutRow,
  type ReportLayoutSettingRow,
  type ReportNodeRow,
  type ReportNodeType,
  type ReportRow,
  type ReportTemplateRow,
} from '../db/reports';
import type { PhotoRow } from '../db/rows';
import { fromGlobalId, IdType, toGlobalId } from '../ids';
import { contributorOf } from './assetFeed';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import { asPhoto, type PhotoModel } from './models';

// Node id types of this area.
const REPORT = 'Report';
const NODE = 'ReportNode';
const LAYOUT = 'ReportNodeLayout';
const LAYOUT_SETTING = 'NodeLayoutSetting';
const TEMPLATE = 'ReportTemplate';

// Without `first` a page of nodes holds this many.
const NODE_PAGE = 20;

interface MutationError {
  message: string;
  path: string[];
  error: string;
}

const refused = (message: string, error = 'not_found', path: string[] = ['input']): { errors: MutationError[] } => ({ errors: [{ message, path, error }] });

const FORBIDDEN = refused('Your role may not work on reports', 'forbidden');

const canAccess = (context: GraphQLContext) => hasPermission(context.viewer, PermissionId.AccessReports);

function decode(id: unknown, type: string): number | null {
  if (typeof id !== 'string') return null;
  const decoded = fromGlobalId(id);
  return decoded?.type === type ? decoded.databaseId : null;
}

/** A report of the viewer's company by node id, or null. */
function viewerReport(context: GraphQLContext, id: unknown): ReportRow | null {
  const dbId = decode(id, REPORT);
  const report = dbId === null ? undefined : findReport(context.server.db, dbId);
  return report && reportCompanyId(context.server.db, report) === context.viewer.company_id ? report : null;
}

function viewerNode(context: GraphQLContext, id: unknown): { node: ReportNodeRow; report: ReportRow } | null {
  const dbId = decode(id, NODE);
  const node = dbId === null ? undefined : findReportNode(context.server.db, dbId);
  const report = node ? viewerReport(context, toGlobalId(REPORT, node.report_id)) : null;
  return node && report ? { node, report } : null;
}

function viewerProjectId(context: GraphQLContext, id: unknown): number | null {
  const dbId = decode(id, IdType.project);
  const project = dbId === null ? undefined : findProject(context.server.db, dbId);
  return project && project.company_id === context.viewer.company_id ? project.id : null;
}

function viewerPhoto(context: GraphQLContext, id: unknown): PhotoRow | null {
  const dbId = decode(id, IdType.photo);
  const photo = dbId === null ? undefined : findPhoto(context.server.db, dbId);
  const project = photo ? findProject(context.server.db, photo.project_id) : undefined;
  return photo && project?.company_id === context.viewer.company_id ? photo : null;
}

const asReport = (row: ReportRow) => ({ ...row, __typename: REPORT });
const asNode = (row: ReportNodeRow) => ({ ...row, __typename: NODE });
type ReportModel = ReturnType<typeof asReport>;
type NodeModel = ReturnType<typeof asNode>;

const DATA_TYPES: Record<ReportNodeType, string> = {
  COVER_PAGE: 'ReportNodeCoverPageData',
  ASSET_SECTION: 'ReportNodeAssetSectionData',
  ASSET_CONTAINER: 'ReportNodeAssetContainerData',
  TEXT_CONTAINER: 'ReportNodeTextContainerData',
};

const bool = (value: number) => value === 1;
const flag = (value: unknown, fallback: number) => (typeof value === 'boolean' ? (value ? 1 : 0) : fallback);

type SettingModel = ReportLayoutSettingRow & { layoutType: ReportNodeType };

function settingsOf(db: Db, reportId: number): SettingModel[] {
  return listLayoutSettings(db, reportId).map((row) => ({ ...row, layoutType: findLayout(db, row.layout_id)?.type ?? 'ASSET_SECTION' }));
}

function nodesPayload(db: Db, ids: number[]) {
  return { reportNodes: { nodes: ids.map((id) => asNode(findReportNode(db, id) as ReportNodeRow)) }, errors: [] };
}

interface PositionInput {
  id: string;
  position: number;
}

/**
 * Moves the named nodes of one parent to the positions given (1-based, as the caller shows them);
 * the rest keep their order after them, and the parent is numbered 1..n again (the cover first).
 */
function reorder(db: Db, parentNodes: ReportNodeRow[], moved: { node: ReportNodeRow; position: number }[]): void {
  const movedIds = new Set(moved.map((entry) => entry.node.id));
  const ordered = [...moved].sort((a, b) => a.position - b.position).map((entry) => entry.node);
  const others = parentNodes.filter((node) => !movedIds.has(node.id));
  writePositions(db, [...ordered, ...others]);
}

function photoNodeInputs(context: GraphQLContext, imageIds: unknown): { photos: PhotoRow[] } | { errors: MutationError[] } {
  if (!Array.isArray(imageIds)) return refused('No photos given', 'invalid', ['input', 'imageIds']);
  const photos: PhotoRow[] = [];
  for (const id of imageIds) {
    const photo = viewerPhoto(context, id);
    if (!photo) return refused(`No photo ${String(id)}`, 'not_found', ['input', 'imageIds']);
    photos.push(photo);
  }
  return { photos };
}

function copyTemplate(db: Db, template: ReportTemplateRow, projectId: number, creatorId: number): number {
  const reportId = insertFullReport(db, {
    projectId,
    creatorId,
    title: template.title,
    subtitle: template.subtitle,
    ...(template.layout_id === null ? {} : { layoutId: template.layout_id }),
  });
  db.prepare('UPDATE reports SET show_section_summary = ? WHERE id = ?').run(template.show_section_summary, reportId);
  insertReportNodes(
    db,
    reportId,
    null,
    null,
    templateSections(db, template.id).map((section) => ({ type: 'ASSET_SECTION' as const, name: section.name, summary: section.summary, creatorId })),
  );
  return reportId;
}

type Input = Record<string, unknown>;
type Resolver = (root: unknown, args: { input: Input }, context: GraphQLContext) => unknown;

/** Every report mutation refuses a viewer without access to reports; each runs in one transaction. */
function guarded(resolve: (input: Input, context: GraphQLContext, db: Db) => unknown): Resolver {
  return (_root, { input }, context) => {
    if (!canAccess(context)) return FORBIDDEN;
    const { db } = context.server;
    return db.transaction(() => resolve(input, context, db))();
  };
}

const mutations: Record<string, Resolver> = {
  reportCreate: guarded((input, context, db) => {
    const projectId = viewerProjectId(context, input.projectId);
    if (projectId === null) return refused('No such project', 'not_found', ['input', 'projectId']);
    const title = typeof input.title === 'string' ? input.title : '';
    if (title.length === 0) return refused('Report title required', 'blank', ['input', 'title']);
    const layoutId = input.assetSectionLayoutId === undefined || input.assetSectionLayoutId === null ? null : decode(input.assetSectionLayoutId, LAYOUT);
    const layout = layoutId === null ? undefined : findLayout(db, layoutId);
    if (input.assetSectionLayoutId && layout?.type !== 'ASSET_SECTION') return refused('No such layout', 'not_found', ['input', 'assetSectionLayoutId']);
    const id = insertFullReport(db, { projectId, creatorId: context.viewer.id, title, ...(layout ? { layoutId: layout.id } : {}) });
    return { report: asReport(findReport(db, id) as ReportRow), errors: [] };
  }),
  reportCreateFromTemplate: guarded((input, context, db) => {
    const projectId = viewerProjectId(context, input.projectId);
    if (projectId === null) return refused('No such project', 'not_found', ['input', 'projectId']);
    const templateId = decode(input.templateId, TEMPLATE);
    const template = templateId === null ? undefined : findReportTemplate(db, templateId);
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
    const title = typeof input.title === 'string' ? input.title : report.title;
    if (title.length === 0) return refused('Report title required', 'blank', ['input', 'title']);
    const subtitle = typeof input.subtitle === 'string' ? input.subtitle : report.subtitle;
    db.prepare('UPDATE reports SET title = ?, subtitle = ? WHERE id = ?').run(title, subtitle, report.id);
    touchReport(db, report.id);
    return { report: asReport(findReport(db, report.id) as ReportRow), errors: [] };
  }),
  reportSettingsUpdate: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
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
  reportNodeLayoutSettingUpdate: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    const settingId = decode(input.nodeLayoutSettingId, LAYOUT_SETTING);
    const setting = settingsOf(db, report.id).find((row) => row.id === settingId);
    if (!setting) return refused('No such layout setting', 'not_found', ['input', 'nodeLayoutSettingId']);
    const layoutId = input.layoutId ? decode(input.layoutId, LAYOUT) : setting.layout_id;
    const layout = layoutId === null ? undefined : findLayout(db, layoutId);
    if (!layout || layout.type !== setting.layoutType) return refused('No such layout', 'not_found', ['input', 'layoutId']);
    const settings = (input.settings ?? {}) as { assetSection?: Record<string, unknown> | null; coverPage?: Record<string, unknown> | null };
    const section = settings.assetSection ?? {};
    const cover = settings.coverPage ?? {};
    const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
    db.prepare(
      `UPDATE report_layout_settings SET layout_id = ?, left_header = ?, center_header = ?, right_header = ?, show_cover_photo = ?, show_company_logo = ?,
       show_company_name = ?, show_creator_name = ?, show_date_created = ?, show_photo_count = ? WHERE id = ?`,
    ).run(
      layout.id,
      text(section.leftHeader, setting.left_header),
      text(section.centerHeader, setting.center_header),
      text(section.rightHeader, setting.right_header),
      flag(cover.showCoverPhoto, setting.show_cover_photo),
      flag(cover.showCompanyLogo, setting.show_company_logo),
      flag(cover.showCompanyName, setting.show_company_name),
      flag(cover.showCreatorName, setting.show_creator_name),
      flag(cover.showDateCreated, setting.show_date_created),
      flag(cover.showPhotoCount, setting.show_photo_count),
      setting.id,
    );
    touchReport(db, report.id);
    return { nodeLayoutSetting: settingsOf(db, report.id).find((row) => row.id === setting.id), errors: [] };
  }),
  reportNodeUpdate: guarded((input, context, db) => {
    const found = viewerNode(context, input.reportNodeId);
    if (!found) return refused('No such report node');
    const { node } = found;
    const data = (input.data ?? {}) as { coverPage?: { imageId?: unknown } | null; assetSection?: { summary?: unknown } | null; assetContainer?: { text?: unknown; imageId?: unknown } | null };
    const name = typeof input.name === 'string' ? input.name : node.name;
    let { summary, text, photo_id: photoId } = node;
    if (node.type === 'ASSET_SECTION' && typeof data.assetSection?.summary === 'string') summary = data.assetSection.summary;
    if (node.type === 'ASSET_CONTAINER' && typeof data.assetContainer?.text === 'string') text = data.assetContainer.text;
    const imageId = node.type === 'COVER_PAGE' ? data.coverPage?.imageId : node.type === 'ASSET_CONTAINER' ? data.assetContainer?.imageId : undefined;
    if (imageId !== undefined && imageId !== null) {
      const photo = viewerPhoto(context, imageId);
      if (!photo) return refused('No such photo', 'not_found', ['input', 'data']);
      photoId = photo.id;
    } else if (imageId === null && node.type === 'COVER_PAGE') photoId = null;
    db.prepare('UPDATE report_nodes SET name = ?, summary = ?, text = ?, photo_id = ? WHERE id = ?').run(name, summary, text, photoId, node.id);
    touchReport(db, node.report_id);
    return { reportNode: asNode(findReportNode(db, node.id) as ReportNodeRow), errors: [] };
  }),
  reportNodeCreate: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    if (input.type !== 'ASSET_SECTION') return refused('Only sections are created here', 'invalid', ['input', 'type']);
    const data = (input.data ?? {}) as { assetSection?: { summary?: unknown } | null };
    const position = typeof input.position === 'number' ? input.position : null;
    const [id] = insertReportNodes(db, report.id, null, position, [
      {
        type: 'ASSET_SECTION',
        name: typeof input.name === 'string' ? input.name : '',
        summary: typeof data.assetSection?.summary === 'string' ? data.assetSection.summary : '',
        creatorId: context.viewer.id,
      },
    ]);
    touchReport(db, report.id);
    return { reportNode: asNode(findReportNode(db, id) as ReportNodeRow), errors: [] };
  }),
  reportNodeCreatePhotosInBulk: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
    const section = viewerNode(context, input.parentId);
    if (!section || section.node.report_id !== report.id || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    const found = photoNodeInputs(context, input.imageIds);
    if ('errors' in found) return found;
    const position = typeof input.position === 'number' ? input.position : null;
    const ids = insertReportNodes(
      db,
      report.id,
      section.node.id,
      position,
      found.photos.map((photo) => ({ type: 'ASSET_CONTAINER' as const, photoId: photo.id, text: photo.description ?? '', creatorId: context.viewer.id })),
    );
    touchReport(db, report.id);
    return nodesPayload(db, ids);
  }),
  reportNodeUpdatePositionInBulk: guarded((input, context, db) => {
    const entries = Array.isArray(input.nodesWithPositions) ? (input.nodesWithPositions as PositionInput[]) : [];
    const moved = entries.map((entry) => ({ found: viewerNode(context, entry.id), position: entry.position }));
    if (moved.length === 0 || moved.some((entry) => !entry.found)) return refused('No such report node', 'not_found', ['input', 'nodesWithPositions']);
    const first = moved[0].found as { node: ReportNodeRow };
    if (moved.some((entry) => entry.found?.node.report_id !== first.node.report_id || entry.found.node.parent_id !== first.node.parent_id)) {
      return refused('The nodes belong to different parents', 'invalid', ['input', 'nodesWithPositions']);
    }
    reorder(
      db,
      childNodes(db, first.node.report_id, first.node.parent_id),
      moved.map((entry) => ({ node: (entry.found as { node: ReportNodeRow }).node, position: entry.position })),
    );
    touchReport(db, first.node.report_id);
    return nodesPayload(db, moved.map((entry) => (entry.found as { node: ReportNodeRow }).node.id));
  }),
  reportNodeUpdateTreePositionInBulk: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    const target = viewerNode(context, input.parentId);
    if (!target || target.node.report_id !== report.id || target.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    const entries = Array.isArray(input.nodesWithPositions) ? (input.nodesWithPositions as PositionInput[]) : [];
    const moved = entries.map((entry) => ({ found: viewerNode(context, entry.id), position: entry.position }));
    if (moved.some((entry) => !entry.found || entry.found.node.report_id !== report.id || entry.found.node.type !== 'ASSET_CONTAINER')) {
      return refused('No such report node', 'not_found', ['input', 'nodesWithPositions']);
    }
    const nodes = moved.map((entry) => ({ node: (entry.found as { node: ReportNodeRow }).node, position: entry.position }));
    const leftParents = new Set(nodes.map((entry) => entry.node.parent_id));
    const move = db.prepare('UPDATE report_nodes SET parent_id = ? WHERE id = ?');
    nodes.forEach((entry) => move.run(target.node.id, entry.node.id));
    reorder(db, childNodes(db, report.id, target.node.id), nodes.map((entry) => ({ node: { ...entry.node, parent_id: target.node.id }, position: entry.position })));
    leftParents.forEach((parentId) => {
      if (parentId !== target.node.id) renumberChildren(db, report.id, parentId);
    });
    touchReport(db, report.id);
    return nodesPayload(db, nodes.map((entry) => entry.node.id));
  }),
  reportNodeDelete: guarded((input, context, db) => {
    const found = viewerNode(context, input.id);
    if (!found) return refused('No such report node');
    if (found.node.type === 'COVER_PAGE') return refused('The cover page stays', 'invalid');
    db.prepare('DELETE FROM report_nodes WHERE id = ?').run(found.node.id);
    renumberChildren(db, found.node.report_id, found.node.parent_id);
    touchReport(db, found.node.report_id);
    return { reportNode: asNode(found.node), errors: [] };
  }),
  reportNodeDeleteInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section) return refused('No such section', 'not_found', ['input', 'parentId']);
    const ids = Array.isArray(input.reportNodeIds) ? input.reportNodeIds : [];
    const found = ids.map((id) => viewerNode(context, id));
    if (found.some((entry) => !entry || entry.node.parent_id !== section.node.id)) return refused('No such report node', 'not_found', ['input', 'reportNodeIds']);
    const remove = db.prepare('DELETE FROM report_nodes WHERE id = ?');
    found.forEach((entry) => remove.run((entry as { node: ReportNodeRow }).node.id));
    renumberChildren(db, section.node.report_id, section.node.id);
    touchReport(db, section.node.report_id);
    return { deletedIds: found.map((entry) => toGlobalId(NODE, (entry as { node: ReportNodeRow }).node.id)), errors: [] };
  }),
  reportNodeLoadPhotoDescriptionInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    db.prepare("UPDATE report_nodes SET text = COALESCE((SELECT description FROM photos WHERE photos.id = report_nodes.photo_id), '') WHERE parent_id = ?").run(section.node.id);
    return { errors: [] };
  }),
  reportNodeLoadPhotoCommentsInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    db.prepare(
      "UPDATE report_nodes SET text = COALESCE((SELECT group_concat(comment, char(10)) FROM (SELECT comment FROM photo_comments WHERE photo_id = report_nodes.photo_id ORDER BY created_at, id)), '') WHERE parent_id = ?",
    ).run(section.node.id);
    return { errors: [] };
  }),
};

const layoutFields = {
  id: (layout: ReportLayoutRow) => toGlobalId(LAYOUT, layout.id),
  characterLimit: (layout: ReportLayoutRow) => layout.character_limit,
};

const photoUris = (photo: PhotoModel, context: GraphQLContext, variants: readonly string[] | null | undefined) => {
  const uri = fileUrl(context.server, photo.file_key);
  return (variants ?? ['THUMBNAIL', 'MEDIUM', 'ORIGINAL']).map((variant) => ({ variant, uri }));
};

const globalOrNull = (type: string, id: number | null) => (id === null ? null : toGlobalId(type, id));

/** Photo reports: the node tree, settings and layouts, report templates, and their changes. */
export const reportsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    enum ReportNodeType {
      COVER_PAGE
      ASSET_SECTION
      ASSET_CONTAINER
      TEXT_CONTAINER
    }

    type ReportNodeLayout implements Node {
      id: ID!
      name: String!
      type: ReportNodeType!
      "How long a photo description the layout holds."
      characterLimit: Int
    }

    type ReportNodeLayoutConnection {
      nodes: [ReportNodeLayout!]!
    }

    type NodeLayoutAssetSectionSetting {
      id: ID!
      centerHeader: String!
      leftHeader: String!
      rightHeader: String!
    }

    type NodeLayoutCoverPageSetting {
      id: ID!
      showCoverPhoto: Boolean!
      showCompanyLogo: Boolean!
      showCompanyName: Boolean!
      showCreatorName: Boolean!
      showDateCreated: Boolean!
      showPhotoCount: Boolean!
    }

    union NodeLayoutBaseSettings = NodeLayoutAssetSectionSetting | NodeLayoutCoverPageSetting

    type NodeLayoutSetting {
      id: ID!
      layout: ReportNodeLayout!
      settings: NodeLayoutBaseSettings!
    }

    type NodeLayoutSettingConnection {
      nodes: [NodeLayoutSetting!]!
    }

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

    type ReportProjectInfo {
      id: ID!
      databaseId: ID!
    }

    type ReportPhotoComment {
      id: ID!
      comment: String!
    }

    type ReportPhotoCommentConnection {
      nodes: [ReportPhotoComment!]!
    }

    type ReportPhotoDescription {
      id: ID!
      databaseId: ID!
      content: String!
    }

    extend type ReportPhoto {
      databaseId: ID!
      assetPreviewThumbnail: String
      assetPreviewLarge: String
      createdAt: ISO8601DateTime!
      capturedAt: ISO8601DateTime!
      reportProjectInfo: ReportProjectInfo
      contributor: ProjectContributor
      originalUris(variants: [PhotoVariantName!]): [PhotoVariant!]!
      metadata: JSON
      hasTags: Boolean!
      comments: ReportPhotoCommentConnection!
      description: ReportPhotoDescription
    }

    type ReportNodeCoverPageData {
      id: ID!
      imageUrl: String
      logoUrl: String
    }

    type ReportNodeAssetSectionData {
      id: ID!
      summary: String!
    }

    type ReportNodeAssetContainerData {
      id: ID!
      text: String!
      projectId: ID
      creatorId: ID
      capturedAt: ISO8601DateTime
      tags: [String!]!
      reportPhoto: ReportPhoto
    }

    type ReportNodeTextContainerData {
      id: ID!
    }

    union ReportNodeBaseData = ReportNodeAssetContainerData | ReportNodeAssetSectionData | ReportNodeCoverPageData | ReportNodeTextContainerData

    type ReportNode implements Node {
      id: ID!
      creatorId: ID
      type: ReportNodeType!
      name: String!
      "Place among its siblings, from 1; the cover page is 1 and the sections follow it."
      position: Int!
      parent: ReportNode
      data: ReportNodeBaseData!
    }

    type ReportNodeConnection {
      nodes: [ReportNode!]!
      pageInfo: PageInfo!
      totalCount: Int!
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
      "Every node of the report in one flat list: the cover and sections, then each section's photos."
      reportNodes(first: Int, after: String): ReportNodeConnection!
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

    extend type Query {
      reportNodeLayouts(type: ReportNodeType): ReportNodeLayoutConnection!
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

    input NodeLayoutAssetSectionSettingsInput {
      leftHeader: String
      rightHeader: String
      centerHeader: String
    }

    input NodeLayoutCoverPageSettingsInput {
      showCoverPhoto: Boolean
      showCompanyLogo: Boolean
      showCompanyName: Boolean
      showCreatorName: Boolean
      showDateCreated: Boolean
      showPhotoCount: Boolean
    }

    input NodeLayoutSettingsInput {
      assetSection: NodeLayoutAssetSectionSettingsInput
      coverPage: NodeLayoutCoverPageSettingsInput
    }

    input NodeLayoutSettingsUpdateInput {
      reportId: ID!
      nodeLayoutSettingId: ID!
      layoutId: ID
      settings: NodeLayoutSettingsInput
    }

    type NodeLayoutSettingsUpdatePayload {
      nodeLayoutSetting: NodeLayoutSetting
      errors: [MutationError!]!
    }

    input ReportNodeCoverPageDataInput {
      imageId: ID
    }

    input ReportNodeAssetSectionDataInput {
      summary: String
    }

    input ReportNodeAssetContainerDataInput {
      text: String
      imageId: ID
    }

    input ReportNodeDataInput {
      coverPage: ReportNodeCoverPageDataInput
      assetSection: ReportNodeAssetSectionDataInput
      assetContainer: ReportNodeAssetContainerDataInput
    }

    input ReportNodeUpdateInput {
      reportNodeId: ID!
      name: String
      data: ReportNodeDataInput
    }

    type ReportNodePayload {
      reportNode: ReportNode
      errors: [MutationError!]!
    }

    input ReportNodeCreateInput {
      type: ReportNodeType!
      name: String
      position: Int
      reportId: ID!
      data: ReportNodeDataInput
    }

    input ReportNodeCreatePhotosInBulkInput {
      "The report."
      id: ID!
      "Place in the section of the first new photo, from 1; none appends."
      position: Int
      imageIds: [ID!]!
      "The section."
      parentId: ID!
    }

    type ReportNodesPayload {
      reportNodes: ReportNodeList
      errors: [MutationError!]!
    }

    type ReportNodeList {
      nodes: [ReportNode!]!
    }

    input ReportNodeWithPosition {
      id: ID!
      position: Int!
    }

    input ReportNodeUpdatePositionInBulkInput {
      nodesWithPositions: [ReportNodeWithPosition!]!
    }

    input ReportNodeUpdateTreePositionInBulkInput {
      nodesWithPositions: [ReportNodeWithPosition!]!
      reportId: ID!
      parentId: ID!
    }

    input ReportNodeDeleteInput {
      id: ID!
    }

    input ReportNodeDeleteInBulkInput {
      reportNodeIds: [ID!]!
      parentId: ID!
    }

    type ReportNodeDeleteInBulkPayload {
      deletedIds: [ID!]
      errors: [MutationError!]!
    }

    input ReportNodeLoadPhotoDescriptionInBulkInput {
      parentId: ID!
    }

    input ReportNodeLoadPhotoCommentsInBulkInput {
      parentId: ID!
    }

    type ReportErrorsPayload {
      errors: [MutationError!]!
    }

    extend type Mutation {
      reportCreate(input: ReportCreateInput!): ReportCreatePayload!
      reportCreateFromTemplate(input: ReportCreateFromTemplateInput!): ReportCreateFromTemplatePayload!
      reportDelete(input: ReportDeleteInput!): ReportDeletePayload!
      reportUpdate(input: ReportUpdateInput!): ReportUpdatePayload!
      reportSettingsUpdate(input: ReportSettingsUpdateInput!): ReportSettingsUpdatePayload!
      reportNodeLayoutSettingUpdate(input: NodeLayoutSettingsUpdateInput!): NodeLayoutSettingsUpdatePayload!
      reportNodeUpdate(input: ReportNodeUpdateInput!): ReportNodePayload!
      reportNodeCreate(input: ReportNodeCreateInput!): ReportNodePayload!
      reportNodeCreatePhotosInBulk(input: ReportNodeCreatePhotosInBulkInput!): ReportNodesPayload!
      reportNodeUpdatePositionInBulk(input: ReportNodeUpdatePositionInBulkInput!): ReportNodesPayload!
      reportNodeUpdateTreePositionInBulk(input: ReportNodeUpdateTreePositionInBulkInput!): ReportNodesPayload!
      reportNodeDelete(input: ReportNodeDeleteInput!): ReportNodePayload!
      reportNodeDeleteInBulk(input: ReportNodeDeleteInBulkInput!): ReportNodeDeleteInBulkPayload!
      reportNodeLoadPhotoDescriptionInBulk(input: ReportNodeLoadPhotoDescriptionInBulkInput!): ReportErrorsPayload!
      reportNodeLoadPhotoCommentsInBulk(input: ReportNodeLoadPhotoCommentsInBulkInput!): ReportErrorsPayload!
    }
  `,
  resolvers: {
    Query: {
      reportNodeLayouts: (_root: unknown, args: { type?: ReportNodeType | null }, context: GraphQLContext) => ({
        nodes: listLayouts(context.server.db, args.type ?? null),
      }),
    },
    Mutation: mutations,
    User: {
      reports: (_user: unknown, args: { projectId?: string | null; creatorId?: string | null; first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        if (!canAccess(context)) return toConnection([], offset, 0);
        const projectId = args.projectId ? (decode(args.projectId, IdType.project) ?? -1) : undefined;
        const creatorId = args.creatorId ? (decode(args.creatorId, IdType.user) ?? -1) : undefined;
        const filter = { companyId: context.viewer.company_id, ...(projectId === undefined ? {} : { projectId }), ...(creatorId === undefined ? {} : { creatorId }) };
        const { db } = context.server;
        return toConnection(listReports(db, filter, limit, offset).map(asReport), offset, countReports(db, filter));
      },
      report: (_user: unknown, args: { id: string }, context: GraphQLContext) => {
        if (!canAccess(context)) return null;
        const report = viewerReport(context, args.id);
        return report ? asReport(report) : null;
      },
      reportTemplates: (_user: unknown, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        if (!canAccess(context)) return toConnection([], offset, 0);
        const { db } = context.server;
        return toConnection(listReportTemplates(db, context.viewer.company_id, limit, offset), offset, countReportTemplates(db, context.viewer.company_id));
      },
    },
    Report: {
      id: (report: ReportModel) => toGlobalId(REPORT, report.id),
      databaseId: (report: ReportModel) => String(report.id),
      createdAt: (report: ReportModel) => report.created_at,
      updatedAt: (report: ReportModel) => report.updated_at,
      creatorId: (report: ReportModel) => globalOrNull(IdType.user, report.creator_id),
      projectIds: (report: ReportModel, _args: unknown, context: GraphQLContext) => reportProjectIds(context.server.db, report.id).map((id) => String(id)),
      shareLink: (report: ReportModel, _args: unknown, context: GraphQLContext) => {
        const link = latestShareLink(context.server.db, report.id);
        return link ? { id: toGlobalId('ReportShareLink', link.id), expiresAt: link.expires_at, publicToken: link.public_token, reportId: toGlobalId(REPORT, report.id) } : null;
      },
      reportNodes: (report: ReportModel, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow({ first: args.first ?? NODE_PAGE, after: args.after });
        const { db } = context.server;
        return toConnection(listReportNodes(db, report.id, limit, offset).map(asNode), offset, countReportNodes(db, report.id));
      },
      reportSettings: (report: ReportModel) => ({
        id: toGlobalId('ReportSetting', report.id),
        showPhotoNumber: bool(report.show_photo_number),
        showPhotoCreator: bool(report.show_photo_creator),
        showPhotoCapturedAt: bool(report.show_photo_captured_at),
        showPhotoLocation: bool(report.show_photo_location),
        showPhotoTags: bool(report.show_photo_tags),
        showSectionSummary: bool(report.show_section_summary),
      }),
      nodeLayoutSettings: (report: ReportModel, _args: unknown, context: GraphQLContext) => ({ nodes: settingsOf(context.server.db, report.id) }),
    },
    NodeLayoutSetting: {
      id: (setting: SettingModel) => toGlobalId(LAYOUT_SETTING, setting.id),
      layout: (setting: SettingModel, _args: unknown, context: GraphQLContext) => findLayout(context.server.db, setting.layout_id),
      settings: (setting: SettingModel) => setting,
    },
    NodeLayoutBaseSettings: {
      __resolveType: (setting: SettingModel) => (setting.layoutType === 'COVER_PAGE' ? 'NodeLayoutCoverPageSetting' : 'NodeLayoutAssetSectionSetting'),
    },
    NodeLayoutAssetSectionSetting: {
      id: (setting: SettingModel) => toGlobalId('NodeLayoutAssetSectionSetting', setting.id),
      centerHeader: (setting: SettingModel) => setting.center_header,
      leftHeader: (setting: SettingModel) => setting.left_header,
      rightHeader: (setting: SettingModel) => setting.right_header,
    },
    NodeLayoutCoverPageSetting: {
      id: (setting: SettingModel) => toGlobalId('NodeLayoutCoverPageSetting', setting.id),
      showCoverPhoto: (setting: SettingModel) => bool(setting.show_cover_photo),
      showCompanyLogo: (setting: SettingModel) => bool(setting.show_company_logo),
      showCompanyName: (setting: SettingModel) => bool(setting.show_company_name),
      showCreatorName: (setting: SettingModel) => bool(setting.show_creator_name),
      showDateCreated: (setting: SettingModel) => bool(setting.show_date_created),
      showPhotoCount: (setting: SettingModel) => bool(setting.show_photo_count),
    },
    ReportNodeLayout: layoutFields,
    ReportNode: {
      id: (node: NodeModel) => toGlobalId(NODE, node.id),
      creatorId: (node: NodeModel) => globalOrNull(IdType.user, node.creator_id),
      parent: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const parent = node.parent_id === null ? undefined : findReportNode(context.server.db, node.parent_id);
        return parent ? asNode(parent) : null;
      },
      data: (node: NodeModel) => ({ ...node, __typename: DATA_TYPES[node.type] }),
    },
    ReportNodeBaseData: { __resolveType: (data: { __typename: string }) => data.__typename },
    ReportNodeCoverPageData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeCoverPageData', node.id),
      imageUrl: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? fileUrl(context.server, photo.file_key) : null;
      },
      logoUrl: () => null,
    },
    ReportNodeAssetSectionData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeAssetSectionData', node.id),
    },
    ReportNodeTextContainerData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeTextContainerData', node.id),
    },
    ReportNodeAssetContainerData: {
      id: (node: NodeModel) => toGlobalId('ReportNodeAssetContainerData', node.id),
      projectId: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? toGlobalId(IdType.project, photo.project_id) : null;
      },
      creatorId: (node: NodeModel) => globalOrNull(IdType.user, node.creator_id),
      capturedAt: (node: NodeModel, _args: unknown, context: GraphQLContext) => (node.photo_id === null ? null : (findPhoto(context.server.db, node.photo_id)?.captured_at ?? null)),
      tags: (node: NodeModel, _args: unknown, context: GraphQLContext) =>
        node.photo_id === null
          ? []
          : (
              context.server.db
                .prepare('SELECT tags.display_value FROM photo_tags JOIN tags ON tags.id = photo_tags.tag_id WHERE photo_tags.photo_id = ? ORDER BY tags.display_value')
                .all(node.photo_id) as { display_value: string }[]
            ).map((row) => row.display_value),
      reportPhoto: (node: NodeModel, _args: unknown, context: GraphQLContext) => {
        const photo = node.photo_id === null ? undefined : findPhoto(context.server.db, node.photo_id);
        return photo ? asPhoto(photo) : null;
      },
    },
    // A report photo is its photo, under the photo's node id.
    ReportPhoto: {
      id: (photo: PhotoModel) => toGlobalId(IdType.photo, photo.id),
      databaseId: (photo: PhotoModel) => String(photo.id),
      annotatedUris: (photo: PhotoModel, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      originalUris: (photo: PhotoModel, args: { variants?: string[] | null }, context: GraphQLContext) => photoUris(photo, context, args.variants),
      assetPreviewThumbnail: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      assetPreviewLarge: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => fileUrl(context.server, photo.file_key),
      createdAt: (photo: PhotoModel) => photo.created_at,
      capturedAt: (photo: PhotoModel) => photo.captured_at,
      reportProjectInfo: (photo: PhotoModel) => ({ id: toGlobalId(IdType.project, photo.project_id), databaseId: String(photo.project_id) }),
      contributor: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => contributorOf(photo, context),
      metadata: () => null,
      hasTags: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => context.server.db.prepare('SELECT 1 FROM photo_tags WHERE photo_id = ? LIMIT 1').get(photo.id) !== undefined,
      comments: (photo: PhotoModel, _args: unknown, context: GraphQLContext) => ({
        nodes: (context.server.db.prepare('SELECT id, comment FROM photo_comments WHERE photo_id = ? ORDER BY created_at, id').all(photo.id) as { id: number; comment: string }[]).map(
          (row) => ({ id: toGlobalId('Comment', row.id), comment: row.comment }),
        ),
      }),
      description: (photo: PhotoModel) =>
        photo.description ? { id: toGlobalId('AssetDescription', photo.id), databaseId: String(photo.id), content: photo.description } : null,
    },
    ReportTemplate: {
      id: (template: ReportTemplateRow) => toGlobalId(TEMPLATE, template.id),
      templateDescription: (template: ReportTemplateRow) => template.template_description,
    },
  },
};
