import { fromGlobalId } from '../ids';
import type { MutationError } from './checklists';

// Checklists and templates take an order whole: the client sends every member of a place in its new
// order, never a single move, so a list the client drew from a stale copy is refused, not half-applied.

const incomplete = (field: string, what: string): MutationError => ({ message: `${what} must list every one of them exactly once`, path: ['input', field], error: 'invalid' });

/** Database ids of global ids of one type; undefined when any id is of another type or malformed. */
function databaseIds(ids: readonly string[], type: string): number[] | undefined {
  const decoded = ids.map((id) => fromGlobalId(id));
  if (decoded.some((id) => id?.type !== type)) return undefined;
  return decoded.map((id) => id?.databaseId as number);
}

/** The given ids are the required ones, each once, and otherwise only ids from `allowed`. */
function coversExactly(given: readonly number[], required: readonly number[], allowed: ReadonlySet<number>): boolean {
  if (new Set(given).size !== given.length) return false;
  const set = new Set(given);
  return required.every((id) => set.has(id)) && given.every((id) => allowed.has(id));
}

export interface OrderedPlace {
  /** The input's field that lists the members, and the type of their global ids. */
  field: string;
  type: string;
  /** The members standing in the place now: each must be listed. */
  current: readonly number[];
  /** Every member of the checklist or template: one that stood elsewhere in it moves in. */
  whole: readonly number[];
  /** Writes the members into the place in the given order. */
  place: (ids: number[]) => void;
}

/**
 * Saves the whole order of one place (a section, or the part without one): every member already there
 * must be listed; members of the same checklist or template that stood elsewhere move in, so a drag
 * across sections is one request.
 */
export function placeOrder(globalIds: readonly string[], target: OrderedPlace): { errors: MutationError[] } {
  const ids = databaseIds(globalIds, target.type);
  if (!ids || !coversExactly(ids, target.current, new Set(target.whole))) return { errors: [incomplete(target.field, 'The fields')] };
  target.place(ids);
  return { errors: [] };
}

/** The sections' new order: every existing section, each once and nothing else; or the error to answer. */
export function sectionOrder(globalIds: readonly string[], type: string, field: string, existing: readonly number[]): { ids: number[] } | { error: MutationError } {
  const ids = databaseIds(globalIds, type);
  if (!ids || ids.length !== existing.length || !coversExactly(ids, existing, new Set(existing))) return { error: incomplete(field, 'The sections') };
  return { ids };
}
