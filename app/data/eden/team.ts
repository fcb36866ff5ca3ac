/*
 * Loads the team page by page into a sorted collection, and page templates into a second one. Each
 * team answer leaves its paging state in the slice, and fetchAllTeam reads the next page from
 * there, so a following page can be asked for only after the previous answer is stored. Members
 * are ordered by the adapter's comparer, templates by their selector.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { LOGOUT } from '../../store/actionTypes';
import { type Collection, type Key, keyedAdapter } from './collection';
import { restCall } from './restCalls';
import { dataEndpoints } from '../restEndpoints';
import type { TeamMember, TeamMeta, PageTemplate } from './teamRecords';

// The company's team, page by page, newest media capture first; and the company's page templates.

export const TEAM_META_INITIAL: TeamMeta = { hasNextPage: false, hasPreviousPage: false, nextPage: '', previousPage: '' };

/**
 * Milliseconds since the epoch, or NaN for text that is no date.
 */
const time = (text: string) => Date.parse(text);

/** Capture first (later first), then named before unnamed (by name), then the lower id. */
export function compareTeamMembers(a: TeamMember, b: TeamMember): number {
  const aCapture = a.lastMediaCapture ?? null;
  const bCapture = b.lastMediaCapture ?? null;
  if (aCapture && !bCapture) return -1;
  if (!aCapture && bCapture) return 1;
  if (aCapture && bCapture) {
    const difference = time(bCapture) - time(aCapture);
    // A comparer must not return NaN, so unreadable dates, like equal ones, fall through to the
    // id; names are not consulted between two members with captures. With times 1000 for a and
    // 5000 for b the difference is 4000, which puts b first.
    if (difference !== 0 && !Number.isNaN(difference)) return difference;
  } else {
    const aName = a.fullName ?? null;
    const bName = b.fullName ?? null;
    if (aName && !bName) return -1;
    if (!aName && bName) return 1;
    if (aName && bName) {
      const byName = aName.localeCompare(bName);
      if (byName !== 0) return byName;
    }
  }
  return a.id - b.id;
}

export const teamAdapter = keyedAdapter<TeamMember>((member) => member.id, compareTeamMembers);

export type TeamState = Collection<TeamMember> & { meta: TeamMeta | null };

export const fetchAllTeam = createAsyncThunk(
  'team/fetchAllTeam',
  async (arg: { fetchNextPage?: boolean; isRefetch?: boolean } | undefined, { getState, rejectWithValue }) => {
    const { fetchNextPage = false, isRefetch = false } = arg ?? {};
    const nextPage = (getState() as { eden: { team: TeamState } }).eden.team.meta?.nextPage ?? '';
    // A refetch wins over fetchNextPage and starts from the first page, as does a call with no
    // next page stored.
    const query = fetchNextPage && !isRefetch && nextPage ? { page: nextPage } : {};
    try {
      return await restCall(dataEndpoints.team, query);
    } catch (failure) {
      // Hands the caught failure on as the payload of the rejected action.
      return rejectWithValue(failure);
    }
  },
);

const teamInitialState: TeamState = { ...teamAdapter.getInitialState(), meta: null };

export const team = createSlice({
  name: 'team',
  initialState: teamInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAllTeam.fulfilled, (state, { payload, meta: { arg } }) => {
        // Cleared only once the new answer is here, so the old members stay visible during a
        // refetch and survive a failed one.
        if (arg?.isRefetch) teamAdapter.removeAll(state);
        teamAdapter.setMany(state, payload?.data?.team ?? []);
        // An answer without meta keeps the earlier paging state.
        if (payload?.meta) state.meta = payload.meta;
      })
      // The members go at sign-out; the paging state stays until the next fetch replaces it.
      .addCase(LOGOUT, (state) => {
        teamAdapter.removeAll(state);
      });
  },
});

export const selectAllTeam = (state: { eden: { team: TeamState } }) => teamAdapter.getSelectors().selectAll(state.eden.team);

export const selectHasNextPage = (state: { eden: { team: TeamState } }) => state.eden.team.meta?.hasNextPage ?? false;

export const pageTemplateAdapter = keyedAdapter<PageTemplate>((template) => template.id);

export const getPageTemplates = createAsyncThunk('pageTemplates/getPageTemplates', async ({ companyId, search }: { companyId: Key; search: string }) => {
  try {
    return await restCall(dataEndpoints.pageTemplates, { companyId, q: search, limit: 500 });
  } catch {
    // A failed call still ends as fulfilled, with a bare array in place of the envelope. The
    // reducer tells them apart by Array.isArray and keeps the templates it has.
    return [] as PageTemplate[];
  }
});

export const pageTemplate = createSlice({
  name: 'pageTemplate',
  initialState: pageTemplateAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder.addCase(getPageTemplates.fulfilled, (state, { payload }) => {
      if (!Array.isArray(payload) && payload?.data) pageTemplateAdapter.setMany(state, payload.data);
    });
  },
});

/**
 * The filter makes a new array, so the in-place sort does not touch the stored state.
 */
export const selectPageTemplatesByCompanyId = (state: { eden: { pageTemplate: Collection<PageTemplate> } }, companyId: number) =>
  pageTemplateAdapter
    .getSelectors()
    .selectAll(state.eden.pageTemplate)
    .filter((template) => template.companyId === companyId)
    .sort((a, b) => a.id - b.id);
