/*
 * Tests the asset feed against a real test server with a seeded demo project: what is listed, how
 * presses and select mode behave, live arrival of photos, pull to refresh and the shortened first
 * screen. The server and its database are started once and shared, while the store and GraphQL
 * client are set up before each test, so a test that adds photos to the demo project has to delete
 * them again. Most tests go through `drawFeed`, which sets the local-assets flag, waits for the
 * first load and then runs the idle work that brings the remaining items. Server faults hold or
 * fail requests to make the states in between visible.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AssetFeedDemo, IdType, openSubscriptionChannels, publishAssetFeedEvent, seedAssetFeedDemo, startTestServer, type TestServer, toGlobalId } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { idleFake } from '../../platform/idle/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../design/toasts/SnackbarProvider';
import { apiClient } from '../../services/api/apiClient';
import { dateToKey } from '../../services/format/dates';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { LD_IS_LOCAL_ASSETS_IN_FEEDS } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import type { AssetSection } from '../assetSections';
import type { FeedAsset } from '../feedAsset';
import { AssetFeed, cellsFillingWindow, firstScreenSections, type ToggleSelectMode } from './AssetFeed';

jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
// With the idle double, work put off until the app is idle waits for `runIdle`, so a test can look
// at the screen before and after it.
jest.mock('../../platform/idle', () => jest.requireActual('../../platform/idle/testing'));

/**
 * The first three live for the whole run and are filled once; `bed` is replaced before each test,
 * so helpers must read it when called and not keep a copy.
 */
let server: TestServer;
let token: string;
let demo: AssetFeedDemo;
let bed: GraphQLTestBed;
let projectId: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  // Pages end on day boundaries that move with the time of day: a fixed one (yesterday at noon) keeps
  // the first page's last day running on into the next page.
  const noon = new Date();
  // Moves to yesterday before fixing the hour. A photo captured now is therefore newer than this
  // base time whatever the hour of the run, which the tests of pending and new photos rely on.
  noon.setDate(noon.getDate() - 1);
  noon.setHours(12, 0, 0, 0);
  demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId }, noon.getTime());
  projectId = toGlobalId(IdType.project, demo.projectId);
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  // The client gets this test's store before any request, and the token goes to both the REST and
  // the GraphQL client, as the feed's tests use both kinds of set-up.
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  // Reports the app as online, so the feed starts out in the connected state.
  bed.store.dispatch(connectionStatusChanged(true));
});

afterEach(() => {
  bed.close();
  idleFake.reset();
  // Gives back the real `navigate` after the tests that spy on it; a spy left in place would
  // swallow the navigation of later tests.
  jest.restoreAllMocks();
});

/**
 * Given up front because SafeAreaProvider draws its children only once it knows the insets, and no
 * native side measures them in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** Draws the feed; unless `painted` is false, its first screen is then painted, so every loaded item comes. */
async function drawFeed(element: ReactElement, { localAssets = false, wait = true, painted = true }: { localAssets?: boolean; wait?: boolean; painted?: boolean } = {}) {
  // Set on each draw, on or off, so a test states the flag it needs and does not depend on a
  // default.
  bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: { [LD_IS_LOCAL_ASSETS_IN_FEEDS]: localAssets } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <ZTThemeProvider>
            <SnackbarProvider>
              <ModalProvider>{children}</ModalProvider>
            </SnackbarProvider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>
  );
  const result = await render(element, { wrapper });
  // A test that holds the first load must pass `wait: false`, since the loading view would not go
  // away and this line would time out.
  if (wait) await waitFor(() => expect(screen.queryByTestId('asset-feed.loading')).toBeNull());
  // Runs the postponed work, after which the feed goes beyond its first screen. `painted: false`
  // skips it for the test that looks at the first screen itself.
  if (wait && painted) await act(() => idleFake.runIdle());
  return result;
}

/**
 * Takes a position in the demo's list, which runs from the newest photo: index 0 is the uploaded
 * photo expected on top.
 */
const photoId = (index: number) => toGlobalId(IdType.photo, demo.photoIds[index]);
const cell = (id: string) => screen.getByTestId(`asset-feed-item.${id}`);
/** The ids of the cells drawn, in order. */
const drawnIds = () => screen.queryAllByTestId(/^asset-feed-item\./).map((node) => String(node.props.testID).slice('asset-feed-item.'.length));
const footerCount = () => screen.getByTestId('asset-selection-footer.count');

