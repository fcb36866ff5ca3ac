import type { GraphQLFieldResolver, GraphQLResolveInfo, GraphQLSchema } from 'graphql';
import { defaultFieldResolver, getNamedType, isLeafType, isObjectType } from 'graphql';
import { ANSWER_LIMITS, answerTooLarge } from './answerBudget';
import type { GraphQLContext } from './context';

/**
 * The answer's bound, held while the answer is built: each resolved field charges the characters
 * it adds to the answer, and past `answerChars` every field still to resolve fails at once,
 * without reading anything, so a huge answer is never held whole. Only requests the route
 * starts a count for are charged (a subscription's events are answered one by one).
 */
const built = new WeakMap<object, { chars: number }>();

export function countAnswer(context: GraphQLContext): void {
  built.set(context, { chars: 0 });
}

export const answerOverBound = (context: GraphQLContext): boolean => (built.get(context)?.chars ?? 0) > ANSWER_LIMITS.answerChars;

export const answerOverBoundError = () => answerTooLarge(`The answer would be longer than ${ANSWER_LIMITS.answerChars} characters; ask for less at once`);

/** About what a resolved value adds to the answer's JSON besides the objects below it, charged by their own fields. */
function answerChars(value: unknown, info: GraphQLResolveInfo): number {
  const key = String(info.path.key).length + 3;
  if (typeof value === 'string') return key + value.length + 2;
  if (value === null || value === undefined || typeof value !== 'object') return key + 8;
  if (isLeafType(getNamedType(info.returnType))) return key + (JSON.stringify(value)?.length ?? 4);
  return key + (Array.isArray(value) ? 2 + value.length : 2);
}

function charged(resolve: GraphQLFieldResolver<unknown, unknown>): GraphQLFieldResolver<unknown, unknown> {
  return (source, args, context: unknown, info) => {
    const count = typeof context === 'object' && context !== null ? built.get(context) : undefined;
    if (!count) return resolve(source, args, context, info);
    if (count.chars > ANSWER_LIMITS.answerChars) throw answerOverBoundError();
    const charge = (value: unknown) => {
      count.chars += answerChars(value, info);
      return value;
    };
    const value = resolve(source, args, context, info);
    return value instanceof Promise ? value.then(charge) : charge(value);
  };
}

/** Wraps every field's resolver of the schema (in place) to charge the answer as it is built. */
export function withAnswerBound(schema: GraphQLSchema): GraphQLSchema {
  for (const type of Object.values(schema.getTypeMap())) {
    if (!isObjectType(type) || type.name.startsWith('__')) continue;
    for (const field of Object.values(type.getFields())) field.resolve = charged(field.resolve ?? defaultFieldResolver);
  }
  return schema;
}
