/*
 * Runs the recent-assets strip against a real test server with its database and realtime channels,
 * replacing only app state and image sizes with controllable versions. The server, token and demo
 * data are made once and shared, while each test gets its own store and GraphQL client. Since
 * loading and events are asynchronous, the tests wait with `until` for a visible state before
 * taking the next step. Changes to the shared server have to be undone so that they do not reach
 * later tests.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  type AssetFeedDemo,
  IdType,
  openSubscriptionChannels,
  publishAssetFeedEvent,
  seedAssetFeedDemo,
  startTestServer,
  type TestServer,
  toGlobalId,
} from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { resetAppState, setAppState } from '../../platform/app-state/testing';
import { imageSizeFake } from '../../platform/image-size/testing';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import type { AssetFeedItem } from './assetFeedTypes';
import { EntityRecentAssets } from './EntityRecentAssets';
import { RatioPhoto } from './RatioPhoto';
import { tileWidth } from './recentAssets';
import { until } from '../../../test-utils/until';

// Lets the tests move the app between background and foreground through setAppState.
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));

let server: TestServer;
let token: string;
let demo: AssetFeedDemo;
/**
 * Replaced before each test, unlike the three above.
 */
let bed: GraphQLTestBed;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  demo = seedAssetFeedDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
}, 30_000);

afterAll(() => server.close(), 30_000);

// The token goes to apiClient and to the bed's GraphQL client separately, and the store is told
// that the connection is up before anything renders.
beforeEach(async () => {
  imageSizeFake.reset();
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  apiClient.initialize(bed.store);
  pointStoreAt(bed.store, backEnd);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch(connectionStatusChanged(true));
});

// The server outlives each test, so a fault left in place would still hold requests in the next
// one.
afterEach(() => {
  server.faults.clear();
  resetAppState();
  bed.close();
  jest.restoreAllMocks();
});

/**
 * Reads `bed` when it renders, not when it is defined, and so picks up the one made for the
 * current test.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={bed.store}>
    <ApolloProvider client={bed.graphql.client}>
      <ZTThemeProvider>{children}</ZTThemeProvider>
    </ApolloProvider>
  </Provider>
);

/** The ids of the strip's items in order (the list draws only the first few tiles). */
const tileIds = (): string[] => (screen.queryByTestId('recent-assets-list')?.props.data as { id: string }[] | undefined)?.map((item) => item.id) ?? [];

describe('tiles', () => {
  // The widths fit a height of 140 with the ratio kept between 9:16 and 16:9. 1200 by 900 gives
  // 140 × 4/3 = 186.67; 4000 by 1000 would give 560 but stops at 140 × 16/9 = 248.89; 1000 by 4000
  // would give 35 but is raised to 140 × 9/16 = 78.75.
  it.each([
    [{ width: 4000, height: 1000 }, 248.89],
    [{ width: 1000, height: 4000 }, 78.75],
    [{ width: 1200, height: 900 }, 186.67],
  ])('an image of %o is %d points wide', (size, width) => expect(tileWidth(size)).toBeCloseTo(width, 2));

  it('draws a tile whose size cannot be read square', async () => {
    const asset = { __typename: 'Photo', id: 'p', databaseId: '1', capturedAt: new Date().toISOString(), assetPreviewThumbnail: 'https://img/unreadable.jpg' } as AssetFeedItem;
    await render(<RatioPhoto asset={asset} showProjectName={false} />, { wrapper });
    await until(() => screen.queryByTestId('ratio-photo-frame') !== null, 'the tile');
    expect(screen.getByTestId('ratio-photo-frame')).toHaveStyle({ width: 140 });
  });
});