/** A photo of the tray for the demo project, taken now and not uploaded yet. */
function addLocalPhoto(uuid: string) {
  const companyId = server.seeded?.companyId ?? null;
  bed.store.dispatch({
    type: ADD_CAMERA_TRAY_ITEM,
    item: trayItem({ camTrayItemUUID: `tray-${uuid}`, pendingUUID: `pending-${uuid}`, locationId: demo.projectId, companyId, capturedAt: new Date().toISOString() }),
  });
  // Returns the pending UUID, by which the gallery knows the item. Its cell goes by the tray UUID
  // instead: for 'gallery' these are 'pending-gallery' and 'tray-gallery'.
  return `pending-${uuid}`;
}

describe('the shown list', () => {
  it('merges the pending photo once, newest first, while the flag is on and no filter applies', async () => {
    addLocalPhoto('merged');
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />, { localAssets: true });
    // Waiting for the uploaded photo in second place covers both sources at once: it is there only
    // when the server's page has come and one local item stands before it.
    await waitFor(() => expect(drawnIds()[1]).toBe(photoId(0)));
    expect(drawnIds()[0]).toBe('tray-merged');
    expect(drawnIds().filter((id) => id === 'tray-merged')).toHaveLength(1);
    // The pending photo shows as a cell of its own, so the upload card that stands for it
    // otherwise is left out.
    expect(screen.queryByTestId('asset-feed.upload-status')).toBeNull();
  });

  it('with a filter shows no pending item even with the flag on, and an empty result asks to edit the filters', async () => {
    addLocalPhoto('filtered');
    // The local photo is no video, yet the point is broader: with a filter set no pending item is
    // merged, and the empty text speaks of filters, not of a project without photos.
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" filters={{ assetType: 'VIDEOS_ONLY' }} />, { localAssets: true });
    expect(await screen.findByText('Edit filters to view photos')).toBeTruthy();
    expect(drawnIds()).toEqual([]);
  });

  it('with the flag off shows the upload card on top and only uploaded photos', async () => {
    addLocalPhoto('off');
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />);
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    expect(screen.getByTestId('asset-feed.upload-status')).toBeTruthy();
    // The photo is still in the tray, so its absence from the cells comes from the flag and the
    // upload card is its only trace.
    expect(drawnIds()).not.toContain('tray-off');
  });

  it('shows the loading view while changed filters run, then the new result', async () => {
    const { rerender } = await drawFeed(<AssetFeed entityId={projectId} entityType="Project" filters={{}} />);
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    // Held before the filters change, so the new query cannot be answered before the loading view
    // has been looked at.
    server.faults.set('/graphql', { hold: true });
    await act(() => rerender(<AssetFeed entityId={projectId} entityType="Project" filters={{ tags: [{ id: demo.tagIds.wall, node_id: 'x', display_value: 'wall' }] }} />));
    await act(() => server.faults.whenHeld('/graphql'));
    expect(screen.getByTestId('asset-feed.loading')).toBeTruthy();
    server.faults.clear();
    await waitFor(() => expect(screen.queryByTestId('asset-feed.loading')).toBeNull());
    // Photo 0 carries the wall tag and photo 1 does not: the first alone would also be true of the
    // unfiltered list, so the second check shows that the filter took effect.
    expect(drawnIds()[0]).toBe(photoId(0));
    expect(drawnIds()).not.toContain(photoId(1));
  });
});

