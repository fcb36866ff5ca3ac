/*
 * Keeps the company's and the current project's tags as two lists that change together when a
 * company tag is renamed or deleted. A fetch replaces one list, a creation touches the company
 * list only, and switching accounts or logging out empties both. Renaming and deleting share one
 * matching rule, by id when the action carries one and otherwise by text without regard to case.
 */
import {
  COMPANY_TAG_CREATED,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  COMPANY_TAGS_FETCHED,
  LOGOUT,
  PROJECT_TAGS_FETCHED,
  SWITCH_ACCOUNT,
} from '../actionTypes';
import { answerByType } from '../sliceKit';
import { getValueFromTag, setValueOnTag, tagTextsMatch, type TagRecord } from '../tagText';

export interface TagsState {
  companyTags: TagRecord[];
  projectTags: TagRecord[];
}

export const tagsInitialState: TagsState = { companyTags: [], projectTags: [] };

type TagId = TagRecord['id'] | undefined;

/** The tag the server changed: the one with the id sent when the action names it, else by text. */
function isChangedTag(tag: TagRecord, tagId: TagId, value: string): boolean {
  // Ids may be numbers or texts, so both sides are compared as text: 7 matches '7'. Once an id is
  // given, the text is not consulted.
  if (tagId !== undefined && tagId !== null) return String(tag.id) === String(tagId);
  return tagTextsMatch(getValueFromTag(tag), value);
}

function renamed(list: TagRecord[], tagId: TagId, oldValue: string, newValue: string): TagRecord[] {
  // Tags that don't match keep their own objects and their position.
  return list.map((tag) => (isChangedTag(tag, tagId, oldValue) ? setValueOnTag(tag, newValue) : tag));
}

function without(list: TagRecord[], tagId: TagId, value: string): TagRecord[] {
  return list.filter((tag) => !isChangedTag(tag, tagId, value));
}

const cleared = (): TagsState => ({ companyTags: [], projectTags: [] });

export const tags = answerByType<TagsState>(tagsInitialState, {
  [COMPANY_TAGS_FETCHED]: (state, action) => ({ ...state, companyTags: (action.tags as TagRecord[] | undefined) ?? [] }),
  [PROJECT_TAGS_FETCHED]: (state, action) => ({ ...state, projectTags: (action.projectTags as TagRecord[] | undefined) ?? [] }),
  [COMPANY_TAG_CREATED]: (state, action) => {
    const tag = action.tag as TagRecord;
    // Dropping a tag with the same id first means a creation reported twice leaves one entry, the
    // newer, at the end.
    return { ...state, companyTags: [...state.companyTags.filter((t) => String(t.id) !== String(tag.id)), tag] };
  },
  [COMPANY_TAG_UPDATED]: (state, action) => {
    const oldValue = String(action.oldValue ?? '');
    const newValue = String(action.newValue ?? '');
    const tagId = action.tagId as TagId;
    return {
      companyTags: renamed(state.companyTags, tagId, oldValue, newValue),
      projectTags: renamed(state.projectTags, tagId, oldValue, newValue),
    };
  },
  [COMPANY_TAG_DELETED]: (state, action) => {
    const value = String(action.value ?? '');
    const tagId = action.tagId as TagId;
    return { companyTags: without(state.companyTags, tagId, value), projectTags: without(state.projectTags, tagId, value) };
  },
  [SWITCH_ACCOUNT]: cleared,
  [LOGOUT]: cleared,
});
