/*
 * Stores photo reports with their node tree, layout settings, share links and templates. A report
 * takes its company from the project in its own project_id, while report_projects holds the list
 * of projects tied to it. Nodes are siblings when they share a parent_id, null being the top
 * level, and their position gives the order. insertReportNodes reads the siblings, adds the rows
 * and then writes every position again; after any other change to a group of siblings,
 * renumberChildren brings the numbers back to 1..n.
 */
import { randomBytes } from 'node:crypto';
import type { Db } from './database';
import { nowIso } from './database';

// Photo reports: rows, their node tree and the positions kept 1..n within each parent.

export type ReportNodeType = 'COVER_PAGE' | 'ASSET_SECTION' | 'ASSET_CONTAINER' | 'TEXT_CONTAINER';

export interface ReportRow {
  id: number;
  project_id: number;
  creator_id: number | null;
  title: string;
  subtitle: string;
  uuid: string;
  created_at: string;
  updated_at: string;
  /**
   * The show_ columns are numbers because SQLite has no boolean type.
   */
  show_photo_number: number;
  show_photo_creator: number;
  show_photo_captured_at: number;
  show_photo_location: number;
  show_photo_tags: number;
  show_section_summary: number;
}

export interface ReportNodeRow {
  id: number;
  report_id: number;
  /**
   * Null for a node at the top level, such as the cover.
   */
  parent_id: number | null;
  type: ReportNodeType;
  name: string;
  position: number;
  creator_id: number | null;
  summary: string;
  text: string;
  photo_id: number | null;
  created_at: string;
}

export interface ReportLayoutRow {
  id: number;
  name: string;
  type: ReportNodeType;
  character_limit: number | null;
  position: number;
}

export interface ReportLayoutSettingRow {
  id: number;
  report_id: number;
  layout_id: number;
  left_header: string;
  center_header: string;
  right_header: string;
  show_cover_photo: number;
  show_company_logo: number;
  show_company_name: number;
  show_creator_name: number;
  show_date_created: number;
  show_photo_count: number;
}

export interface ReportShareLinkRow {
  id: number;
  report_id: number;
  public_token: string;
  expires_at: string;
  created_at: string;
}

export interface ReportTemplateRow {
  id: number;
  company_id: number;
  title: string;
  template_description: string;
  subtitle: string;
  layout_id: number | null;
  show_section_summary: number;
  created_at: string;
}

/** The company a report belongs to: its project's. */
export function reportCompanyId(db: Db, report: ReportRow): number | undefined {
  // Undefined when the project row is not found, so callers have to handle a report without a
  // company.
  return (db.prepare('SELECT company_id FROM projects WHERE id = ?').get(report.project_id) as { company_id: number } | undefined)?.company_id;
}

export function findReport(db: Db, id: number): ReportRow | undefined {
  return db.prepare('SELECT * FROM reports WHERE id = ?').get(id) as ReportRow | undefined;
}

export function findReportByUuid(db: Db, uuid: string): ReportRow | undefined {
  return db.prepare('SELECT * FROM reports WHERE uuid = ?').get(uuid) as ReportRow | undefined;
}

export function findReportNode(db: Db, id: number): ReportNodeRow | undefined {
  return db.prepare('SELECT * FROM report_nodes WHERE id = ?').get(id) as ReportNodeRow | undefined;
}

export function reportProjectIds(db: Db, reportId: number): number[] {
  return (db.prepare('SELECT project_id FROM report_projects WHERE report_id = ? ORDER BY project_id').all(reportId) as { project_id: number }[]).map((row) => row.project_id);
}

/** The projects of each of several reports, in one query: a report without any maps to an empty list. */
export function reportsProjectIds(db: Db, reportIds: readonly number[]): Map<number, number[]> {
  // Every id asked for gets its list first, because a report without projects yields no row below.
  // An id given twice shares one entry.
  const found = new Map<number, number[]>(reportIds.map((id) => [id, []]));
  // The ids travel as one JSON text that json_each unfolds into rows, so the statement has a
  // single placeholder however many ids there are. An empty list becomes [] and matches nothing.
  const rows = db
    .prepare('SELECT report_id, project_id FROM report_projects WHERE report_id IN (SELECT value FROM json_each(?)) ORDER BY report_id, project_id')
    .all(JSON.stringify(reportIds)) as { report_id: number; project_id: number }[];
  for (const row of rows) found.get(row.report_id)?.push(row.project_id);
  return found;
}