describe('presses', () => {
  // Each case presses the same photo twice. With the limit 0 the presses select and unselect it,
  // so 0 does not mean that nothing may be chosen; with 1 the second press empties the selection;
  // with 2 neither press changes the count.
  it.each([
    [0, ['select', 'unselect']],
    [1, ['select', 'empty']],
    [2, ['nothing', 'nothing']],
  ])('with the limit %d', async (limit, outcomes) => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" startInSelectMode selectLimit={limit} />);
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    // The count expected in the footer after each outcome. The pattern built from it is anchored,
    // so "1 selected" cannot match within "11 selected".
    const counts = { select: 1, unselect: 0, empty: 0, nothing: 0 };
    for (const outcome of outcomes) {
      await act(() => fireEvent.press(cell(photoId(0))));
      expect(footerCount()).toHaveTextContent(new RegExp(`^${counts[outcome as keyof typeof counts]} selected$`));
    }
    // The selection is empty again at this point. Pressing photo 0 and then photo 1 must end with
    // one photo selected, not two.
    if (limit === 1) {
      await act(() => fireEvent.press(cell(photoId(0))));
      await act(() => fireEvent.press(cell(photoId(1))));
      expect(footerCount()).toHaveTextContent(/^1 selected$/);
    }
    // In select mode a press belongs to the selection, so none of the presses may open the
    // gallery.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('outside select mode opens the gallery with the pending UUID of a local item; a long press selects', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const pending = addLocalPhoto('gallery');
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />, { localAssets: true });
    await waitFor(() => expect(drawnIds()[1]).toBe(photoId(0)));
    await act(() => fireEvent.press(cell('tray-gallery')));
    // The first call's arguments are the screen's name, its parameters and the push flag. The
    // pressed cell was found by its tray UUID, but the gallery must be given the pending one.
    const [name, params, push] = navigate.mock.calls[0] as [string, { ids: string[]; selectedId: string; entityId: string; currentSessionOnly: boolean }, boolean];
    expect([name, push, params.selectedId, params.entityId, params.currentSessionOnly]).toEqual(['AssetGallery', true, pending, projectId, false]);
    // The gallery gets the ids in the feed's order, local item included, so swiping there follows
    // the list.
    expect(params.ids.slice(0, 2)).toEqual([pending, photoId(0)]);

    // The pending item takes no long press; an uploaded one enters select mode selected.
    await act(() => fireEvent(cell('tray-gallery'), 'longPress'));
    expect(screen.queryByTestId('asset-selection-footer')).toBeNull();
    await act(() => fireEvent(cell(photoId(0)), 'longPress'));
    expect(footerCount()).toHaveTextContent(/^1 selected$/);
    // In select mode a local item cannot be chosen.
    await act(() => fireEvent.press(cell('tray-gallery')));
    expect(footerCount()).toHaveTextContent(/^1 selected$/);
    // Still the one call from the first press: neither the long presses nor the press in select
    // mode opened the gallery.
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('select mode', () => {
  it('warns under a selected last day with a further page; its later items arrive selected; a share request keeps the selection', async () => {
    let toggle: ToggleSelectMode = () => undefined;
    const changes: boolean[] = [];
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" setToggleSelectMode={(next) => (toggle = next)} onInSelectModeChange={(on) => changes.push(on)} />);
    // The first page is the 50 newest photos; its last day goes on in the next page.
    const dayOf = (id: number) => dateToKey((server.db.prepare('SELECT captured_at FROM photos WHERE id = ?').get(id) as { captured_at: string }).captured_at);
    const days = demo.photoIds.map(dayOf);
    // Index 49 is the last photo of a first page of 50. Its day is loaded in part, which is the
    // case the warning is for.
    const lastDay = days[49];
    const loadedOfLastDay = days.slice(0, 50).filter((day) => day === lastDay).length;
    const allOfLastDay = days.filter((day) => day === lastDay).length;
    // Checks the demo data before the feed: if the day ended exactly with the page, there would be
    // no later items and the rest would prove nothing.
    expect(allOfLastDay).toBeGreaterThan(loadedOfLastDay);
    // A tall window: the list draws every loaded day.
    const tall = { width: 390, height: 20_000 };
    // No native layout runs in the test, so these three events tell the list its height, its
    // content's length and its offset. Without them the header of the last day might never be
    // drawn.
    await act(() => fireEvent(screen.getByTestId('asset-feed'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...tall } } }));
    await act(() => fireEvent(screen.getByTestId('asset-feed'), 'contentSizeChange', tall.width, tall.height));
    await act(() => fireEvent.scroll(screen.getByTestId('asset-feed'), { nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: tall, contentSize: tall } }));
    await waitFor(() => expect(screen.getByTestId(`asset-feed.header.${lastDay}`)).toBeTruthy());
    await act(() => fireEvent(screen.getByTestId(`asset-feed.header.${lastDay}`), 'longPress'));
    expect(changes).toEqual([true]);
    // Only the photos loaded so far can be selected; the rest of the day is what the "Heads up!"
    // text warns about.
    expect(footerCount()).toHaveTextContent(new RegExp(`^${loadedOfLastDay} selected$`));
    expect(screen.getByText('Heads up!')).toBeTruthy();
    await act(() => fireEvent.press(screen.getByText('Scroll Me')));
    // Fired by hand to bring the next page. The day was selected as a whole, so its photos from
    // that page have to join the selection without another press, and the warning then has no more
    // reason to stay.
    await act(() => fireEvent(screen.getByTestId('asset-feed'), 'onEndReached'));
    await waitFor(() => expect(footerCount()).toHaveTextContent(new RegExp(`^${allOfLastDay} selected$`)));
    const nowOfDay = allOfLastDay;
    expect(screen.queryByText('Heads up!')).toBeNull();

    // Asking for a share while already selecting must not act as a plain toggle, which would leave
    // select mode and lose the selection. It swaps the footer's menu for the share button.
    await act(() => toggle({ selectModeShare: true }));
    expect(footerCount()).toHaveTextContent(new RegExp(`^${nowOfDay} selected$`));
    expect(screen.getByTestId('asset-selection-footer.share')).toBeTruthy();
    expect(screen.queryByTestId('asset-selection-footer.menu')).toBeNull();
    await act(() => toggle());
    expect(screen.queryByTestId('asset-selection-footer')).toBeNull();
    // The callback reports true a second time for the share request, although select mode was
    // already on, so a listener must cope with a repeated value.
    expect(changes).toEqual([true, true, false]);
  });

  it('a toggle on an empty feed does not enter select mode', async () => {
    const now = new Date().toISOString();
    // A project of its own without photos. The row id is turned into a plain number for
    // `toGlobalId`, and the demo project stays untouched.
    const bare = Number(
      server.db.prepare("INSERT INTO projects (company_id, name, created_at, updated_at, last_activity_at) VALUES (?, 'Bare', ?, ?, ?)").run(server.seeded?.companyId, now, now, now).lastInsertRowid,
    );
    let toggle: ToggleSelectMode = () => undefined;
    const changes: boolean[] = [];
    await drawFeed(<AssetFeed entityId={toGlobalId(IdType.project, bare)} entityType="Project" setToggleSelectMode={(next) => (toggle = next)} onInSelectModeChange={(on) => changes.push(on)} />);
    expect(await screen.findByText('No photos to load.')).toBeTruthy();
    await act(() => toggle());
    // The callback must not run at all, not even with false: nothing changed.
    expect(changes).toEqual([]);
    expect(screen.queryByTestId('asset-selection-footer')).toBeNull();
  });
});