describe('the recent-assets strip', () => {
  it('holds its list while scrolled, offers the way back when the feed changed, and opens the gallery with every id', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const entityId = toGlobalId(IdType.project, demo.projectId);
    // Channels already open are set aside, so the count of five below covers only those this strip
    // opens.
    const before = new Set(openSubscriptionChannels(server.db));
    await render(<EntityRecentAssets entityId={entityId} showProjectName={false} />, { wrapper });
    await until(() => tileIds().length === 50, 'the newest tiles');
    const newest = tileIds()[0];

    // An event published before the channels are both recorded in the database and joined on the
    // realtime server could be missed, so the test waits for both.
    await until(
      () => openSubscriptionChannels(server.db).filter((channel) => !before.has(channel) && server.realtime.channels().includes(channel)).length === 5,
      'the subscriptions',
    );
    // Moves the strip away from its start, the condition under which it holds its list.
    await act(() => fireEvent.scroll(screen.getByTestId('recent-assets-list'), { nativeEvent: { contentOffset: { x: 400, y: 0 } } }));
    await act(() => fireEvent(screen.getByTestId('recent-assets-list'), 'onEndReached'));
    await until(() => tileIds().length === 100, 'the next page while scrolled');
    // A further page is not a change to the feed, so growing from 50 to 100 must not bring up the
    // button.
    expect(screen.queryByTestId('floating-action-button')).toBeNull();

    const now = new Date().toISOString();
    // Copies one of the project's photos with the current time, which makes the copy the newest.
    // Writing straight to the database announces nothing, so the event is published by hand
    // afterwards.
    const photoId = Number(
      server.db
        .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, user_id, file_key, ?, ? FROM photos WHERE project_id = ? LIMIT 1')
        .run(now, now, demo.projectId).lastInsertRowid,
    );
    await publishAssetFeedEvent(server.db, 'assetProcessed', { type: 'Photo', id: photoId });
    await until(() => screen.queryByTestId('floating-action-button') !== null, 'the scroll-back button');
    // The button is up, yet the first tile is still the old one: the new photo waits until the
    // user goes back.
    expect(tileIds()[0]).toBe(newest);

    await act(() => fireEvent.press(screen.getByTestId('floating-action-button')));
    expect(tileIds()[0]).toBe(toGlobalId(IdType.photo, photoId));
    expect(screen.queryByTestId('floating-action-button')).toBeNull();

    await until(() => screen.queryByTestId(`ratio-photo-${newest}`) !== null, 'the newest tile drawn');
    await act(() => fireEvent.press(screen.getByTestId(`ratio-photo-${newest}`)));
    // The gallery receives the ids of the whole list, not just of the few tiles drawn.
    expect(navigate).toHaveBeenCalledWith('AssetGallery', { ids: tileIds(), selectedId: newest }, true);
    // Two pages of 50 and the inserted photo.
    expect(tileIds()).toHaveLength(101);
    // The database is shared, so the extra photo is removed for the tests that follow.
    server.db.prepare('DELETE FROM photos WHERE id = ?').run(photoId);
  });

  it('asks for the next page once a reload is done when its end was reached during it', async () => {
    const entityId = toGlobalId(IdType.project, demo.projectId);
    await render(<EntityRecentAssets entityId={entityId} showProjectName={false} />, { wrapper });
    await until(() => tileIds().length === 50, 'the newest tiles');

    // Coming back to the app reloads the feed; its answer is held while the list reaches its end.
    // Only the feed's own query is held: the strip's subscriptions must not stand in for it, and
    // the reload is sent once the return to the foreground has rendered, after its act.
    const feedQuery = '/graphql?opname=getAssetFeed';
    server.faults.set(feedQuery, { hold: true });
    await act(() => setAppState('background'));
    await act(() => setAppState('active'));
    // Makes sure the reload is under way; otherwise the end could be reached before it, and the
    // test would show ordinary paging.
    await server.faults.whenHeld(feedQuery);
    await act(() => fireEvent(screen.getByTestId('recent-assets-list'), 'onEndReached'));
    // Releases the held answer. The end is not reached a second time, so getting to 100 shows that
    // the earlier request was remembered.
    server.faults.clear(feedQuery);
    await until(() => tileIds().length === 100, 'the next page after the reload');
  });

  it('says so when an entity has nothing to show', async () => {
    const now = new Date().toISOString();
    // A new project without photos, so the strip's query succeeds with an empty result.
    const id = Number(
      server.db
        .prepare("INSERT INTO projects (company_id, name, created_at, updated_at, last_activity_at) VALUES (?, 'Bare', ?, ?, ?)")
        .run(server.seeded?.companyId, now, now, now).lastInsertRowid,
    );
    await render(<EntityRecentAssets entityId={toGlobalId(IdType.project, id)} />, { wrapper });
    await until(() => screen.queryByText('No Recent Photos') !== null, 'the empty state');
  });
});
