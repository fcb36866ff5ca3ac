/*
 * Tests how report data gets into the Apollo cache and changes there. The first group loads a
 * report through `useLazyGetReport`, checking page order, the loading flag and what a failure
 * leaves behind. The second applies processed-photo data to cached report photos, first by calling
 * `applyProcessedPhoto` directly, then through a real subscription message from the test server.
 * Reports come from `longReport`, and results are read straight from the cache instead of from a
 * rendered screen.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { insertFullReport, insertReportNodes, openSubscriptionChannels, publishAssetProcessed, toGlobalId } from '../../../server/testing';
import { CURRENT_COMPANY_QUERY } from '../../store/actions/currentCompanyDocuments';
import { apiClient } from '../../services/api/apiClient';
import { pointStoreAt } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { GET_REPORT } from '../data/documents';
import { REPORT_PHOTO_FRAGMENT } from '../data/fragments';
import type { GetReportData } from '../data/types';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { useLazyGetReport } from './useLazyGetReport';
import { applyProcessedPhoto, useReportPhotoProcessedSubscription } from './useReportPhotoProcessedSubscription';

const r = reportTests();

/** A report of one section of `length` photos: 47 nodes by default; 600 photos take two pages of the server's 500. */
const LONG = 600;

/**
 * Returns the global id, the form the queries take, while the inserts use database ids. The node
 * total is the photos plus two: the section inserted here and one node this helper does not insert
 * itself, so 45 gives 47 and 600 gives 602.
 */
function longReport(length = 45): string {
  const project = r.row<{ id: number; company_id: number }>("SELECT id, company_id FROM projects WHERE name = 'Riverside Roof Replacement'");
  const admin = r.row<{ id: number }>('SELECT id FROM users WHERE company_id = ? ORDER BY id LIMIT 1', project.company_id);
  const photos = r.t.server.db.prepare('SELECT id FROM photos WHERE project_id = ? ORDER BY id').all(project.id) as { id: number }[];
  const reportId = insertFullReport(r.t.server.db, { projectId: project.id, creatorId: admin.id, title: 'Long' });
  const [section] = insertReportNodes(r.t.server.db, reportId, null, null, [{ type: 'ASSET_SECTION', name: 'A', creatorId: admin.id }]);
  insertReportNodes(r.t.server.db, reportId, section, null, Array.from({ length }, (_, n) => ({ type: 'ASSET_CONTAINER' as const, photoId: photos[n % photos.length].id, creatorId: admin.id })));
  return toGlobalId('Report', reportId);
}

/**
 * Reads the cache without a request. A report that is not cached yet gives an empty list, so this
 * can run on a hook's first render.
 */
const cachedNodes = (id: string) => r.t.bed.graphql.client.cache.readQuery<GetReportData>({ query: GET_REPORT, variables: { id } })?.viewer?.report?.reportNodes.nodes ?? [];
/**
 * Picks the variables out of the recorded requests, which lets a test check both how many pages
 * were asked for and with which cursor.
 */
const getReportBodies = () =>
  r.t.server.requests.entries('/graphql').filter((entry) => entry.url.includes('opname=getReport')).map((entry) => (entry.body as { variables: Record<string, unknown> }).variables);

describe('useLazyGetReport', () => {
  it('follows the pages in order, after the first cursor, loading until the last is merged', async () => {
    const id = longReport(LONG);
    // Drops earlier requests so the later check sees this load alone.
    r.t.server.requests.clear();
    const seen: { loading: boolean; nodes: number }[] = [];
    const { result } = await renderHook(
      () => {
        const state = useLazyGetReport({ reportId: id });
        // Recorded during render, pairing the flag with the cache as it was at that moment.
        // Checking after the load could not show a flag that dropped too early.
        seen.push({ loading: state.loading, nodes: cachedNodes(id).length });
        return state;
      },
      { wrapper: r.wrapper },
    );
    // Mounting the hook must not start the load; it waits for `getReport`.
    expect(result.current.loading).toBe(false);
    await act(() => result.current.getReport());

    expect(result.current.loading).toBe(false);
    // Idle before the call, then loading until every node is in.
    const started = seen.findIndex((state) => state.loading);
    // From the first loading render on, a render that says it is finished must already see all 602
    // nodes. Dropping the flag between the pages would record about 500 nodes and fail.
    expect(seen.slice(started).filter((state) => !state.loading).every((state) => state.nodes === LONG + 2)).toBe(true);
    // At up to 500 a page, 602 nodes take two requests: the first without a cursor, the second
    // with one.
    expect(getReportBodies()).toEqual([{ id }, { id, after: expect.any(String) }]);
    const nodes = cachedNodes(id);
    expect(nodes).toHaveLength(LONG + 2);
    // The first two nodes are not photos. The rest must run 1 to 600 without a gap, which a page
    // merged twice or in the wrong order would break.
    expect(nodes.slice(2).map((node) => node.position)).toEqual(Array.from({ length: LONG }, (_, n) => n + 1));
  });

  it('a failure is logged and the cached report keeps what it held', async () => {
    const id = longReport();
    const { result } = await renderHook(() => useLazyGetReport({ reportId: id }), { wrapper: r.wrapper });
    // A good load fills the cache first, so there is something for the failing one to damage.
    await act(() => result.current.getReport());
    const logged = jest.spyOn(Logger, 'error');
    r.t.server.faults.set('/graphql?opname=getReport', { status: 500 });
    await act(() => result.current.getReport());
    r.t.server.faults.clear();
    expect(logged).toHaveBeenCalledWith('lazy_get_report_failed', { error: expect.anything() });
    // The 45 photos and two other nodes survive the failed reload, and the user sees no toast: the
    // failure goes to the log.
    expect(cachedNodes(id)).toHaveLength(47);
    expect(r.toasts).toEqual([]);
  });
});

