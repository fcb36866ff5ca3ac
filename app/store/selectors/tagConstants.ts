/** The company tag every before/after composite carries. */
export const BEFORE_AFTER_TAG_VALUE = 'Before and After';

/** How given tag texts combine with an item's tags; the value travels to the server as is. */
export enum AlterTagAction {
  ADD = 'ADD',
  REMOVE = 'REMOVE',
  REPLACE = 'REPLACE',
}
