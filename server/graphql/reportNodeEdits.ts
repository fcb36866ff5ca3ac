/*
 * Carries out the changes to a report's tree, in which sections stand at the top level and photo
 * entries stand under a section. Each mutation resolves the ids it was given to the viewer's own
 * rows, checks that they fit together, writes, and answers with a payload. Moves and deletions
 * also renumber the affected siblings, so positions stay consecutive. Two further mutations
 * replace the text of all entries in a section, from the photos' descriptions or from their
 * comments.
 */
import type { Db } from '../db/database';
import { childNodes, findReportNode, insertReportNodes, renumberChildren, touchReport, writePositions, type ReportNodeRow } from '../db/reports';
import type { PhotoRow } from '../db/rows';
import { escapeHtml } from '../http/html';
import { overBound, overCount, TEXT_BOUNDS } from '../http/textBounds';
import { toGlobalId } from '../ids';
import type { GraphQLContext, SchemaModule } from './context';
import { asNode, guarded, NODE, refused, viewerNode, viewerPhoto, viewerReport, type MutationError, type Resolver } from './reportAccess';
import { pagedNodes } from './reportNodes';

/**
 * Rows are read again by id after the writes, so the payload shows new parents and positions. The
 * ids must belong to existing nodes, since the cast hides a missing row. They are handed on in the
 * order given.
 */
function nodesPayload(context: GraphQLContext, ids: number[]) {
  const { db } = context.server;
  return { reportNodes: { nodes: pagedNodes(context, ids.map((id) => findReportNode(db, id) as ReportNodeRow)) }, errors: [] };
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
  // Positions rank the moved nodes against each other. With children A, B, C, and C sent with 2
  // and B with 1, the order written is B, C, A.
  const movedIds = new Set(moved.map((entry) => entry.node.id));
  // The list is copied because `sort` works in place. The sort is stable, so nodes sent with equal
  // positions keep the order of the request.
  const ordered = [...moved].sort((a, b) => a.position - b.position).map((entry) => entry.node);
  const others = parentNodes.filter((node) => !movedIds.has(node.id));
  writePositions(db, [...ordered, ...others]);
}

/**
 * Resolves the whole list or refuses it: the first photo the viewer cannot reach ends the loop.
 * Order and repeats are kept, so a photo picked twice gives two entries. Callers tell the two
 * results apart by the `errors` key.
 */
function photoNodeInputs(context: GraphQLContext, imageIds: unknown): { photos: PhotoRow[] } | { errors: MutationError[] } {
  if (!Array.isArray(imageIds)) return refused('No photos given', 'invalid', ['input', 'imageIds']);
  // The count is checked before the loop, so an overlong list is turned away without a lookup for
  // each id.
  const tooMany = overCount(['imageIds', imageIds, 'picked']);
  if (tooMany) return refused(tooMany.message, 'invalid', ['input', 'imageIds']);
  const photos: PhotoRow[] = [];
  for (const id of imageIds) {
    const photo = viewerPhoto(context, id);
    if (!photo) return refused(`No photo ${String(id)}`, 'not_found', ['input', 'imageIds']);
    photos.push(photo);
  }
  return { photos };
}

// An entry's text is HTML: each comment stands as text in a paragraph of its own, as the section editor inserts it.
const commentParagraph = (comment: string) => `<p>${escapeHtml(comment)}</p>`;

/**
 * Each resolver here returns its refusals before its first write. That order matters, because a
 * returned refusal ends the transaction normally and would leave earlier writes in place.
 */
