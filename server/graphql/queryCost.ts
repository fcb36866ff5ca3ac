import type { GraphQLArgument } from 'graphql';
import { getNamedType, getNullableType, isCompositeType, isEnumType, isListType } from 'graphql';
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
 * them as they are read (`chargeAnswer`), which lets a report's 500 entries come in one page.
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
 * Rows a list without a page answers at most where its own code bounds it; any other such list is
 * charged `UNPAGED_ROWS`, a standard page.
 */
const LIST_ROWS: Readonly<Record<string, number>> = {
  'User.jumpBackInItems': 20,
  'User.homescreenModules': 10,
};
const UNPAGED_ROWS = 20;

const distinctCount = (values: readonly unknown[]): number => new Set(values.map((value) => JSON.stringify(value))).size;

/**
 * The rows a list field without a page can answer: for a list given in an argument (ids,
 * variants) one per distinct item, as its resolver reads a repeated one once; without it, every
 * value of the argument's enum; else at most its `limit` or its bound.
 */
function unpagedRows(typeName: string, fieldName: string, fieldArgs: readonly GraphQLArgument[], args: Record<string, unknown>): number {
  const bound = LIST_ROWS[`${typeName}.${fieldName}`] ?? UNPAGED_ROWS;
  for (const arg of fieldArgs) {
    const argType = getNullableType(arg.type);
    if (!isListType(argType)) continue;
    const given = args[arg.name];
    if (Array.isArray(given)) return distinctCount(given);
    const item = getNullableType(argType.ofType);
    if (isEnumType(item)) return item.getValues().length;
  }
  return typeof args.limit === 'number' ? Math.min(bound, Math.max(0, args.limit)) : bound;
}

/**
 * What a field costs before it runs: 1, plus the bound of a long text; plus for a paged list (one
 * taking `first` or `last`) the rows it reads (its page and the one that tells whether another
 * follows, or its whole scope when it sorts that) and its selection once per row; plus for a list
 * of objects without a page the rows it can answer and its selection once per row; plus for
 * another field answering an object the lookup that reads it.
 */
export function fieldCost({ type, field, args, childComplexity }: ComplexityEstimatorArgs): number {
  const own = 1 + textCost(type.name, field.name);
  if (!field.args.some((arg) => arg.name === 'first' || arg.name === 'last')) {
    const answers = getNullableType(field.type);
    const ofObjects = isCompositeType(getNamedType(field.type)) && !PLUMBING.has(field.name);
    if (ofObjects && isListType(answers)) {
      const rows = unpagedRows(type.name, field.name, field.args, args);
      return own + rows + childComplexity * rows;
    }
    return own + (ofObjects ? ROW_UNITS : 0) + childComplexity;
  }
  const size = pageSizeOf(type.name, field.name);
  const page = Math.min(size.max, Math.max(1, pageArgument(args) ?? size.default));
  const rowsRead = sortsWholeScope(type.name, field.name, args) ? SCOPE_ROWS : page + 1;
  return own + rowsRead + childComplexity * page;
}
