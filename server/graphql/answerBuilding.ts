import type { GraphQLError, GraphQLField, GraphQLFieldResolver, GraphQLResolveInfo, GraphQLSchema } from 'graphql';
import { getNamedType, isLeafType, isObjectType, SchemaMetaFieldDef, TypeMetaFieldDef } from 'graphql';
import { ANSWER_LIMITS, answerTooLarge } from './answerBudget';
import type { GraphQLContext } from './context';
import { SLICE_MS, turnEnd, turnSpent } from './loopTurns';

/**
 * How a request's answer is built:
 * - held to its bound: one count of characters per request, which each resolved field adds what
 *   it answers to and report resolvers add what they read; past `answerChars` every field still to
 *   resolve fails at once, without reading anything, so a huge answer is never held whole;
 * - weighed as it grows: past what its turn at the gate covers, the answer asks for more (`weigh`)
 *   before its next field, and waits while the gate holds others' answers, so what is built at once
 *   stays bounded whatever a price left out;
 * - in slices: every `CLOCK_EVERY_FIELDS` fields the clock is read, and past the answer's own slice
 *   (`SLICE_MS`) or the turn's, once sliced work shares it (`turnSpent`), the fields still to run
 *   wait for the event loop's other work (a /health, another request), so no answer, nor a crowd
 *   of them, holds the server.
 * All are cheap per field (a few additions and comparisons), and an answer built within one slice
 * runs as plainly as without them. Only executions started with `startAnswer` are built so: the
 * route's queries and mutations, and each event of a subscription.
 */
interface Building {
  chars: number;
  /** Fields resolved since the clock was last read. */
  fields: number;
  sliceMs: number;
  /** When this answer's slice ends: past it, it yields to the loop however much of the turn is left. */
  sliceEnds: number;
  /** While true, the turn is over or the gate is full: fields join `waiting`, run in order once it ends. */
  paused: boolean;
  /**
   * The fields waiting, run from `next` on by `resume`, a slice at a time: a turn costs what it runs,
   * not what still waits (thousands of fields of an aliased introspection, say).
   */
  waiting: (() => void)[];
  next: number;
  /**
   * Characters of text the objects resolved so far carry (rows read, their long texts included),
   * counted where a gate weighs the answer: a list's rows are in memory before a field answers
   * their texts.
   */
  read: number;
  /** The objects whose texts `read` holds, so that each is counted once. */
  counted?: WeakSet<object>;
  /** Characters (answered and read) the answer's turn at the gate covers; past them it asks `weigh` for more. */
  covered: number;
  weigh?: AnswerWeigher;
  /**
   * The one error every field past the bound fails with. It carries a path, so GraphQL passes it
   * on as it is instead of making one (and a stack) for each of thousands of fields.
   */
  overBound?: GraphQLError;
}

/**
 * Asks the gate to cover an answer of `chars` characters: undefined when it does at once, else a
 * promise settled once it does.
 */
export type AnswerWeigher = (chars: number) => Promise<void> | undefined;

const BUILDING = Symbol('answer building');
type Built = { [BUILDING]?: Building };

/** Fields between two readings of the clock: a reading costs as much as resolving a few fields. */
export const CLOCK_EVERY_FIELDS = 32;
/** Characters asked for at once past what is covered, so that an answer asks seldom. */
export const WEIGH_STEP_CHARS = 64 * 1024;

/** Starts the count of a request's answer; `weigh` is its turn's at the gate, where it has one. */
export function startAnswer(context: GraphQLContext, sliceMs = SLICE_MS, weigh?: AnswerWeigher): void {
  (context as Built)[BUILDING] = { chars: 0, read: 0, fields: 0, sliceMs, sliceEnds: performance.now() + sliceMs, paused: false, waiting: [], next: 0, covered: weigh ? 0 : Infinity, weigh };
}

const buildingOf = (context: unknown): Building | undefined => (typeof context === 'object' && context !== null ? (context as Built)[BUILDING] : undefined);

/** Characters the request's answer was counted at as it was built. */
export const answerCharsBuilt = (context: GraphQLContext): number => buildingOf(context)?.chars ?? 0;

export const answerOverBound = (context: GraphQLContext): boolean => answerCharsBuilt(context) > ANSWER_LIMITS.answerChars;

export const answerOverBoundError = (path?: readonly string[]) =>
  answerTooLarge(`The answer would be longer than ${ANSWER_LIMITS.answerChars} characters; ask for less at once`, path);

/** Charges characters read for the answer (a report's texts) to its count; past the bound the field fails with ANSWER_TOO_LARGE. */
export function chargeAnswer(context: GraphQLContext, chars: number): void {
  const building = buildingOf(context);
  if (!building) return;
  building.chars += chars;
  if (building.chars > ANSWER_LIMITS.answerChars) throw answerOverBoundError();
}

/** What the request may still add to its answer. */
export const answerCharsLeft = (context: GraphQLContext): number => ANSWER_LIMITS.answerChars - answerCharsBuilt(context);