describe('a processed photo', () => {
  it('overwrites only a cached report photo: its addresses, not its description or comments', async () => {
    const id = longReport();
    await r.t.bed.graphql.client.query({ query: GET_REPORT, variables: { id } });
    const photo = cachedNodes(id).find((node) => node.type === 'ASSET_CONTAINER')?.data?.reportPhoto;
    const cache = r.t.bed.graphql.client.cache;
    // The update arrives as a `Photo`, but the report caches the same id under `ReportPhoto`, so
    // the cache key has to be built with that type name.
    const key = cache.identify({ __typename: 'ReportPhoto', id: photo?.id });
    const before = cache.readFragment<Record<string, unknown>>({ id: key, fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment' });
    const annotatedUris = ['THUMBNAIL', 'MEDIUM', 'ORIGINAL'].map((variant) => ({ __typename: 'PhotoVariant', variant, uri: `https://example.test/${variant}.jpg` }));

    applyProcessedPhoto(cache, { __typename: 'Photo', id: photo?.id, assetPreviewThumbnail: 'https://example.test/t.jpg', assetPreviewLarge: 'https://example.test/l.jpg', annotatedUris });
    // An id no report holds; writing it would leave a partial `ReportPhoto` in the cache.
    applyProcessedPhoto(cache, { __typename: 'Photo', id: 'not-in-any-report', assetPreviewThumbnail: 'x' });

    const after = cache.readFragment<Record<string, unknown>>({ id: key, fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment' });
    // Spreading `before` first makes this cover every field of the fragment: the three address
    // fields take the new values and the others must equal the old ones.
    expect(after).toEqual({ ...before, assetPreviewThumbnail: 'https://example.test/t.jpg', assetPreviewLarge: 'https://example.test/l.jpg', annotatedUris });
    expect(after?.description).toEqual(before?.description);
    expect(after?.comments).toEqual(before?.comments);
    // The key itself can be built for an unknown photo, so it is the fragment read that must give
    // null, showing that no entry was created.
    expect(cache.identify({ __typename: 'ReportPhoto', id: 'not-in-any-report' }) && cache.readFragment({ id: cache.identify({ __typename: 'ReportPhoto', id: 'not-in-any-report' }), fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment' })).toBeNull();
  });

  it("the back end's processed message reaches the open section: the report photo takes the new address", async () => {
    const id = longReport();
    const client = r.t.bed.graphql.client;
    await client.query({ query: CURRENT_COMPANY_QUERY });
    await client.query({ query: GET_REPORT, variables: { id } });
    const photo = cachedNodes(id).find((node) => node.type === 'ASSET_CONTAINER')?.data?.reportPhoto;
    // The global id is base64 text whose last part after a slash is the database id; text ending
    // in `/12` gives 12.
    const dbId = Number(Buffer.from(String(photo?.id), 'base64').toString().split('/').pop());
    // The channel authorisation goes through the REST client.
    apiClient.initialize(r.t.bed.store);
    pointStoreAt(r.t.bed.store, { url: r.t.server.url, pusherKey: r.t.server.settings.pusherKey });
    apiClient.setAuthToken(await r.t.server.signIn());
    // Channels already open are remembered so that the wait below can recognise the one this hook
    // opens.
    const before = new Set(openSubscriptionChannels(r.t.server.db));
    await renderHook(() => useReportPhotoProcessedSubscription(), { wrapper: r.wrapper });
    // The new channel must be known to both the database and the realtime server before anything
    // is published. A message sent earlier would have no listener, and the test would time out.
    await waitFor(() => expect(openSubscriptionChannels(r.t.server.db).some((channel) => !before.has(channel) && r.t.server.realtime.channels().includes(channel))).toBe(true), { timeout: 10_000 });

    // Changing the stored file gives the photo a new address to look for, distinct from the one
    // already cached.
    r.t.server.db.prepare('UPDATE photos SET file_key = ? WHERE id = ?').run('uploads/processed-copy.jpg', dbId);
    await act(async () => {
      await publishAssetProcessed(r.t.server.db, dbId);
    });
    const key = client.cache.identify({ __typename: 'ReportPhoto', id: photo?.id });
    const read = () => client.cache.readFragment<{ assetPreviewThumbnail: string }>({ id: key, fragment: REPORT_PHOTO_FRAGMENT, fragmentName: 'ReportPhotoFragment' });
    // The message travels through the server and the socket, so the cache is polled until the new
    // file name shows up.
    await waitFor(() => expect(read()?.assetPreviewThumbnail).toContain('processed-copy.jpg'));
  });
});
