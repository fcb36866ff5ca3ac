import { getNamedType, getNullableType, isCompositeType, isListType } from 'graphql';
import type { ComplexityEstimatorArgs } from 'graphql-query-complexity';
import { TEXT_BOUNDS, type TextKind } from '../http/textBounds';
import { pageSizeOf } from './connection';

/** Characters of long text that cost as much as resolving one field. */
export const TEXT_CHARS_PER_UNIT = 100;

/**
 * Rows charged per page to a list that reads and sorts every row of its scope rather than
 * walking an index: the most one scope is held to (a company's 5,000 photos pages evenly).
 */
export const SCOPE_ROWS = 5_000;

/**
 * Answered texts that may be long, by the bound their writes are held to: each costs its bound, as
 * the cost is known before anything is read. Report texts are not here: a request is charged for
 * them as they are read (`chargeReportChars`), which lets a report's 500 entries come in one page.
 */
const LONG_TEXTS: Readonly<Record<string, TextKind>> = {
  'AssetDescription.content': 'text',
  'Comment.comment': 'text',
  'Comment.metadata': 'settings',
  'Photo.metadata': 'settings',
  'Project.note': 'text',
  'Task.instructions': 'text',
  'TaskTemplate.instructions': 'text',
  'TaskListTemplate.description': 'text',
  'ReportTextSnippet.content': 'richText',
  'ProjectPage.tiptapContent': 'richText',
};

const textCost = (typeName: string, fieldName: string): number => {
  const kind = LONG_TEXTS[`${typeName}.${fieldName}`];
  return kind ? TEXT_BOUNDS[kind] / TEXT_CHARS_PER_UNIT : 0;
};

/**
 * Lists that sort every row of their scope for each page: the feeds wider than a project's
 * (a project's is read along its indexes) and a proximity order.
 */
function sortsWholeScope(typeName: string, fieldName: string, args: Record<string, unknown>): boolean {
  if (fieldName === 'assetFeed') return typeName !== 'Project';
  const order = args.orderBy as { field?: unknown } | null | undefined;
  return fieldName === 'projects' && order?.field === 'PROXIMITY';
}

/**
 * What a field costs that answers one object other than a list's: it is read by a lookup of its
 * own, which costs some twenty times what a field of an object at hand does.
 */
export const ROW_UNITS = 20;
/** A connection's own objects, answered from the page at hand. */
const PLUMBING = new Set(['edges', 'node', 'nodes', 'pageInfo']);

const pageArgument = (args: Record<string, unknown>): number | undefined =>
  typeof args.first === 'number' ? args.first : typeof args.last === 'number' ? args.last : undefined;

/**
 * What a field costs before it runs: 1, plus the bound of a long text; plus for a paged list (one
 * taking `first` or `last`) the rows it reads (its page and the one that tells whether another
 * follows, or its whole scope when it sorts that) and its selection once per row; plus for
 * another field answering an object the lookup that reads it.
 */
export function fieldCost({ type, field, args, childComplexity }: ComplexityEstimatorArgs): number {
  const own = 1 + textCost(type.name, field.name);
  if (!field.args.some((arg) => arg.name === 'first' || arg.name === 'last')) {
    const readsRow = isCompositeType(getNamedType(field.type)) && !isListType(getNullableType(field.type)) && !PLUMBING.has(field.name);
    return own + (readsRow ? ROW_UNITS : 0) + childComplexity;
  }
  const size = pageSizeOf(type.name, field.name);
  const page = Math.min(size.max, Math.max(1, pageArgument(args) ?? size.default));
  const rowsRead = sortsWholeScope(type.name, field.name, args) ? SCOPE_ROWS : page + 1;
  return own + rowsRead + childComplexity * page;
}
