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

/** Rows a list without a page answers at most where its own code bounds it. */
const LIST_ROWS: Readonly<Record<string, number>> = {
  'User.jumpBackInItems': 20,
  'User.homescreenModules': 10,
};

const distinctCount = (values: readonly unknown[]): number => new Set(values.map((value) => JSON.stringify(value))).size;

/**
 * How a list field without a page is weighed: a list named item by item in an argument (ids,
 * variants) reads one row per distinct item, as its resolver reads a repeated one once; one whose
 * argument is left out answers every value of its enum; one bounded by its code answers at most
 * that bound (or its `limit`). Any other is charged its selection once, as before a list of a
 * record's own children (a task's photos, a list's sections) is known.
 */
function unpagedRows(typeName: string, fieldName: string, fieldArgs: readonly GraphQLArgument[], args: Record<string, unknown>): { rows: number; lookups: boolean } {
  for (const arg of fieldArgs) {
    const argType = getNullableType(arg.type);
    if (!isListType(argType)) continue;
    const given = args[arg.name];
    if (Array.isArray(given)) return { rows: distinctCount(given), lookups: true };
    const item = getNullableType(argType.ofType);
    if (isEnumType(item)) return { rows: item.getValues().length, lookups: false };
  }
  const bound = LIST_ROWS[`${typeName}.${fieldName}`];
  if (bound === undefined) return { rows: 1, lookups: false };
  return { rows: typeof args.limit === 'number' ? Math.min(bound, Math.max(0, args.limit)) : bound, lookups: false };
}

/**
 * What a field costs before it runs: 1, plus the bound of a long text; plus for a paged list (one
 * taking `first` or `last`) the rows it reads (its page and the one that tells whether another
 * follows, or its whole scope when it sorts that) and its selection once per row; plus for a list
 * of objects without a page as `unpagedRows` weighs it; plus for
 * another field answering an object the lookup that reads it.
 */
export function fieldCost({ type, field, args, childComplexity }: ComplexityEstimatorArgs): number {
  const own = 1 + textCost(type.name, field.name);
  if (!field.args.some((arg) => arg.name === 'first' || arg.name === 'last')) {
    const answers = getNullableType(field.type);
    const ofObjects = isCompositeType(getNamedType(field.type)) && !PLUMBING.has(field.name);
    if (ofObjects && isListType(answers)) {
      const { rows, lookups } = unpagedRows(type.name, field.name, field.args, args);
      // Items named one by one are each a row read; what they bring is held by the answer bound,
      // as a selection's worst case (every section of a checklist) times each id would refuse the
      // app's own prefetch of a few lists.
      if (lookups) return own + rows + childComplexity;
      return own + rows + childComplexity * rows;
    }
    return own + (ofObjects ? ROW_UNITS : 0) + childComplexity;
  }
  const size = pageSizeOf(type.name, field.name);
  const page = Math.min(size.max, Math.max(1, pageArgument(args) ?? size.default));
  const rowsRead = sortsWholeScope(type.name, field.name, args) ? SCOPE_ROWS : page + 1;
  return own + rowsRead + childComplexity * page;
}
