/*
 * Tests of the pure edits of the cached project list and of the filter check for a persisted
 * project. The lists are small hand-made results, reduced to a map from project id to asset ids so
 * that an expected state reads on one line. Beside the contents, the tests check object identity,
 * since the edits promise to hand back the same objects where nothing changed. The filter check
 * runs one project against a table of filters.
 */
import type { Filters } from '../../data/filterRecord';
import {
  addAssetItems,
  insertProject,
  persistedProjectFitsFilters,
  reassignAssetItem,
  removeAssetItemsByIds,
  removeProjectById,
} from './stuffProjectsCache';
import type { StripAsset, StuffProjectNode, StuffProjectsResult } from './stuffProjectsTypes';

const asset = (id: string, projectId: string): StripAsset => ({ __typename: 'Photo', id, projectInfo: { id: projectId } });
const project = (id: string, assets: string[]): StuffProjectNode => ({ id, databaseId: id.slice(1), assetFeed: { edges: assets.map((a) => ({ node: asset(a, id) })) } });
/**
 * The cursor repeats the node id, so a test can tell a kept edge from a newly made one.
 */
const listOf = (...projects: StuffProjectNode[]): StuffProjectsResult => ({
  node: { __typename: 'Company', id: 'c', recentProjects: { pageInfo: { hasNextPage: false }, edges: projects.map((node) => ({ cursor: node.id, node })) } },
});
const strips = (result: StuffProjectsResult) => Object.fromEntries((result.node?.recentProjects?.edges ?? []).map((edge) => [edge.node.id, (edge.node.assetFeed?.edges ?? []).map((e) => e.node?.id)]));

describe('strip patches', () => {
  // The asset 'shared' sits in two strips at once, so an edit that stopped at the first match
  // would fail the removal and reassignment tests.
  const shown = listOf(project('p1', ['a1', 'a2']), project('p2', ['b1', 'shared']), project('p3', ['shared']));

  it('copies only the path to a changed strip and hands back the very result when nothing changes', () => {
    const next = addAssetItems(shown, [asset('new', 'p2')]);
    expect(strips(next)).toMatchObject({ p1: ['a1', 'a2'], p2: ['new', 'b1', 'shared'] });
    const [before, after] = [shown.node?.recentProjects?.edges ?? [], next.node?.recentProjects?.edges ?? []];
    // Compared with toBe, not toEqual: a deep comparison would also pass for a needless copy,
    // which would make the unrelated cards look changed.
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(strips(shown).p2).toEqual(['b1', 'shared']);
    // The ways to change nothing: an unlisted project, assets without a project or null, an
    // unknown asset id, an unknown asset moved to an unlisted project, and the removal of an
    // unlisted project.
    for (const unchanged of [
      addAssetItems(shown, [asset('x', 'elsewhere')]),
      addAssetItems(shown, [{ __typename: 'Photo', id: 'no-project' }, null]),
      removeAssetItemsByIds(shown, ['nobody']),
      reassignAssetItem(shown, asset('nobody', 'elsewhere')),
      removeProjectById(shown, 'elsewhere'),
    ]) {
      expect(unchanged).toBe(shown);
    }
  });

  it('moves an asset already in the strip to the front with the new data', () => {
    const next = addAssetItems(shown, [{ ...asset('a2', 'p1'), assetPreviewThumbnail: 'new.jpg' }]);
    expect(strips(next).p1).toEqual(['a2', 'a1']);
    expect(next.node?.recentProjects?.edges?.[0].node.assetFeed?.edges?.[0].node?.assetPreviewThumbnail).toBe('new.jpg');
  });

  it('removes a deleted asset from every strip that holds it, and a reassigned one from all but its new project', () => {
    // A strip that loses its last asset stays as an empty list, and its project stays listed.
    expect(strips(removeAssetItemsByIds(shown, ['shared']))).toEqual({ p1: ['a1', 'a2'], p2: ['b1'], p3: [] });
    expect(strips(reassignAssetItem(shown, asset('shared', 'p1')))).toEqual({ p1: ['shared', 'a1', 'a2'], p2: ['b1'], p3: [] });
    // With the new project not listed, the asset just leaves its old strip.
    expect(strips(reassignAssetItem(shown, asset('a1', 'unlisted')))).toEqual({ p1: ['a2'], p2: ['b1', 'shared'], p3: ['shared'] });
  });

  it('puts a persisted project on top once, keeping a listed one\'s list fields', () => {
    const listed = listOf({ ...project('p1', []), photoCount: 3 }, project('p2', []));
    // The persisted record has no cursor; the 'p2' expected below shows that the listed edge was
    // reused and only its node overlaid with the new name.
    const moved = insertProject(listed, { id: 'p2', databaseId: '2', name: 'Renamed' });
    expect(moved.node?.recentProjects?.edges?.map((edge) => [edge.node.id, edge.node.name, edge.cursor])).toEqual([
      ['p2', 'Renamed', 'p2'],
      ['p1', undefined, 'p1'],
    ]);
    const added = insertProject(listed, { id: 'p9', databaseId: '9' });
    // A project not listed before gets a new edge without a cursor.
    expect(added.node?.recentProjects?.edges?.[0]).toEqual({ __typename: 'ProjectEdge', node: { id: 'p9', databaseId: '9' } });
  });
});

describe('persistedProjectFitsFilters', () => {
  const made: StuffProjectNode = {
    id: 'p',
    databaseId: '1',
    createdAt: '2025-03-10T12:00:00Z',
    creator: { id: 'u1', name: 'Dana' },
    tags: { edges: [{ node: { id: 't', displayValue: 'Roofing' } }] },
  };
  const user = (nodeId: string) => ({ id: 1, node_id: nodeId, full_name: 'x' });
  const label = (value: string) => ({ node_id: value, display_value: value, color: 'blue' });
  // Empty lists and a blank date count as no filter. Labels need one match out of several, so
  // Plumbing with Roofing fits while Plumbing alone does not. Groups pass because the check does
  // not test them.
  it.each<[string, Filters, boolean]>([
    ['no filter', {}, true],
    ['empty lists', { users: [], labels: [], startDate: '' }, true],
    ['its creator', { users: [user('u1')] }, true],
    ['another user', { users: [user('u2')] }, false],
    ['start before it', { startDate: '2025-03-01T00:00:00Z' }, true],
    ['start after it', { startDate: '2025-03-11T00:00:00Z' }, false],
    ['end before it', { endDate: '2025-03-09T00:00:00Z' }, false],
    ['one of its labels', { labels: [label('Plumbing'), label('Roofing')] }, true],
    ['other labels', { labels: [label('Plumbing')] }, false],
    ['groups only', { groups: [{ id: 1, node_id: 'g', name: 'Crew' }] }, true],
  ])('%s: %s', (_name, filters, fits) => {
    expect(persistedProjectFitsFilters(made, filters)).toBe(fits);
  });
});
