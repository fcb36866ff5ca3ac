/*
 * Keeps capture-output requests in a Redux slice, keyed by id. Two thunks create or fetch a
 * request over the API, and both pass the reply through one transform that checks it and renames
 * its fields before a reducer stores it. A fetch whose reply names a page and a project also
 * starts loading that page. A failed fetch drops the stored record, and sign-out clears them all.
 */
import { createAsyncThunk, createEntityAdapter, createSlice } from '@reduxjs/toolkit';

import { fetchPage } from '../../data/eden/projectPages';
import { apiClient } from '../../services/api/apiClient';
import { LOGOUT } from '../../store/actionTypes';
import { uploadEndpoints } from '../../upload/restEndpoints';
import { pageEndpoints } from '../restEndpoints';
import type { RawCaptureOutputRequest } from '../pageAnswers';

export interface CaptureOutputRequest {
  id: number;
  companyId?: number;
  projectId?: number;
  creatorId?: number;
  /**
   * Null when the reply has no page id, whether it was null or absent, so readers have one empty
   * value to test for.
   */
  pageId: number | null;
  startDate?: string | null;
  requestedOutputType?: string;
  status?: string;
  imageIds?: unknown[];
  createdAt?: string;
  updatedAt?: string;
  creator: { userId?: number; fullName?: string; initials?: string; avatar?: string | null };
  transcripts: { id: number; text: string; startTime: string; endTime?: string | null }[];
  projectInfo: { id?: number; displayTitle?: string; displaySubtitle?: string };
}

/** The stored form of a reply; a reply without its creator, transcripts or project is no record. */
export function transformCaptureOutputRequest(raw: RawCaptureOutputRequest): CaptureOutputRequest {
  // The mapping below reads inside these three parts, so they are checked first. An empty
  // transcripts array passes. Inside the thunks the throw is caught and becomes a rejected action.
  if (!raw.creator || !Array.isArray(raw.transcripts) || !raw.project_info) throw new Error('The capture-output request lacks its creator, transcripts or project');
  return {
    id: raw.id,
    companyId: raw.company_id,
    projectId: raw.project_id,
    creatorId: raw.creator_id,
    pageId: raw.page_id ?? null,
    startDate: raw.start_date,
    requestedOutputType: raw.requested_output_type,
    status: raw.status,
    imageIds: raw.image_ids,
    createdAt: raw.created_at,
    updatedAt: raw.updated_at,
    creator: { userId: raw.creator.user_id, fullName: raw.creator.full_name, initials: raw.creator.initials, avatar: raw.creator.avatar },
    transcripts: raw.transcripts.map(({ id, text, start_time, end_time }) => ({ id, text, startTime: start_time, endTime: end_time })),
    projectInfo: { id: raw.project_info.id, displayTitle: raw.project_info.title, displaySubtitle: raw.project_info.subtitle },
  };
}

/**
 * A failure changes nothing in this slice, since no reducer here handles this thunk's rejection;
 * the caller finds it as the action's payload.
 */
export const createCaptureOutputRequest = createAsyncThunk(
  'captureOutputRequests/createCaptureOutputRequest',
  async ({ projectId, imageIds, corType }: { projectId: number; imageIds: unknown[]; corType: string }, { rejectWithValue }) => {
    try {
      const raw = await apiClient.request(uploadEndpoints.captureOutputRequest.at({ projectId }), {
        params: { capture_output_request: { requested_output_type: corType, image_ids: imageIds } },
      });
      return transformCaptureOutputRequest(raw as RawCaptureOutputRequest);
    } catch (failure) {
      return rejectWithValue(failure);
    }
  },
);

/**
 * The page is requested before the transform, which may throw. With page_id 7 and project_id 3 it
 * dispatches fetchPage for page 7 of project 3; with a null page_id it dispatches nothing. That
 * dispatch is not awaited, so its outcome does not affect this thunk.
 */
export const fetchCaptureOutputRequest = createAsyncThunk('captureOutputRequests/fetchCaptureOutputRequest', async ({ id }: { id: number }, { dispatch, rejectWithValue }) => {
  try {
    const raw = await apiClient.request(pageEndpoints.captureOutputRequest.at({ jobId: id }));
    // The page lands in the pages, whatever becomes of the record.
    if (raw.page_id !== null && raw.page_id !== undefined && raw.project_id !== undefined) void dispatch(fetchPage({ id: raw.page_id, projectId: raw.project_id }));
    return transformCaptureOutputRequest(raw);
  } catch (failure) {
    return rejectWithValue(failure);
  }
});

const adapter = createEntityAdapter<CaptureOutputRequest, number>({ selectId: (request) => request.id });

// Capture-output requests the app waits for, by id; sign-out removes them all.
const slice = createSlice({
  name: 'captureOutputRequests',
  initialState: adapter.getInitialState(),
  reducers: {},
  // addOne leaves an existing record as it is, so a late create reply cannot overwrite a fetched
  // one, while setOne replaces the whole record without merging. A rejected action carries no
  // record, so the id comes from the thunk's argument. The adapter has already changed the draft,
  // and void drops the state it returns.
  extraReducers: (builder) => {
    builder
      .addCase(createCaptureOutputRequest.fulfilled, (state, { payload }) => void adapter.addOne(state, payload))
      .addCase(fetchCaptureOutputRequest.fulfilled, (state, { payload }) => void adapter.setOne(state, payload))
      .addCase(fetchCaptureOutputRequest.rejected, (state, { meta: { arg } }) => void adapter.removeOne(state, arg.id))
      .addCase(LOGOUT, (state) => void adapter.removeAll(state));
  },
});

export const captureOutputRequests = slice.reducer;
export type CaptureOutputRequestsState = ReturnType<typeof captureOutputRequests>;

/**
 * Expects the reducer to be mounted under the key captureOutputRequests. Gives undefined for an id
 * that was not stored, or whose record was removed by a failed fetch or sign-out.
 */
export const selectCaptureOutputRequestById = (state: { captureOutputRequests: CaptureOutputRequestsState }, id: number): CaptureOutputRequest | undefined =>
  state.captureOutputRequests.entities[id];