describe('new content and project headers', () => {
  // Copies one of the project's photos with the present time, which puts it on top of the feed,
  // then announces it. A bare insert would not reach the open feed; the published event is what
  // tells it.
  async function newPhoto(): Promise<number> {
    const now = new Date().toISOString();
    const id = Number(
      server.db
        .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, user_id, file_key, ?, ? FROM photos WHERE project_id = ? LIMIT 1')
        .run(now, now, demo.projectId).lastInsertRowid,
    );
    await publishAssetFeedEvent(server.db, 'assetStatusChanged', { type: 'Photo', id });
    return id;
  }
  const scrollTo = (y: number) => act(() => fireEvent.scroll(screen.getByTestId('asset-feed'), { nativeEvent: { contentOffset: { x: 0, y } } }));

  it('offers "New Photos" only when scrolled beyond a third of the window width; a filter change hides it', async () => {
    // Remembers the channels already open, since earlier tests share this server; only those added
    // by this feed are counted below.
    const before = new Set(openSubscriptionChannels(server.db));
    const { rerender } = await drawFeed(<AssetFeed entityId={projectId} entityType="Project" filters={{}} />);
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    // Waits until the feed's five channels are both recorded in the database and joined by the
    // realtime client. An event published sooner could be lost, and the new photo would never
    // appear.
    await waitFor(() => expect(openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel)).length).toBe(5));

    // Offset 130 counts as near the top: the photo comes in without a button, as the user can see
    // it arrive.
    await scrollTo(390 / 3);
    const near = await newPhoto();
    await waitFor(() => expect(drawnIds()[0]).toBe(toGlobalId(IdType.photo, near)));
    expect(screen.queryByTestId('new-content-button')).toBeNull();

    // Offset 400 is beyond the limit. The photo is put in the list just the same; the button only
    // tells of it.
    await scrollTo(400);
    const far = await newPhoto();
    expect(await screen.findByTestId('new-content-button')).toBeTruthy();
    expect(drawnIds()[0]).toBe(toGlobalId(IdType.photo, far));
    await act(() => rerender(<AssetFeed entityId={projectId} entityType="Project" filters={{ assetType: 'PHOTOS_ONLY' }} />));
    expect(screen.queryByTestId('new-content-button')).toBeNull();
    // Both photos are newer than the demo's, so if they stayed, later tests would no longer find
    // photo 0 on top.
    server.db.prepare('DELETE FROM photos WHERE id IN (?, ?)').run(near, far);
  });

  it('in a user feed heads each project of a day, and a header opens its project', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const adminId = server.seeded?.adminId ?? 0;
    await drawFeed(<AssetFeed entityId={toGlobalId(IdType.user, adminId)} entityType="User" />);
    const header = (await screen.findAllByTestId('project-header'))[0];
    // In one user's feed the avatar would repeat the same person on each photo, so the cells must
    // carry none.
    expect(screen.queryAllByLabelText(/user avatar$/)).toHaveLength(0);
    await act(() => fireEvent.press(header));
    // The project's screen lies inside a stack, hence the nested form. The ids are left open
    // because the first header's project depends on the seeded data.
    expect(navigate).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: expect.any(String), projectNodeId: expect.any(String) } });
  });
});

