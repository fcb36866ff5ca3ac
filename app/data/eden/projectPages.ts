/*
 * Fetches and writes pages over REST and keeps those of all projects in one slice, with paging
 * state per project beside them. The thunks send their calls through passOn, so a rejected action
 * carries the client's failure record and the reducers can tell a missing page from other
 * failures. fetchAllPages reads its cursor back out of the slice, so asking for a next page works
 * only after an earlier fetch was fulfilled and stored one. Signing out resets records and paging
 * state together.
 */
import { createAsyncThunk, createSlice } from '@reduxjs/toolkit';

import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { LOGOUT } from '../../store/actionTypes';
import { dataEndpoints } from '../restEndpoints';
import { type Collection, type Key, keyedAdapter, keyText } from './collection';
import { restCall } from './restCalls';
import type { ProjectPage } from './projectPageRecords';

// A project's pages, 25 at a time, with each project's paging state.

export interface ProjectPagesMeta {
  /**
   * Cursor from the last list answer, sent back as "after" to get the following page.
   */
  nextPage?: string;
  hasNextPage?: boolean;
  /**
   * Outcome of the last list fetch only; reading or writing a single page does not touch it.
   */
  error: boolean;
  [field: string]: unknown;
}

export type PagesState = Collection<ProjectPage> & { projectPagesMeta: Record<string, ProjectPagesMeta> };

/**
 * Newest change first. A page without updatedAt compares as empty text and so sorts behind the
 * dated ones. The text comparison gives time order only while the timestamps share one sortable
 * format.
 */
export const pageAdapter = keyedAdapter<ProjectPage>(
  (page) => page.id,
  (a, b) => (b.updatedAt ?? '').localeCompare(a.updatedAt ?? ''),
);

const PAGE_LIMIT = 25;

/**
 * Without rejectWithValue the toolkit would reduce a thrown failure to its name, message, stack
 * and code, and the status that isNotFound reads would be lost.
 */
const passOn = async <T>(call: () => Promise<T>, rejectWithValue: (value: unknown) => unknown) => {
  try {
    // The await matters: a promise returned bare would reject outside this try and skip the catch.
    return await call();
  } catch (failure) {
    return rejectWithValue(failure) as never;
  }
};

export const fetchAllPages = createAsyncThunk(
  'pages/fetchAllPages',
  ({ projectId, fetchNextPage = false }: { projectId: Key; fetchNextPage?: boolean }, { getState, rejectWithValue }) => {
    const nextPage = (getState() as { eden: { pages: PagesState } }).eden.pages.projectPagesMeta[keyText(projectId)]?.nextPage ?? '';
    // With fetchNextPage set and "abc" stored, the query is { limit: 25, after: 'abc' }. With no
    // cursor stored, the same call asks for the first page.
    const query = fetchNextPage && nextPage ? { limit: PAGE_LIMIT, after: nextPage } : { limit: PAGE_LIMIT };
    return passOn(() => restCall(dataEndpoints.pages.at({ projectId }), query), rejectWithValue);
  },
);

export const fetchPage = createAsyncThunk('pages/fetchPage', ({ projectId, id }: { projectId: Key; id: Key }, { rejectWithValue }) =>
  passOn(() => restCall(dataEndpoints.page.at({ projectId, pageId: id })), rejectWithValue),
);

/** `idempotencyKey`: a caller that may repeat the create after a lost answer names it, so one page is made. */
export const createPage = createAsyncThunk(
  'pages/createPage',
  async ({ projectId, params, idempotencyKey }: { projectId: Key; params: Record<string, unknown>; idempotencyKey?: string }, { rejectWithValue }) => {
    // The undefined fills the place of the abort signal, so that the idempotency key lands in its
    // own position.
    const answer = await passOn(
      () => restCall(dataEndpoints.createPage.at({ projectId }), params, {}, undefined, idempotencyKey),
      rejectWithValue,
    );
    // After a failure the answer is the rejectWithValue wrapper, which has no data, so no event is
    // sent. It must still be returned, since that is what makes the thunk end as rejected.
    if (answer?.data) OrvexEvents.entityCrud({ entity_id: String(answer.data.id), entity_type: 'page', action: 'created' });
    return answer;
  },
);

