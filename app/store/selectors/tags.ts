/*
 * Derives sorted lists, texts and an id lookup from the company and project tags in the store.
 * Data flows from the two slice reads through sorting to the non-empty texts, and each step is
 * memoized on its input's reference, so an unchanged tag list gives back the same result object.
 * Callers share these results and must not modify them.
 */
import { createSelector } from 'reselect';

import type { RootState } from '../rootState';
import { getValueFromTag, type TagRecord } from '../tagText';
import { BEFORE_AFTER_TAG_VALUE } from './tagConstants';

/**
 * One shared array: a fresh `[]` on each call would look like new input and make the memoized
 * selectors recompute.
 */
const NO_TAGS: TagRecord[] = [];

export const companyTagsSelector = (state: RootState): TagRecord[] => state.tags.companyTags ?? NO_TAGS;

export const projectTagsSelector = (state: RootState): TagRecord[] => state.tags.projectTags ?? NO_TAGS;

const lcaseValueFromTag = (tag: TagRecord): string => getValueFromTag(tag).toLowerCase();

/** By lower-case text with the device's collation; equal texts keep their slice order. */
function sortedTags(tags: readonly TagRecord[]): TagRecord[] {
  // `sort` works in place, so the copy keeps the stored order intact.
  return [...tags].sort((a, b) => lcaseValueFromTag(a).localeCompare(lcaseValueFromTag(b)));
}

function nonEmptyTexts(tags: readonly TagRecord[]): string[] {
  return tags.map(getValueFromTag).filter((text) => text !== '');
}

export const sortedCompanyTagsSelector = createSelector([companyTagsSelector], sortedTags);

export const sortedProjectTagsSelector = createSelector([projectTagsSelector], sortedTags);

export const sortedCompanyTagValuesSelector = createSelector([sortedCompanyTagsSelector], nonEmptyTexts);

export const sortedProjectTagValuesSelector = createSelector([sortedProjectTagsSelector], nonEmptyTexts);

/** Lower-case company tag text to tag id; of two tags with one text, the later wins. */
export const tagIdFromLowercaseValue = createSelector([companyTagsSelector], (tags) => {
  const map: Record<string, TagRecord['id']> = {};
  for (const tag of tags) {
    const text = lcaseValueFromTag(tag);
    if (text !== '') map[text] = tag.id;
  }
  return map;
});

export const beforeAfterTagExists = createSelector(
  [tagIdFromLowercaseValue],
  (map) => Object.prototype.hasOwnProperty.call(map, BEFORE_AFTER_TAG_VALUE.toLowerCase()),
);