describe('pull to refresh', () => {
  // Limits the fault to the feed's own query; a fault on the whole GraphQL path would hold other
  // operations as well.
  const FEED_QUERY = '/graphql?opname=getAssetFeed';
  // Read anew on each call: the element's props are those of one render, so a kept copy would go
  // on showing an old `refreshing`.
  const refreshControl = () => screen.getByTestId('asset-feed').props.refreshControl as ReactElement<{ refreshing: boolean; onRefresh: () => void }>;
  /** A pull whose refetch the server holds and then answers with `status`; resolves once the spinner is gone. */
  async function failedPull(status: number) {
    server.faults.set(FEED_QUERY, { hold: true, status });
    await act(() => refreshControl().props.onRefresh());
    // The request must have reached the server before the spinner is checked, and before
    // `release`, which otherwise would have nothing to let go.
    await act(() => server.faults.whenHeld(FEED_QUERY));
    expect(refreshControl().props.refreshing).toBe(true);
    server.faults.release();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    // Cleared only after the held answer has arrived, so that answer keeps its failing status
    // while the next pull gets a normal one.
    server.faults.clear();
  }

  it.each([500, 403])('a refetch answered %d ends the spinner and keeps the photos shown; the next pull refreshes', async (status) => {
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />);
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    const shown = drawnIds();
    await failedPull(status);
    // A failed refetch must leave the list exactly as it was, in the same order; the error view is
    // for a feed that has nothing to show.
    expect(drawnIds()).toEqual(shown);
    expect(screen.queryByTestId('asset-feed.error')).toBeNull();

    await act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    expect(drawnIds()).toEqual(shown);
  });

  it('with nothing cached a failed pull ends the spinner on the error text, and a pull answered brings the photos', async () => {
    // Not held, so the first load fails at once and leaves the feed without photos. `failedPull`
    // then replaces this fault by its own.
    server.faults.set(FEED_QUERY, { status: 500 });
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />);
    expect(await screen.findByTestId('asset-feed.error')).toBeTruthy();
    await failedPull(403);
    expect(screen.getByText('There was an error. Please try again.')).toBeTruthy();

    // `failedPull` has cleared the faults by now, so this pull is answered and the photos take the
    // place of the error text.
    await act(() => refreshControl().props.onRefresh());
    await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
    expect(refreshControl().props.refreshing).toBe(false);
  });

  it('a pull while the first load is held shares its failure and ends the spinner', async () => {
    server.faults.set(FEED_QUERY, { hold: true, status: 500 });
    // The first load is held, so waiting for the loading view to go would never end. The pull then
    // comes while that load is still open, and releasing it has to settle both.
    await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />, { wait: false });
    await act(() => server.faults.whenHeld(FEED_QUERY));
    await act(() => refreshControl().props.onRefresh());
    server.faults.release();
    await waitFor(() => expect(refreshControl().props.refreshing).toBe(false));
    server.faults.clear();
    expect(screen.getByTestId('asset-feed.error')).toBeTruthy();
  });
});

