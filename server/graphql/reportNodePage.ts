import { fileUrl } from '../context';
import type { ReportNodeRow } from '../db/reports';
import type { PhotoRow } from '../db/rows';
import { ANSWER_LIMITS } from './answerBudget';
import { answerCharsLeft, chargeAnswer } from './answerBuilding';
import { contributorOf } from './assetFeed';
import type { GraphQLContext } from './context';
import type { PhotoModel } from './models';

type Contributor = ReturnType<typeof contributorOf>;

/**
 * What one page of report nodes shows of its parents and photos, read for the whole page in a few
 * queries rather than a few per entry; file addresses and contributors are made once each.
 */
export interface NodePage {
  nodes: Map<number, ReportNodeRow>;
  photos: Map<number, PhotoRow>;
  tags: Map<number, string[]>;
  comments: Map<number, { id: number; comment: string }[]>;
  /** What answering a photo's comments costs the request, per photo. */
  commentChars: Map<number, number>;
  contributors: Map<number, Contributor>;
  urls: Map<string, string>;
}

function grouped<T>(rows: readonly (T & { photo_id: number })[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.photo_id);
    if (group) group.push(row);
    else groups.set(row.photo_id, [row]);
  }
  return groups;
}

/**
 * Reads a page's related rows. Comments are read row by row, and the reading stops once they alone
 * pass what the request has left to answer (each answered field is charged as it is resolved).
 */
export function loadNodePage(context: GraphQLContext, rows: readonly ReportNodeRow[]): NodePage {
  const { db } = context.server;
  const nodes = new Map(rows.map((row) => [row.id, row]));
  const missingParents = [...new Set(rows.flatMap((row) => (row.parent_id === null || nodes.has(row.parent_id) ? [] : [row.parent_id])))];
  if (missingParents.length > 0) {
    for (const parent of db.prepare('SELECT * FROM report_nodes WHERE id IN (SELECT value FROM json_each(?))').all(JSON.stringify(missingParents)) as ReportNodeRow[]) nodes.set(parent.id, parent);
  }
  const photoIds = JSON.stringify([...new Set(rows.flatMap((row) => (row.photo_id === null ? [] : [row.photo_id])))]);
  const photos = new Map((db.prepare('SELECT * FROM photos WHERE id IN (SELECT value FROM json_each(?))').all(photoIds) as PhotoRow[]).map((photo) => [photo.id, photo]));
  const tagRows = db
    .prepare(
      `SELECT photo_tags.photo_id, tags.display_value FROM photo_tags JOIN tags ON tags.id = photo_tags.tag_id
       WHERE photo_tags.photo_id IN (SELECT value FROM json_each(?)) ORDER BY tags.display_value`,
    )
    .all(photoIds) as { photo_id: number; display_value: string }[];
  const comments = new Map<number, { id: number; comment: string }[]>();
  const commentChars = new Map<number, number>();
  const left = answerCharsLeft(context);
  let read = 0;
  const commentRows = db.prepare('SELECT id, photo_id, comment FROM photo_comments WHERE photo_id IN (SELECT value FROM json_each(?)) ORDER BY created_at, id');
  for (const { id, photo_id: photoId, comment } of commentRows.iterate(photoIds) as IterableIterator<{ id: number; photo_id: number; comment: string }>) {
    const cost = comment.length + ANSWER_LIMITS.perComment;
    read += cost;
    if (read > left) chargeAnswer(context, read);
    const group = comments.get(photoId);
    if (group) group.push({ id, comment });
    else comments.set(photoId, [{ id, comment }]);
    commentChars.set(photoId, (commentChars.get(photoId) ?? 0) + cost);
  }
  const tags = new Map([...grouped(tagRows)].map(([photoId, group]) => [photoId, group.map((row) => row.display_value)]));
  return { nodes, photos, tags, comments, commentChars, contributors: new Map(), urls: new Map() };
}

/** A stored file's signed address, made once per page. */
export function pageFileUrl(page: NodePage | undefined, context: GraphQLContext, key: string): string {
  const known = page?.urls.get(key);
  if (known !== undefined) return known;
  const url = fileUrl(context.server, key);
  page?.urls.set(key, url);
  return url;
}

/** Who took the photo, looked up once per person per page. */
export function pageContributor(page: NodePage | undefined, context: GraphQLContext, photo: PhotoModel): Contributor {
  if (!page || photo.user_id === null) return contributorOf(photo, context);
  if (!page.contributors.has(photo.user_id)) page.contributors.set(photo.user_id, contributorOf(photo, context));
  return page.contributors.get(photo.user_id) ?? null;
}
