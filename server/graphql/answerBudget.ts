import { GraphQLError } from 'graphql';
import type { GraphQLContext } from './context';

/**
 * How much one GraphQL answer may hold. Report pages answer every comment of every photo, unpaged,
 * once per entry; what they load is charged to the request as it is read, so neither a huge
 * report nor the same report under many aliases holds the server's memory.
 */
export const ANSWER_LIMITS = Object.freeze({
  /** Characters of report text (entries' texts, photos' descriptions and comments) one request answers. */
  reportChars: 16_000_000,
  /** What each answered comment costs besides its text: its id and the JSON around it. */
  perComment: 64,
  /** Characters of one serialised answer, whatever it holds. */
  answerChars: 32_000_000,
});

export const answerTooLarge = (message: string, path?: readonly string[]) => new GraphQLError(message, { path, extensions: { code: 'ANSWER_TOO_LARGE' } });

const spent = new WeakMap<GraphQLContext, number>();

/** Charges report text to the request; over the ceiling, the field fails with ANSWER_TOO_LARGE. */
export function chargeReportChars(context: GraphQLContext, chars: number): void {
  const total = (spent.get(context) ?? 0) + chars;
  spent.set(context, total);
  if (total > ANSWER_LIMITS.reportChars) throw answerTooLarge(`The answer would hold more than ${ANSWER_LIMITS.reportChars} characters of report text; ask for fewer entries at once`);
}

/** What the request has left to answer of report text. */
export const reportCharsLeft = (context: GraphQLContext): number => ANSWER_LIMITS.reportChars - (spent.get(context) ?? 0);