describe('the first screen', () => {
  // The functions under test only count and cut lists, so an id is enough to stand for an asset.
  const photo = (n: number) => ({ id: `p${n}` }) as FeedAsset;
  /** A day whose subsections hold these numbers of assets. */
  const day = (dayKey: string, ...counts: number[]): AssetSection<FeedAsset> => ({
    key: `section:${dayKey}`,
    dayKey,
    data: [{ key: `item:${dayKey}`, subsections: counts.map((count, n) => ({ key: `subsection:${dayKey}:${n}`, assets: Array.from({ length: count }, (_, at) => photo(at)) })) }],
  });
  // Reduces sections to numbers of photos, one inner list per day and one number per project of
  // that day, to match the tables below.
  const counts = (sections: AssetSection<FeedAsset>[]) => sections.map((section) => section.data.flatMap((row) => row.subsections.map((sub) => sub.assets.length)));

  it('holds the cells, a third of the window wide, of as many rows as the window is high', () => {
    // A third of 390 is 130: 844 / 130 is about 6.5, so 7 rows of 3 make 21. At 780 exactly 6 rows
    // fit and make 18, with no extra row. A width of 0, as before the first layout, gives 0 cells.
    expect(cellsFillingWindow(390, 844)).toBe(21);
    expect(cellsFillingWindow(390, 780)).toBe(18);
    expect(cellsFillingWindow(0, 844)).toBe(0);
  });

  // Rows hold 3 cells, and a project's unfinished row uses up all 3. With 12 cells, two days of
  // [1, 1] take 6 each and leave none for the third. With 5 cells, [2, 5] spends 3 on the first
  // project, so 2 photos of the second remain. In the first case 12 of 21 leave 9, and the last
  // day is dropped.
  it.each([
    ['cuts the day the window ends in', [[12], [12], [12]], 21, [[12], [9]]],
    ["counts each project's last row of a day whole", [[1, 1], [1, 1], [4]], 12, [[1, 1], [1, 1]]],
    ['cuts within a project of a day', [[2, 5]], 5, [[2, 2]]],
    ['keeps every day of a feed shorter than the window', [[3], [3]], 21, [[3], [3]]],
    ['draws nothing of an empty feed', [], 21, []],
  ])('%s', (_case, days: number[][], cells: number, expected: number[][]) => {
    const sections = days.map((sizes, n) => day(`d${n}`, ...sizes));
    const first = firstScreenSections(sections, cells);
    expect(counts(first)).toEqual(expected);
    // Days left whole are the list's own, so they are not drawn again once the rest comes.
    first.forEach((section, n) => {
      // Compares by identity, not content: an equal copy would pass a plain comparison but make
      // the list draw the day again.
      if (counts([section])[0].join() === days[n].join()) expect(section).toBe(sections[n]);
    });
  });

  it('draws before its paint only the cells of the window, then every loaded one, and a day long-pressed meanwhile is selected whole', async () => {
    const window = Dimensions.get('window');
    // 130-point cells: 21 fill the window; the demo's first two days take 18 of them and the third is cut.
    Dimensions.set({ window: { ...window, width: 390, height: 844 } });
    try {
      await drawFeed(<AssetFeed entityId={projectId} entityType="Project" />, { painted: false });
      await waitFor(() => expect(drawnIds()[0]).toBe(photoId(0)));
      const firstScreen = drawnIds();
      expect(firstScreen.length).toBeLessThanOrEqual(21);
      // The cells drawn are the demo's first photos in order and without gaps: the first screen is
      // cut at its end and nowhere else.
      expect(firstScreen).toEqual(firstScreen.map((_, n) => photoId(n)));
      const dayOf = (id: number) => dateToKey((server.db.prepare('SELECT captured_at FROM photos WHERE id = ?').get(id) as { captured_at: string }).captured_at);
      const days = demo.photoIds.map(dayOf);
      const cutDay = days[firstScreen.length - 1];
      // The first photo not drawn belongs to the same day as the last one drawn, which proves that
      // the cut runs through a day. The rest of the test depends on it.
      expect(days[firstScreen.length]).toBe(cutDay);
      // The photos of the cut day that are loaded, drawn or not; index 50 and beyond belong to the
      // next page.
      const ofCutDay = demo.photoIds.map((_, n) => photoId(n)).filter((_, n) => n < 50 && days[n] === cutDay);
      // Pressed before the idle work runs, so the selection has to come from the loaded day and
      // not from the shortened one on screen.
      await act(() => fireEvent(screen.getByTestId(`asset-feed.header.${cutDay}`), 'longPress'));
      expect(footerCount()).toHaveTextContent(new RegExp(`^${ofCutDay.length} selected$`));
      await act(() => idleFake.runIdle());
      expect(drawnIds()).toEqual(expect.arrayContaining(ofCutDay));
    } finally {
      // Done in `finally` because the window's size is global: a failed check would otherwise
      // leave later tests with this test's window.
      Dimensions.set({ window });
    }
  });
});
