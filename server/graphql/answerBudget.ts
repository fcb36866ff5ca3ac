import { GraphQLError } from 'graphql';

/**
 * How much one GraphQL answer may hold. Report pages answer every comment of every photo, unpaged,
 * once per entry; what they load is charged to the request's one count of characters
 * (`chargeAnswer` of `answerBuilding.ts`) as it is read, so neither a huge report nor the same
 * report under many aliases holds the server's memory.
 */
export const ANSWER_LIMITS = Object.freeze({
  /** What each answered comment of a report costs besides its text: its id and the JSON around it. */
  perComment: 64,
  /**
   * Characters of one answer, whatever it holds. Report text is charged as it is read and again as
   * it is answered, so a report's own text is held to half of it.
   */
  answerChars: 32_000_000,
});

export const answerTooLarge = (message: string, path?: readonly string[]) => new GraphQLError(message, { path, extensions: { code: 'ANSWER_TOO_LARGE' } });
