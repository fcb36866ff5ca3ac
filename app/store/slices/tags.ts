import { type UnknownAction } from '@reduxjs/toolkit';

import {
  COMPANY_TAG_CREATED,
  COMPANY_TAG_DELETED,
  COMPANY_TAG_UPDATED,
  COMPANY_TAGS_FETCHED,
  LOGOUT,
  PROJECT_TAGS_FETCHED,
  SWITCH_ACCOUNT,
} from '../actionTypes';
import { getValueFromTag, setValueOnTag, tagTextsMatch, type TagRecord } from '../tagText';

export interface TagsState {
  companyTags: TagRecord[];
  projectTags: TagRecord[];
}

export const tagsInitialState: TagsState = { companyTags: [], projectTags: [] };

function renamed(list: TagRecord[], oldValue: string, newValue: string): TagRecord[] {
  return list.map((tag) => (tagTextsMatch(getValueFromTag(tag), oldValue) ? setValueOnTag(tag, newValue) : tag));
}

function without(list: TagRecord[], value: string): TagRecord[] {
  return list.filter((tag) => !tagTextsMatch(getValueFromTag(tag), value));
}

export function tags(state: TagsState = tagsInitialState, action: UnknownAction): TagsState {
  switch (action.type) {
    case COMPANY_TAGS_FETCHED:
      return { ...state, companyTags: (action.tags as TagRecord[] | undefined) ?? [] };
    case PROJECT_TAGS_FETCHED:
      return { ...state, projectTags: (action.projectTags as TagRecord[] | undefined) ?? [] };
    case COMPANY_TAG_CREATED: {
      const tag = action.tag as TagRecord;
      return { ...state, companyTags: [...state.companyTags.filter((t) => String(t.id) !== String(tag.id)), tag] };
    }
    case COMPANY_TAG_UPDATED: {
      const oldValue = String(action.oldValue ?? '');
      const newValue = String(action.newValue ?? '');
      return {
        companyTags: renamed(state.companyTags, oldValue, newValue),
        projectTags: renamed(state.projectTags, oldValue, newValue),
      };
    }
    case COMPANY_TAG_DELETED: {
      const value = String(action.value ?? '');
      return { companyTags: without(state.companyTags, value), projectTags: without(state.projectTags, value) };
    }
    case SWITCH_ACCOUNT:
    case LOGOUT:
      return { companyTags: [], projectTags: [] };
    default:
      return state;
  }
}