export interface ReportFilter {
  companyId: number;
  projectId?: number;
  creatorId?: number;
}

/**
 * Builds the conditions and their values side by side: each push to where needs its push to params
 * in the same order. The text refers to projects.company_id, so a query using it must join
 * projects. With companyId 3 and creatorId 9 the result is two conditions joined by AND and the
 * params [3, 9].
 */
function reportWhere({ companyId, projectId, creatorId }: ReportFilter): { sql: string; params: number[] } {
  const where = ['projects.company_id = ?'];
  const params = [companyId];
  if (projectId !== undefined) {
    // Goes through report_projects, not reports.project_id, so a report is found under each
    // project listed for it.
    where.push('reports.id IN (SELECT report_id FROM report_projects WHERE project_id = ?)');
    params.push(projectId);
  }
  if (creatorId !== undefined) {
    where.push('reports.creator_id = ?');
    params.push(creatorId);
  }
  return { sql: where.join(' AND '), params };
}

/** Newest first. */
export function listReports(db: Db, filter: ReportFilter, limit: number, offset: number): ReportRow[] {
  const { sql, params } = reportWhere(filter);
  // The filter's values come before limit and offset because its placeholders stand earlier in the
  // SQL.
  return db
    .prepare(`SELECT reports.* FROM reports JOIN projects ON projects.id = reports.project_id WHERE ${sql} ORDER BY reports.created_at DESC, reports.id DESC LIMIT ? OFFSET ?`)
    .all(...params, limit, offset) as ReportRow[];
}

export function countReports(db: Db, filter: ReportFilter): number {
  const { sql, params } = reportWhere(filter);
  return (db.prepare(`SELECT COUNT(*) AS n FROM reports JOIN projects ON projects.id = reports.project_id WHERE ${sql}`).get(...params) as { n: number }).n;
}

// The cover and the sections first (in their order), then each section's photos in theirs.
const NODE_ORDER = `ORDER BY (report_nodes.parent_id IS NOT NULL), COALESCE((SELECT p.position FROM report_nodes p WHERE p.id = report_nodes.parent_id), report_nodes.position), report_nodes.position, report_nodes.id`;

export function listReportNodes(db: Db, reportId: number, limit: number, offset: number): ReportNodeRow[] {
  // NODE_ORDER compares whether a node has a parent, then the parent's position, then its own.
  // Photo 5 of the section at position 2 has the key (1, 2, 5) and so precedes photo 1 of the
  // section at 3, with (1, 3, 1). Only the direct parent counts, so the order suits a tree of two
  // levels.
  return db.prepare(`SELECT * FROM report_nodes WHERE report_id = ? ${NODE_ORDER} LIMIT ? OFFSET ?`).all(reportId, limit, offset) as ReportNodeRow[];
}

export function countReportNodes(db: Db, reportId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM report_nodes WHERE report_id = ?').get(reportId) as { n: number }).n;
}

export function childNodes(db: Db, reportId: number, parentId: number | null): ReportNodeRow[] {
  // IS instead of = lets one statement serve both cases: in SQL, parent_id = NULL is never true,
  // so the top level would come back empty.
  return db.prepare('SELECT * FROM report_nodes WHERE report_id = ? AND parent_id IS ? ORDER BY position, id').all(reportId, parentId) as ReportNodeRow[];
}

/**
 * Writes positions 1..n in the order given; at the top level the cover goes first whatever its
 * place in `ordered`, so the sections count from 2.
 */
export function writePositions(db: Db, ordered: readonly ReportNodeRow[]): void {
  // Both filters keep the given order within their group. From section A, cover, section B the
  // result is cover 1, A 2, B 3.
  const covers = ordered.filter((node) => node.type === 'COVER_PAGE');
  const rest = ordered.filter((node) => node.type !== 'COVER_PAGE');
  const update = db.prepare('UPDATE report_nodes SET position = ? WHERE id = ?');
  // Only the nodes passed in are renumbered, so the caller must hand over the complete group of
  // siblings, or numbers will clash with those left out.
  [...covers, ...rest].forEach((node, index) => update.run(index + 1, node.id));
}