export const updatePage = createAsyncThunk(
  'pages/updatePage',
  ({ projectId, id, params }: { projectId: Key; id: Key; params: Record<string, unknown> }, { rejectWithValue }) =>
    passOn(() => restCall(dataEndpoints.updatePage.at({ projectId, pageId: id }), params), rejectWithValue),
);

export const deletePage = createAsyncThunk('pages/deletePage', ({ projectId, id }: { projectId: Key; id: Key }, { rejectWithValue }) =>
  passOn(() => restCall(dataEndpoints.deletePage.at({ projectId, pageId: id })), rejectWithValue),
);

const isNotFound = (failure: unknown) => (failure as { status?: number } | undefined)?.status === 404;

const pagesInitialState: PagesState = { ...pageAdapter.getInitialState(), projectPagesMeta: {} };

export const pages = createSlice({
  name: 'pages',
  initialState: pagesInitialState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAllPages.fulfilled, (state, { payload, meta: { arg } }) => {
        // An answer without data leaves the records, the cursor and the error mark as they were.
        if (!payload?.data) return;
        // Merged, because the collection also holds earlier pages and other projects. A page the
        // server no longer lists therefore stays until something removes it by id.
        pageAdapter.setMany(state, payload.data);
        // The paging state is replaced whole, so a last answer without nextPage also drops the old
        // cursor.
        state.projectPagesMeta[keyText(arg.projectId)] = { ...(payload.meta ?? {}), error: false };
      })
      .addCase(fetchAllPages.rejected, (state, { meta: { arg } }) => {
        // The cursor is kept, so a retry goes on from the same place.
        state.projectPagesMeta[keyText(arg.projectId)] = { ...(state.projectPagesMeta[keyText(arg.projectId)] ?? {}), error: true };
      })
      .addCase(fetchPage.fulfilled, (state, { payload }) => {
        if (payload?.data) pageAdapter.setOne(state, payload.data);
      })
      // Only the server's "not found" removes a page: a lost connection says nothing about it.
      .addCase(fetchPage.rejected, (state, { payload, meta: { arg } }) => {
        if (isNotFound(payload)) pageAdapter.removeOne(state, keyText(arg.id));
      })
      .addCase(createPage.fulfilled, (state, { payload }) => {
        if (payload?.data) pageAdapter.addOne(state, payload.data);
      })
      .addCase(updatePage.fulfilled, (state, { payload }) => {
        if (payload?.data) pageAdapter.setOne(state, payload.data);
      })
      .addCase(updatePage.rejected, (state, { payload, meta: { arg } }) => {
        if (isNotFound(payload)) pageAdapter.removeOne(state, keyText(arg.id));
      })
      .addCase(deletePage.fulfilled, (state, { meta: { arg } }) => {
        pageAdapter.removeOne(state, keyText(arg.id));
      })
      .addCase(deletePage.rejected, (state, { payload, meta: { arg } }) => {
        // A page the server does not know is already gone, so this ends like a successful delete.
        if (isNotFound(payload)) pageAdapter.removeOne(state, keyText(arg.id));
      })
      .addCase(LOGOUT, () => pagesInitialState);
  },
});

interface PagesRoot {
  eden: { pages: PagesState };
}

/**
 * Drafts are left out by a strict test for false, so a page whose draft field is missing shows
 * only with includeDrafts. The filter builds a new array on each call, so results cannot be
 * compared by reference.
 */
export function selectPagesByProjectId(state: PagesRoot, { projectId, includeDrafts = false }: { projectId: number; includeDrafts?: boolean }) {
  return pageAdapter
    .getSelectors()
    .selectAll(state.eden.pages)
    .filter((page) => page.projectId === projectId && (includeDrafts || page.draft === false));
}

export const selectPageById = (state: PagesRoot, id: Key) => state.eden.pages.entities[keyText(id)];
export const selectProjectMetaByProjectId = (state: PagesRoot, projectId: Key) => state.eden.pages.projectPagesMeta[keyText(projectId)];
/**
 * Also false for a project whose pages were never fetched.
 */
export const selectErrorByProjectId = (state: PagesRoot, projectId: Key) => selectProjectMetaByProjectId(state, projectId)?.error ?? false;
export const selectHasNextPageByProjectId = (state: PagesRoot, projectId: Key) =>
  selectProjectMetaByProjectId(state, projectId)?.hasNextPage ?? false;
