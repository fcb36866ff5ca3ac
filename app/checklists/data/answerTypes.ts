/** The answer types of a question as the server names them; the rating type has one spelling only. */
export const SubtaskAnswerTypes = Object.freeze({
  YES_NO: 'yes_no',
  RATING: 'rating_scale',
  OPEN_TEXT: 'open_text',
  MULTI_SELECT: 'multi_select',
} as const);

export type SubtaskAnswerType = (typeof SubtaskAnswerTypes)[keyof typeof SubtaskAnswerTypes];