const mutations: Record<string, Resolver> = {
  reportNodeUpdate: guarded((input, context, db) => {
    const found = viewerNode(context, input.reportNodeId);
    if (!found) return refused('No such report node');
    const { node } = found;
    const data = (input.data ?? {}) as { coverPage?: { imageId?: unknown } | null; assetSection?: { summary?: unknown } | null; assetContainer?: { text?: unknown; imageId?: unknown } | null };
    const name = typeof input.name === 'string' ? input.name : node.name;
    // The stored values are the starting point, so whatever the input leaves out is written back
    // unchanged.
    let { summary, text, photo_id: photoId } = node;
    // Only the part of `data` that matches the node's own type is read; a summary sent for a photo
    // entry, for example, has no effect.
    if (node.type === 'ASSET_SECTION' && typeof data.assetSection?.summary === 'string') summary = data.assetSection.summary;
    if (node.type === 'ASSET_CONTAINER' && typeof data.assetContainer?.text === 'string') text = data.assetContainer.text;
    // Undefined means that the photo stays as it is, which is always so for a section. Null
    // removes the photo of a cover page but leaves that of a photo entry unchanged.
    const imageId = node.type === 'COVER_PAGE' ? data.coverPage?.imageId : node.type === 'ASSET_CONTAINER' ? data.assetContainer?.imageId : undefined;
    if (imageId !== undefined && imageId !== null) {
      const photo = viewerPhoto(context, imageId);
      if (!photo) return refused('No such photo', 'not_found', ['input', 'data']);
      photoId = photo.id;
    } else if (imageId === null && node.type === 'COVER_PAGE') photoId = null;
    // The merged values are measured, so stored text that is over its bound also blocks an update
    // that only changes the name.
    const long = overBound(['name', name, 'name'], ['summary', summary, 'text'], ['text', text, 'richText']);
    if (long) return refused(long.message, 'invalid', ['input', long.field]);
    db.prepare('UPDATE report_nodes SET name = ?, summary = ?, text = ?, photo_id = ? WHERE id = ?').run(name, summary, text, photoId, node.id);
    touchReport(db, node.report_id);
    return { reportNode: asNode(findReportNode(db, node.id) as ReportNodeRow), errors: [] };
  }),
  reportNodeCreate: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    // Photo entries have their own bulk mutation, and the schema's enum would otherwise let other
    // node types through.
    if (input.type !== 'ASSET_SECTION') return refused('Only sections are created here', 'invalid', ['input', 'type']);
    const data = (input.data ?? {}) as { assetSection?: { summary?: unknown } | null };
    const position = typeof input.position === 'number' ? input.position : null;
    const name = typeof input.name === 'string' ? input.name : '';
    const summary = typeof data.assetSection?.summary === 'string' ? data.assetSection.summary : '';
    const long = overBound(['name', name, 'name'], ['summary', summary, 'text']);
    if (long) return refused(long.message, 'invalid', ['input', long.field]);
    // The null parent puts the section at the top level of the report. One node is passed in, so
    // the first id returned is the new section's.
    const [id] = insertReportNodes(db, report.id, null, position, [{ type: 'ASSET_SECTION', name, summary, creatorId: context.viewer.id }]);
    touchReport(db, report.id);
    return { reportNode: asNode(findReportNode(db, id) as ReportNodeRow), errors: [] };
  }),
  reportNodeCreatePhotosInBulk: guarded((input, context, db) => {
    const report = viewerReport(context, input.id);
    if (!report) return refused('No such report');
    const section = viewerNode(context, input.parentId);
    // Access alone is not enough: the viewer may reach several reports, so the section must belong
    // to the very report named in `id`.
    if (!section || section.node.report_id !== report.id || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    const found = photoNodeInputs(context, input.imageIds);
    // Nothing has been inserted yet, so one bad photo refuses the whole batch.
    if ('errors' in found) return found;
    const position = typeof input.position === 'number' ? input.position : null;
    // Each entry starts with its own copy of the photo's description, or with empty text if there
    // is none. Being a copy, it can be edited without changing the photo.
    const ids = insertReportNodes(
      db,
      report.id,
      section.node.id,
      position,
      found.photos.map((photo) => ({ type: 'ASSET_CONTAINER' as const, photoId: photo.id, text: photo.description ?? '', creatorId: context.viewer.id })),
    );
    touchReport(db, report.id);
    return nodesPayload(context, ids);
  }),
  reportNodeUpdatePositionInBulk: guarded((input, context, db) => {
    const entries = Array.isArray(input.nodesWithPositions) ? (input.nodesWithPositions as PositionInput[]) : [];
    const moved = entries.map((entry) => ({ found: viewerNode(context, entry.id), position: entry.position }));
    // An empty list is refused as well, because the first entry is read next as the measure for
    // the others.
    if (moved.length === 0 || moved.some((entry) => !entry.found)) return refused('No such report node', 'not_found', ['input', 'nodesWithPositions']);
    const first = moved[0].found as { node: ReportNodeRow };
    // The report is compared besides the parent because top-level nodes have a null parent in
    // every report; by parent alone, sections of two reports would look like siblings.
    if (moved.some((entry) => entry.found?.node.report_id !== first.node.report_id || entry.found.node.parent_id !== first.node.parent_id)) {
      return refused('The nodes belong to different parents', 'invalid', ['input', 'nodesWithPositions']);
    }
    reorder(
      db,
      childNodes(db, first.node.report_id, first.node.parent_id),
      moved.map((entry) => ({ node: (entry.found as { node: ReportNodeRow }).node, position: entry.position })),
    );
    touchReport(db, first.node.report_id);
    // The nodes come back in the order of the request, which need not be their new order.
    return nodesPayload(context, moved.map((entry) => (entry.found as { node: ReportNodeRow }).node.id));
  }),
  reportNodeUpdateTreePositionInBulk: guarded((input, context, db) => {
    const report = viewerReport(context, input.reportId);
    if (!report) return refused('No such report');
    const target = viewerNode(context, input.parentId);
    if (!target || target.node.report_id !== report.id || target.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    const entries = Array.isArray(input.nodesWithPositions) ? (input.nodesWithPositions as PositionInput[]) : [];
    const moved = entries.map((entry) => ({ found: viewerNode(context, entry.id), position: entry.position }));
    // Only photo entries can change section, which keeps sections from being nested. An empty list
    // passes this check, and the target's children are then written in their present order.
    if (moved.some((entry) => !entry.found || entry.found.node.report_id !== report.id || entry.found.node.type !== 'ASSET_CONTAINER')) {
      return refused('No such report node', 'not_found', ['input', 'nodesWithPositions']);
    }
    const nodes = moved.map((entry) => ({ node: (entry.found as { node: ReportNodeRow }).node, position: entry.position }));
    // These are the parents from before the move. The set names each one once, however many
    // entries leave it.
    const leftParents = new Set(nodes.map((entry) => entry.node.parent_id));
    const move = db.prepare('UPDATE report_nodes SET parent_id = ? WHERE id = ?');
    // The new parent is stored before `reorder` runs, so the target's children, read next, already
    // include the newcomers. `reorder` takes them out of that list and puts them in front, so none
    // appears twice.
    nodes.forEach((entry) => move.run(target.node.id, entry.node.id));
    // The rows in memory were read before the move and still hold the old parent, so copies with
    // the new one are passed on.
    reorder(db, childNodes(db, report.id, target.node.id), nodes.map((entry) => ({ node: { ...entry.node, parent_id: target.node.id }, position: entry.position })));
    // A section that lost entries has gaps: if the second of three leaves, positions 1 and 3
    // remain and need numbering again. The target is skipped because `reorder` has just numbered
    // it.
    leftParents.forEach((parentId) => {
      if (parentId !== target.node.id) renumberChildren(db, report.id, parentId);
    });
    touchReport(db, report.id);
    return nodesPayload(context, nodes.map((entry) => entry.node.id));
  }),
  reportNodeDelete: guarded((input, context, db) => {
    const found = viewerNode(context, input.id);
    if (!found) return refused('No such report node');
    // Together with the check in `reportNodeCreate`, which makes sections only, this matters: a
    // deleted cover could not be made again through these mutations.
    if (found.node.type === 'COVER_PAGE') return refused('The cover page stays', 'invalid');
    db.prepare('DELETE FROM report_nodes WHERE id = ?').run(found.node.id);
    renumberChildren(db, found.node.report_id, found.node.parent_id);
    touchReport(db, found.node.report_id);
    // The answer uses the row read before the deletion, as it can no longer be fetched.
    return { reportNode: asNode(found.node), errors: [] };
  }),
  reportNodeDeleteInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section) return refused('No such section', 'not_found', ['input', 'parentId']);
    const ids = Array.isArray(input.reportNodeIds) ? input.reportNodeIds : [];
    const found = ids.map((id) => viewerNode(context, id));
    // A single node from elsewhere refuses the whole batch. Since all nodes share the section as
    // parent, one renumbering afterwards is enough.
    if (found.some((entry) => !entry || entry.node.parent_id !== section.node.id)) return refused('No such report node', 'not_found', ['input', 'reportNodeIds']);
    const remove = db.prepare('DELETE FROM report_nodes WHERE id = ?');
    // An id listed twice does no harm, because the second delete matches no row; it does appear
    // twice in `deletedIds`.
    found.forEach((entry) => remove.run((entry as { node: ReportNodeRow }).node.id));
    renumberChildren(db, section.node.report_id, section.node.id);
    touchReport(db, section.node.report_id);
    return { deletedIds: found.map((entry) => toGlobalId(NODE, (entry as { node: ReportNodeRow }).node.id)), errors: [] };
  }),
  reportNodeLoadPhotoDescriptionInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    // One statement updates all entries of the section and replaces text edited by hand.
    // `COALESCE` turns both a null description and a missing photo into empty text.
    db.prepare("UPDATE report_nodes SET text = COALESCE((SELECT description FROM photos WHERE photos.id = report_nodes.photo_id), '') WHERE parent_id = ?").run(section.node.id);
    return { errors: [] };
  }),
  reportNodeLoadPhotoCommentsInBulk: guarded((input, context, db) => {
    const section = viewerNode(context, input.parentId);
    if (!section || section.node.type !== 'ASSET_SECTION') return refused('No such section', 'not_found', ['input', 'parentId']);
    // The join gives a row for each pair of entry and comment, so a photo used in two entries
    // fills both, and an entry without comments gives no row. The comment's id settles the order
    // when two were made at the same time.
    const comments = db.prepare(
      `SELECT report_nodes.id AS node_id, photo_comments.comment FROM report_nodes
       JOIN photo_comments ON photo_comments.photo_id = report_nodes.photo_id
       WHERE report_nodes.parent_id = ? ORDER BY photo_comments.created_at, photo_comments.id`,
    );
    // An entry's text keeps its bound: the comments that fit, oldest first, and no more.
    const texts = new Map<number, string>();
    // An entry that has overflowed takes no later comment, even one that would fit. With a bound
    // of 100 and paragraphs of 60, 50 and 20 characters, only the first is kept, so the text has
    // no silent gap in the middle.
    const full = new Set<number>();
    // Rows arrive one at a time, and those of different entries may be mixed, hence the map by
    // node. Writing waits until the loop has ended, so the table is not changed while it is being
    // read.
    for (const { node_id: nodeId, comment } of comments.iterate(section.node.id) as IterableIterator<{ node_id: number; comment: string }>) {
      if (full.has(nodeId)) continue;
      // The length counts tags and escapes too: the comment `a&b` becomes `<p>a&#38;b</p>`, which
      // is 14 characters.
      const text = (texts.get(nodeId) ?? '') + commentParagraph(comment);
      if (text.length <= TEXT_BOUNDS.richText) texts.set(nodeId, text);
      else full.add(nodeId);
    }
    const write = db.prepare('UPDATE report_nodes SET text = ? WHERE id = ?');
    // The loop goes over the section's children and not over the map, so entries without comments
    // are emptied too. The same happens to an entry whose first comment alone exceeds the bound.
    childNodes(db, section.node.report_id, section.node.id).forEach((node) => write.run(texts.get(node.id) ?? '', node.id));
    return { errors: [] };
  }),
};

/** Changes to a report's node tree: sections and photo entries added, edited, moved and removed. */
export const reportNodeEditsModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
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
    Mutation: mutations,
  },
};
