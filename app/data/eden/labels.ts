/*
 * Loads and edits labels over REST and keeps the answers in one slice keyed by uuid. The extra
 * reducers fold the fulfilled thunks into that slice, and the selectors read it back by uuid or by
 * the numeric id that a project's records refer to. Labels fetched for a project join the same
 * collection, while which labels a project carries is read from its own projectLabelIds. The bulk
 * tagging thunks have no case in this slice, so their answers reach it only if labels are fetched
 * again.
 */
import { createAsyncThunk, createSelector, createSlice } from '@reduxjs/toolkit';

import { type Collection, type Key, keyedAdapter } from './collection';
import { restCall } from './restCalls';
import { dataEndpoints } from '../restEndpoints';
import type { Label } from './labelRecords';

// The company's label catalogue and the labels of one project; failures are let out (no slice changes).

export const fetchAllCompanyLabels = createAsyncThunk(
  'companyLabels/fetchAllCompanyLabels',
  async ({ companyId, signal }: { companyId: Key; signal?: AbortSignal }) => {
    // The payload is the bare label list, taken out of the answer here. fetchAllProjectLabels
    // passes its whole answer on instead, which is why its reducer reads payload.data.
    const answer = await restCall(dataEndpoints.companyLabels.at({ companyId }), {}, {}, signal);
    return answer.data;
  },
);

export const createCompanyLabel = createAsyncThunk('companyLabels/createCompanyLabel', async ({ companyId, label }: { companyId: Key; label: Partial<Label> }) =>
  (await restCall(dataEndpoints.createCompanyLabel.at({ companyId }), { label })).data,
);

export const updateCompanyLabel = createAsyncThunk('companyLabels/updateCompanyLabel', async ({ companyId, label }: { companyId: Key; label: Label }) =>
  (await restCall(dataEndpoints.updateCompanyLabel.at({ companyId, labelId: label.id }), { label })).data,
);

/**
 * The caller has to pass the whole label: its id goes into the path, and its uuid is what the
 * reducer removes by, since the payload is just true.
 */
export const deleteCompanyLabel = createAsyncThunk('companyLabels/deleteCompanyLabel', async ({ companyId, label }: { companyId: Key; label: Label }) => {
  await restCall(dataEndpoints.deleteCompanyLabel.at({ companyId, labelId: label.id }));
  return true;
});

export const fetchAllProjectLabels = createAsyncThunk(
  'projectLabel/fetchAllProjectLabels',
  ({ projectId, sortBy }: { projectId: Key; sortBy: string }) =>
    restCall(dataEndpoints.projectLabels.at({ projectId }), { sort: sortBy }),
);

/**
 * Project 7 with labels 3 and 5 becomes taggables [{ type: 'project', id: 7 }] and tagIds [3, 5].
 */
const taggingsBody = (projectId: Key, labelIds: Key[]) => ({ taggables: [{ type: 'project', id: projectId }], tagIds: labelIds });

/**
 * Add, replace and delete send the same body and differ only in endpoint and action name.
 */
const bulk = (name: string, endpoint: typeof dataEndpoints.bulkAddLabels) =>
  createAsyncThunk(`projectLabel/${name}`, async ({ projectId, labelIds }: { projectId: Key; labelIds: Key[] }) =>
    (await restCall(endpoint, taggingsBody(projectId, labelIds))).data,
  );

export const bulkAddProjectLabels = bulk('bulkAddProjectLabels', dataEndpoints.bulkAddLabels);
export const bulkReplaceProjectLabels = bulk('bulkReplaceProjectLabels', dataEndpoints.bulkReplaceLabels);
export const bulkDeleteProjectLabels = bulk('bulkDeleteProjectLabels', dataEndpoints.bulkDeleteLabels);

export const labelAdapter = keyedAdapter<Label>((label) => label.uuid);

export const companyLabels = createSlice({
  name: 'companyLabels',
  initialState: labelAdapter.getInitialState(),
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(fetchAllCompanyLabels.fulfilled, (state, { payload }) => {
        // An answer without data is stored as an empty list, whereas the create and update cases
        // below leave the slice alone when no record came back.
        labelAdapter.setAll(state, payload ?? []);
      })
      .addCase(createCompanyLabel.fulfilled, (state, { payload }) => {
        if (payload) labelAdapter.upsertOne(state, payload);
      })
      .addCase(updateCompanyLabel.fulfilled, (state, { payload }) => {
        if (payload) labelAdapter.setOne(state, payload);
      })
      .addCase(deleteCompanyLabel.fulfilled, (state, { meta: { arg } }) => {
        labelAdapter.removeOne(state, arg.label.uuid);
      })
      .addCase(fetchAllProjectLabels.fulfilled, (state, { payload }) => {
        // Merged rather than set as a whole, because one project's labels are only part of the
        // catalogue.
        if (payload?.data) labelAdapter.upsertMany(state, payload.data);
      });
  },
});

interface LabelsState {
  eden: { companyLabels: Collection<Label>; project: Collection<{ id: Key; projectTaskListId: Key; projectLabelIds: Key[] }> };
}

const labelSelectors = labelAdapter.getSelectors((state: LabelsState) => state.eden.companyLabels);

export const selectAllCompanyLabels = labelSelectors.selectAll;
export const selectCompanyLabelsEntitiesByUuid = labelSelectors.selectEntities;
export const selectCompanyLabelByUuid = labelSelectors.selectById;
export const selectCompanyLabelsUuids = labelSelectors.selectIds;
export const selectCompanyLabelsTotal = labelSelectors.selectTotal;

/** Label by database id; of two labels with one id the later wins. */
export const selectCompanyLabelsEntitiesById = createSelector([selectAllCompanyLabels], (labels) => {
  const byId: Record<string, Label> = {};
  for (const label of labels) byId[String(label.id)] = label;
  return byId;
});

/**
 * The comparison is strict, so the id must be a number, as the records hold it.
 */
export const selectCompanyLabelById = (id: Key) => (state: LabelsState) => selectAllCompanyLabels(state).find((label) => label.id === id);

/**
 * Every call builds a new memoized selector, so a caller must keep the one it got to profit from
 * the memo. The result follows the order and length of ids, with undefined where a label is not
 * loaded.
 */
export const selectCompanyLabelsByIds = (ids: Key[]) =>
  createSelector([selectCompanyLabelsEntitiesById], (byId) => ids.map((id) => byId[String(id)]));

/**
 * Ids come back as text but in numeric order: '9' stands before '10', which a plain text sort
 * would reverse.
 */
export const selectCompanyLabelsIds = createSelector([selectCompanyLabelsEntitiesById], (byId) =>
  Object.keys(byId).sort((a, b) => Number(a) - Number(b)),
);

export const selectProjectLabelIds = (projectId: Key) => (state: LabelsState) => state.eden.project.entities[String(projectId)]?.projectLabelIds;

/**
 * Stays undefined while the project entry is not loaded, which a caller can tell from the empty
 * list of a project without labels.
 */
export const selectProjectLabels = (projectId: Key) =>
  createSelector([selectProjectLabelIds(projectId), selectCompanyLabelsEntitiesById], (ids, byId) => ids?.map((id) => byId[String(id)]));