/** Runs `run` once the building resumes, in the order fields came to wait. */
function waitToRun(building: Building, run: () => unknown): Promise<unknown> {
  return new Promise((resolve, reject) =>
    building.waiting.push(() => {
      try {
        resolve(run());
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }),
  );
}

/** Holds the fields still to run until `wait` settles, then resumes them. */
function pauseUntil(building: Building, wait: Promise<void>): void {
  building.paused = true;
  void wait.then(() => resume(building));
}

/** Runs the waiting fields in order while the slice lasts; past it they wait for the next turn. */
function resume(building: Building): void {
  building.paused = false;
  building.sliceEnds = performance.now() + building.sliceMs;
  // One field a microtask: what it resolved is completed (its fields run, clocked) before the next.
  const step = () => {
    // A field run here, or one below it, may have paused the building again (the slice spent, the gate full).
    if (building.paused) return;
    if (building.next >= building.waiting.length) {
      building.waiting = [];
      building.next = 0;
      return;
    }
    const run = building.waiting[building.next];
    building.next += 1;
    run();
    queueMicrotask(step);
  };
  step();
}

/** Asks the gate to cover the answer's next step; false while it waits. */
function weighNext(building: Building, weigh: AnswerWeigher): boolean {
  const asked = building.chars + building.read + WEIGH_STEP_CHARS;
  const wait = weigh(asked);
  if (!wait) {
    building.covered = asked;
    return true;
  }
  pauseUntil(
    building,
    wait.then(() => {
      building.covered = asked;
    }),
  );
  return false;
}

/** About what a resolved value adds to the answer's JSON besides the objects below it, charged by their own fields. */
function charge(building: Building, value: unknown, leaf: boolean, keyChars: number): unknown {
  if (typeof value === 'string') building.chars += keyChars + value.length + 2;
  else if (value === null || value === undefined || typeof value !== 'object') building.chars += keyChars + 8;
  else if (leaf) building.chars += keyChars + (JSON.stringify(value)?.length ?? 4);
  else {
    building.chars += keyChars + (Array.isArray(value) ? 2 + value.length : 2);
    if (building.weigh) building.read += textsIn(building, value);
  }
  return value;
}

/**
 * Characters of the texts a resolved object holds, two levels down (a connection, its list, the
 * list's rows), each object once: a list's rows are in memory from the field that read them.
 */
function textsIn(building: Building, value: object, depth = 0): number {
  const counted = (building.counted ??= new WeakSet());
  if (counted.has(value)) return 0;
  counted.add(value);
  let chars = 0;
  const items: unknown[] = Array.isArray(value) ? value : Object.values(value);
  for (const item of items) {
    if (typeof item === 'string') chars += item.length;
    else if (depth < 2 && typeof item === 'object' && item !== null) chars += textsIn(building, item, depth + 1);
  }
  return chars;
}

/** GraphQL's default resolver for one field, its name known beforehand: what most fields of an answer run. */
function propertyOf(name: string): GraphQLFieldResolver<unknown, unknown> {
  return (source, args, context, info) => {
    if ((typeof source !== 'object' || source === null) && typeof source !== 'function') return undefined;
    const property = (source as Record<string, unknown>)[name];
    return typeof property === 'function' ? (property as (...passed: unknown[]) => unknown).call(source, args, context, info) : property;
  };
}

function charged(resolve: GraphQLFieldResolver<unknown, unknown>, leaf: boolean, keyChars: number): GraphQLFieldResolver<unknown, unknown> {
  const field = (source: unknown, args: Record<string, unknown>, context: unknown, info: GraphQLResolveInfo): unknown => {
    const building = buildingOf(context);
    if (!building) return resolve(source, args, context, info);
    if (building.paused) return waitToRun(building, () => field(source, args, context, info));
    building.fields += 1;
    if (building.fields >= CLOCK_EVERY_FIELDS) {
      building.fields = 0;
      if (performance.now() > building.sliceEnds || turnSpent()) {
        pauseUntil(building, turnEnd());
        return waitToRun(building, () => field(source, args, context, info));
      }
    }
    if (building.chars + building.read > building.covered && building.weigh && building.chars <= ANSWER_LIMITS.answerChars && !weighNext(building, building.weigh)) {
      return waitToRun(building, () => field(source, args, context, info));
    }
    if (building.chars > ANSWER_LIMITS.answerChars) throw (building.overBound ??= answerOverBoundError([String(info.path.key)]));
    const value = resolve(source, args, context, info);
    return value instanceof Promise ? value.then((settled: unknown) => charge(building, settled, leaf, keyChars)) : charge(building, value, leaf, keyChars);
  };
  return field;
}

/** Marks a resolver already built as above: the introspection's types are shared by every schema. */
const CHARGED = Symbol('charged resolver');
type Marked = GraphQLFieldResolver<unknown, unknown> & { [CHARGED]?: true };

function wrap(field: GraphQLField<unknown, unknown>): void {
  if ((field.resolve as Marked | undefined)?.[CHARGED]) return;
  const resolve: Marked = charged(field.resolve ?? propertyOf(field.name), isLeafType(getNamedType(field.type)), field.name.length + 3);
  resolve[CHARGED] = true;
  field.resolve = resolve;
}

/**
 * Wraps every field's resolver of the schema (in place) so that answers are built as above,
 * introspection's too (its `__` types and the `__schema` and `__type` fields, which graphql keeps
 * once for every schema): a crowd of aliased introspections is sliced and counted like any other
 * answer, and runs as before where no count was started. `__typename`, a short name beside fields
 * that are counted, is left as graphql answers it.
 */
export function withAnswerBuilding(schema: GraphQLSchema): GraphQLSchema {
  for (const type of Object.values(schema.getTypeMap())) {
    if (isObjectType(type)) Object.values(type.getFields()).forEach(wrap);
  }
  [SchemaMetaFieldDef, TypeMetaFieldDef].forEach(wrap);
  return schema;
}