export function renumberChildren(db: Db, reportId: number, parentId: number | null): void {
  writePositions(db, childNodes(db, reportId, parentId));
}

export function touchReport(db: Db, reportId: number): void {
  // Node changes in this module do not set updated_at themselves; a caller that wants the report
  // to show as changed calls this as well.
  db.prepare('UPDATE reports SET updated_at = ? WHERE id = ?').run(nowIso(), reportId);
}

export interface NewReport {
  projectId: number;
  creatorId: number;
  title: string;
  subtitle?: string;
  layoutId?: number;
  at?: string;
}

/** A report with its cover page and layout settings (the trigger's), on the chosen photo-page layout. */
export function insertFullReport(db: Db, report: NewReport): number {
  // Taken once, so that created_at and updated_at of a new report are equal.
  const at = report.at ?? nowIso();
  const id = Number(
    db
      .prepare('INSERT INTO reports (project_id, creator_id, title, subtitle, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(report.projectId, report.creatorId, report.title, report.subtitle ?? '', at, at).lastInsertRowid,
  );
  // Runs after the insert because the settings rows exist only once the trigger has made them. The
  // subquery picks the row whose present layout is of type ASSET_SECTION, leaving the cover's
  // settings alone. The type of the new layout is not looked at, so the caller must choose a
  // fitting one.
  if (report.layoutId !== undefined) {
    db.prepare(
      "UPDATE report_layout_settings SET layout_id = ? WHERE report_id = ? AND layout_id IN (SELECT id FROM report_node_layouts WHERE type = 'ASSET_SECTION')",
    ).run(report.layoutId, id);
  }
  return id;
}

export interface NewReportNode {
  reportId: number;
  parentId: number | null;
  type: ReportNodeType;
  name?: string;
  position: number;
  creatorId: number | null;
  summary?: string;
  text?: string;
  photoId?: number | null;
}

/**
 * Writes the position as given and moves no siblings; insertReportNodes is the way to make room
 * among existing nodes.
 */
export function insertReportNode(db: Db, node: NewReportNode): number {
  return Number(
    db
      .prepare('INSERT INTO report_nodes (report_id, parent_id, type, name, position, creator_id, summary, text, photo_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)')
      .run(node.reportId, node.parentId, node.type, node.name ?? '', node.position, node.creatorId, node.summary ?? '', node.text ?? '', node.photoId ?? null, nowIso())
      .lastInsertRowid,
  );
}

/**
 * Places new nodes among a parent's children before the one now at `position` (from 1; none or
 * beyond the end appends), then renumbers the parent's children 1..n. Returns the new ids in order.
 */
export function insertReportNodes(db: Db, reportId: number, parentId: number | null, position: number | null, nodes: Omit<NewReportNode, 'reportId' | 'parentId' | 'position'>[]): number[] {
  // Read before the inserts; otherwise the new nodes would already be among the children and
  // appear twice in the order below.
  const existing = childNodes(db, reportId, parentId);
  // Turns the position from 1 into an array index. With three children, position 2 gives index 1,
  // while 10, 0 and null all give 3, the end.
  const at = position === null || position < 1 ? existing.length : Math.min(position - 1, existing.length);
  // Position 0 is a placeholder that writePositions replaces below.
  const ids = nodes.map((node) => insertReportNode(db, { ...node, reportId, parentId, position: 0 }));
  const inserted = ids.map((id) => findReportNode(db, id) as ReportNodeRow);
  // At the top level a cover still goes first: placing a section at position 1 before the cover
  // and section A ends as cover 1, new section 2, A 3. Existing nodes after the gap move up by the
  // number inserted.
  writePositions(db, [...existing.slice(0, at), ...inserted, ...existing.slice(at)]);
  return ids;
}

export function listLayouts(db: Db, type: ReportNodeType | null): ReportLayoutRow[] {
  return type === null
    ? (db.prepare('SELECT * FROM report_node_layouts ORDER BY type, position, id').all() as ReportLayoutRow[])
    : (db.prepare('SELECT * FROM report_node_layouts WHERE type = ? ORDER BY position, id').all(type) as ReportLayoutRow[]);
}

export function findLayout(db: Db, id: number): ReportLayoutRow | undefined {
  return db.prepare('SELECT * FROM report_node_layouts WHERE id = ?').get(id) as ReportLayoutRow | undefined;
}

export function listLayoutSettings(db: Db, reportId: number): ReportLayoutSettingRow[] {
  return db.prepare('SELECT * FROM report_layout_settings WHERE report_id = ? ORDER BY id').all(reportId) as ReportLayoutSettingRow[];
}

export function latestShareLink(db: Db, reportId: number): ReportShareLinkRow | undefined {
  // The highest id is the latest link. It may have expired, so callers compare expires_at
  // themselves.
  return db.prepare('SELECT * FROM report_share_links WHERE report_id = ? ORDER BY id DESC LIMIT 1').get(reportId) as ReportShareLinkRow | undefined;
}

/** A fresh public token; earlier ones stay valid until they expire. */
export function insertShareLink(db: Db, reportId: number, lifetimeMs: number, now = Date.now()): ReportShareLinkRow {
  // 24 random bytes give 32 characters of base64url, which need no escaping in a web address.
  const token = randomBytes(24).toString('base64url');
  // Both times come from the same now, so a lifetimeMs of 3600000 puts the expiry exactly one hour
  // after created_at.
  const id = Number(
    db
      .prepare('INSERT INTO report_share_links (report_id, public_token, expires_at, created_at) VALUES (?, ?, ?, ?)')
      .run(reportId, token, new Date(now + lifetimeMs).toISOString(), new Date(now).toISOString()).lastInsertRowid,
  );
  return db.prepare('SELECT * FROM report_share_links WHERE id = ?').get(id) as ReportShareLinkRow;
}

export function findShareLinkByToken(db: Db, token: string): ReportShareLinkRow | undefined {
  // Matches the token only; whether the link is still in force is for the caller to decide from
  // expires_at.
  return db.prepare('SELECT * FROM report_share_links WHERE public_token = ?').get(token) as ReportShareLinkRow | undefined;
}

export interface NewReportTemplate {
  companyId: number;
  title: string;
  description?: string;
  subtitle?: string;
  sections?: { name: string; summary?: string }[];
  at?: string;
}

export function insertReportTemplate(db: Db, template: NewReportTemplate): number {
  const id = Number(
    db
      .prepare('INSERT INTO report_templates (company_id, title, template_description, subtitle, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(template.companyId, template.title, template.description ?? '', template.subtitle ?? '', template.at ?? nowIso()).lastInsertRowid,
  );
  const insert = db.prepare('INSERT INTO report_template_sections (template_id, name, summary, position) VALUES (?, ?, ?, ?)');
  // Sections count from 2 because position 1 belongs to the cover, as in a report's own nodes. Two
  // sections are stored at 2 and 3, and a template without sections gets no rows.
  (template.sections ?? []).forEach((section, index) => insert.run(id, section.name, section.summary ?? '', index + 2));
  return id;
}

export function findReportTemplate(db: Db, id: number): ReportTemplateRow | undefined {
  return db.prepare('SELECT * FROM report_templates WHERE id = ?').get(id) as ReportTemplateRow | undefined;
}

export function listReportTemplates(db: Db, companyId: number, limit: number, offset: number): ReportTemplateRow[] {
  return db.prepare('SELECT * FROM report_templates WHERE company_id = ? ORDER BY id LIMIT ? OFFSET ?').all(companyId, limit, offset) as ReportTemplateRow[];
}

export function countReportTemplates(db: Db, companyId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM report_templates WHERE company_id = ?').get(companyId) as { n: number }).n;
}

export function templateSections(db: Db, templateId: number): { name: string; summary: string; position: number }[] {
  return db.prepare('SELECT name, summary, position FROM report_template_sections WHERE template_id = ? ORDER BY position, id').all(templateId) as {
    name: string;
    summary: string;
    position: number;
  }[];
}
