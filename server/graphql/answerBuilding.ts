import type { GraphQLError, GraphQLFieldResolver, GraphQLResolveInfo, GraphQLSchema } from 'graphql';
import { defaultFieldResolver, getNamedType, isLeafType, isObjectType } from 'graphql';
import { ANSWER_LIMITS, answerTooLarge } from './answerBudget';
import type { GraphQLContext } from './context';

/**
 * How a request's answer is built, field by field:
 * - held to its bound: each resolved field charges the characters it adds to the answer, and past
 *   `answerChars` every field still to resolve fails at once, without reading anything, so a huge
 *   answer is never held whole;
 * - in slices: a field resolved past `SLICE_MS` of the turn waits for the event loop's other work
 *   (a /health, another request), so no answer holds the server however long it takes to build,
 *   whatever each field costs and however busy the machine.
 * Only requests the route starts (`startAnswer`) are built so; a subscription's events are not.
 */
interface Building {
  /** Characters the answer holds so far. */
  chars: number;
  /** How long one slice runs, and when the current one ends (`performance.now()`). */
  sliceMs: number;
  sliceEnds: number;
  /** Fields waiting for a later turn, in the order they came, and the first not yet run. */
  waiting: (() => void)[];
  next: number;
  /**
   * The one error every field past the bound fails with. It carries a path, so GraphQL passes it
   * on as it is instead of making one (and a stack) for each of thousands of fields.
   */
  overBound?: GraphQLError;
}

const built = new WeakMap<object, Building>();

/** Milliseconds of building between two turns of the event loop: more than an app screen's answer takes. */
export const SLICE_MS = 50;

export function startAnswer(context: GraphQLContext, sliceMs = SLICE_MS): void {
  built.set(context, { chars: 0, sliceMs, sliceEnds: performance.now() + sliceMs, waiting: [], next: 0 });
}

export const answerOverBound = (context: GraphQLContext): boolean => (built.get(context)?.chars ?? 0) > ANSWER_LIMITS.answerChars;

export const answerOverBoundError = (path?: readonly string[]) =>
  answerTooLarge(`The answer would be longer than ${ANSWER_LIMITS.answerChars} characters; ask for less at once`, path);

/** About what a resolved value adds to the answer's JSON besides the objects below it, charged by their own fields. */
function answerChars(value: unknown, info: GraphQLResolveInfo): number {
  const key = String(info.path.key).length + 3;
  if (typeof value === 'string') return key + value.length + 2;
  if (value === null || value === undefined || typeof value !== 'object') return key + 8;
  if (isLeafType(getNamedType(info.returnType))) return key + (JSON.stringify(value)?.length ?? 4);
  return key + (Array.isArray(value) ? 2 + value.length : 2);
}

/** Runs the waiting fields one slice a turn (at least one field), until none waits. */
function drain(building: Building): void {
  building.sliceEnds = performance.now() + building.sliceMs;
  do {
    building.waiting[building.next]();
    building.next += 1;
  } while (building.next < building.waiting.length && performance.now() < building.sliceEnds);
  if (building.next < building.waiting.length) setImmediate(drain, building);
  else {
    building.waiting = [];
    building.next = 0;
  }
}

/** Runs a field now while the turn's slice lasts, else in a later turn, after what waits before it. */
function inSlices(building: Building, run: () => unknown): unknown {
  if (building.waiting.length === 0 && performance.now() < building.sliceEnds) return run();
  return new Promise((resolved, failed) => {
    if (building.waiting.length === 0) setImmediate(drain, building);
    building.waiting.push(() => {
      try {
        resolved(run());
      } catch (error) {
        failed(error);
      }
    });
  });
}

function charged(resolve: GraphQLFieldResolver<unknown, unknown>): GraphQLFieldResolver<unknown, unknown> {
  return (source, args, context: unknown, info) => {
    const count = typeof context === 'object' && context !== null ? built.get(context) : undefined;
    if (!count) return resolve(source, args, context, info);
    const run = () => {
      if (count.chars > ANSWER_LIMITS.answerChars) throw (count.overBound ??= answerOverBoundError([String(info.path.key)]));
      const charge = (value: unknown) => {
        count.chars += answerChars(value, info);
        return value;
      };
      const value = resolve(source, args, context, info);
      return value instanceof Promise ? value.then(charge) : charge(value);
    };
    return inSlices(count, run);
  };
}

/** Wraps every field's resolver of the schema (in place) so that answers are built as above. */
export function withAnswerBuilding(schema: GraphQLSchema): GraphQLSchema {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) field.resolve = charged(field.resolve ?? defaultFieldResolver);
  }
  return schema;
}
