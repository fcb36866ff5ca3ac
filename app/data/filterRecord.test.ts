/*
 * Pins down how a filter record is counted and translated, and when the stored sort directions
 * fall back to their defaults. One group runs records through `countFilters` and the converters,
 * first by hand and then from a table whose expected results line up by position with a list of
 * the four converters. The other group drives the filters slice through a restored store and by
 * calling the reducer directly, so both the wiring and the bare reset are covered.
 */
import { createRestoredStore } from '../../test-utils/restoredStore';
import { LOGOUT, SWITCH_ACCOUNT } from '../store/actionTypes';
import { setDefaultAssetSortDirection, setDefaultDocumentSortDirection } from '../store/actions/sortDirections';
import {
  convertAssetFeedFiltersToGraphQLVariables,
  convertDocumentFiltersToGraphQLVariables,
  convertFiltersToV1APIParams,
  convertProjectFiltersToGraphQLVariables,
  countFilters,
  type Filters,
} from './filterRecord';
import { filters as filtersSlice, filtersInitialState } from './slices/filters';

const tag = (id: number, text: string) => ({ id, node_id: `T${id}`, display_value: text });

describe('filter record', () => {
  // The order is part of the table below: expected result 0 is the asset feed, 1 documents, 2
  // projects and 3 the REST parameters, so a reordering here must be carried into each row.
  const conversions = [
    convertAssetFeedFiltersToGraphQLVariables,
    convertDocumentFiltersToGraphQLVariables,
    convertProjectFiltersToGraphQLVariables,
    convertFiltersToV1APIParams,
  ];

  it('counts type, tags and users and converts them for each target', () => {
    const record: Filters = {
      assetType: 'PHOTOS_ONLY',
      tags: [tag(4, 'Roof'), tag(9, 'Gutter')],
      users: [{ id: 7, node_id: 'U7', full_name: 'Frank Field' }],
      tagsOperator: 'AND',
    };
    // Serialised before the calls so that the last assertion catches a converter that changes the
    // caller's record.
    const before = JSON.stringify(record);
    // One for the type, two tags and one user make 4; the operator adds nothing.
    expect(countFilters(record)).toBe(4);
    expect(convertAssetFeedFiltersToGraphQLVariables(record)).toEqual({ types: ['PHOTO'], tags: ['Roof', 'Gutter'], users: ['U7'] });
    expect(convertFiltersToV1APIParams(record)).toEqual({ tag_ids: [4, 9], user_ids: [7] });
    expect(JSON.stringify(record)).toBe(before);
  });

  it.each<[string, Filters, number, Record<string, unknown>[]]>([
    ['empty', {}, 0, [{}, {}, {}, {}]],
    ['operator alone', { tagsOperator: 'AND' }, 0, [{}, {}, {}, {}]],
    [
      'end date alone',
      { endDate: '2024-05-02T23:59:59Z' },
      1,
      [{ capturedBefore: '2024-05-02T23:59:59Z' }, { capturedBefore: '2024-05-02T23:59:59Z' }, { createdBefore: '2024-05-02T23:59:59Z' }, { end_date: '2024-05-02T23:59:59Z' }],
    ],
    [
      'labels',
      { labels: [{ node_id: 'L1', display_value: 'Urgent', color: 'red' }], projects: [] },
      1,
      [{}, {}, { tags: ['Urgent'] }, {}],
    ],
    [
      'videos, a group and a project',
      { assetType: 'VIDEOS_ONLY', groups: [{ id: 3, node_id: 'G3', name: 'Crew' }], projects: [{ id: 'P1' }] },
      3,
      [{ types: ['VIDEO'], groups: ['G3'], projects: ['P1'] }, { groups: ['G3'] }, { groups: ['G3'] }, { group_ids: [3] }],
    ],
  ])('%s', (_name, record, count, expected) => {
    expect(countFilters(record)).toBe(count);
    // `toEqual` ignores keys whose value is undefined, so a bare `{}` shows that a criterion sets
    // no value.
    expect(conversions.map((convert) => convert(record))).toEqual(expected);
  });

  it('counts nothing for no record', () => {
    expect(countFilters(undefined)).toBe(0);
  });
});

describe('filters slice', () => {
  it('keeps the chosen directions until sign-out or a switch of accounts', async () => {
    const { store } = await createRestoredStore();
    store.dispatch(setDefaultAssetSortDirection('ASC'));
    store.dispatch(setDefaultDocumentSortDirection('ASC'));
    expect(store.getState().filters).toEqual({ ...filtersInitialState, defaultSortDirection: 'ASC', defaultDocumentSortDirection: 'ASC' });
    for (const type of [LOGOUT, SWITCH_ACCOUNT]) {
      const changed = filtersSlice(filtersInitialState, setDefaultAssetSortDirection('ASC'));
      expect(filtersSlice(changed, { type, user: {} }).defaultSortDirection).toBe('DESC');
    }
    store.dispatch({ type: LOGOUT });
    expect(store.getState().filters.defaultSortDirection).toBe('DESC');
  });
});
