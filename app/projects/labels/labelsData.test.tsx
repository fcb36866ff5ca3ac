/*
 * Exercises the label data hooks and cache helpers against the test bed's server, without
 * rendering any screen. The first group covers the paged company list: loading to the end, and
 * cache edits before and after it has been read. The second saves a project's labels and checks
 * that two other hooks see the change through the cache. Requests are counted by operation name,
 * which is how the tests prove that something was not asked again.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useProjectHeaderQuery } from '../header/useProjectHeaderQuery';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { useCompanyLabels, useProjectLabels } from '../../data/labels/LabelsDataProviders';
import { GQL_GET_COMPANY_LABELS, type CompanyLabelsData } from '../../data/labels/labelQueries';
import { updateCompanyLabelsCacheAddEdge, updateCompanyLabelsCacheRemoveEdge, updateLabelsCacheRemoveEdge, updateLabelsCacheSetEdges } from '../../data/labels/labelsCache';
import { useSetLabels } from './labelMutations';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));

const t = projectScreenTests();
/**
 * A function rather than a value, because the request list grows during a test and has to be
 * counted afresh.
 */
const asked = () => t.requests.filter((name) => name === 'getCompanyLabels').length;

describe('company labels', () => {
  it('pages the 250 labels as 100, 100 and 50, each listed once even when one cursor is loaded twice, then asks nothing more', async () => {
    await t.signInAs();
    const { result } = await renderHook(() => useCompanyLabels(), { wrapper: t.wrapper });
    // The hook loads the first page by itself; the later ones arrive only on loadNextPage.
    await waitFor(() => expect(result.current.labels).toHaveLength(100));
    expect(result.current.hasNextPage).toBe(true);

    // Two loads of the same cursor before the page arrives, as a modal re-rendering does.
    await act(async () => {
      // Both calls run in the same act, before the answer can be rendered, so they use the same
      // cursor. Appending that page twice would give 300 entries instead of the 200 expected
      // below.
      result.current.loadNextPage();
      result.current.loadNextPage();
    });
    await waitFor(() => expect(result.current.labels).toHaveLength(200));
    await act(async () => result.current.loadNextPage());
    await waitFor(() => expect(result.current.labels).toHaveLength(250));
    expect(result.current.hasNextPage).toBe(false);
    // The length alone would not reveal a duplicate that hides a missing label; 250 distinct ids
    // rule that out.
    expect(new Set(result.current.labels.map((label) => label.id)).size).toBe(250);

    // Counted after the last page, so an unchanged number shows that loading past the end sends no
    // request.
    const before = asked();
    await act(async () => result.current.loadNextPage());
    expect(asked()).toBe(before);
  });

  it('edits of queries never cached write nothing and throw nothing; an unknown id leaves the list as it was', async () => {
    await t.signInAs();
    const { cache } = t.bed.graphql.client;
    // The const assertion keeps __typename as the literal 'Tag' instead of widening it to string.
    const edge = { node: { __typename: 'Tag' as const, id: 'x', databaseId: '1', displayValue: 'X', color: 'red' } };
    expect(() => {
      updateCompanyLabelsCacheAddEdge({ cache, newEdge: edge });
      updateCompanyLabelsCacheRemoveEdge({ cache, labelId: 'x' });
      updateLabelsCacheSetEdges({ cache, newEdges: [edge], projectNodeId: 'nope' });
      updateLabelsCacheRemoveEdge({ cache, labelId: 'x', projectNodeId: 'nope' });
    }).not.toThrow();
    // readQuery gives null when the cache cannot answer the query, so this proves that the four
    // edits above did not create a partial entry.
    expect(cache.readQuery({ query: GQL_GET_COMPANY_LABELS })).toBeNull();

    const { result } = await renderHook(() => useCompanyLabels(), { wrapper: t.wrapper });
    await waitFor(() => expect(result.current.labels).toHaveLength(100));
    // The snapshot below is compared later, so it is taken only once the hook reports that
    // fetching has ended.
    await waitFor(() => expect(result.current.fetchingResults).toBe(false));
    const cached = cache.readQuery<CompanyLabelsData>({ query: GQL_GET_COMPANY_LABELS });
    await act(async () => updateCompanyLabelsCacheRemoveEdge({ cache, labelId: 'not-a-label' }));
    expect(cache.readQuery<CompanyLabelsData>({ query: GQL_GET_COMPANY_LABELS })?.viewer?.company?.tags).toEqual(cached?.viewer?.company?.tags);
    await act(async () => updateCompanyLabelsCacheAddEdge({ cache, newEdge: edge }));
    // The new edge goes to the end of the loaded list: 100 labels from the first page plus this
    // one make 101, although further pages are still unloaded.
    await waitFor(() => expect(result.current.labels.at(-1)).toMatchObject({ id: 'x' }));
    expect(result.current.labels).toHaveLength(101);
  });
});

describe('project labels', () => {
  it("saving a project's labels changes the header's label row and the project list without reloading either", async () => {
    await t.signInAs();
    const projectNodeId = t.projectNodeId('Oak Park Deck');
    // The three hooks share one wrapper, so the header and the label list can react to what the
    // mutation writes to the cache.
    const { result } = await renderHook(
      () => ({ header: useProjectHeaderQuery({ projectNodeId }), labels: useProjectLabels(projectNodeId), setLabels: useSetLabels(projectNodeId) }),
      { wrapper: t.wrapper },
    );
    await waitFor(() => expect(result.current.header.projectLabels).toHaveLength(3));
    await waitFor(() => expect(result.current.labels.labels).toHaveLength(3));
    // Taken after both readers have settled at three labels, so any later header request would
    // show up as a higher count.
    const headerAsked = t.requests.filter((name) => name === 'GetProjectHeaderQuery').length;

    const onSuccess = jest.fn();
    await act(() => result.current.setLabels({ labels: ['phase 2'], onSuccess }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The set is replaced, not extended: three labels become the single one sent. With the header
    // count unchanged below, the new row can only have come from the cache.
    expect(result.current.header.projectLabels.map((label) => label.displayValue)).toEqual(['phase 2']);
    expect(result.current.labels.labels.map((label) => label.displayValue)).toEqual(['phase 2']);
    expect(t.requests.filter((name) => name === 'GetProjectHeaderQuery')).toHaveLength(headerAsked);
  });
});
