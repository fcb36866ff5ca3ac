/*
 * Checks the details sheet against a running test server and its database through an Apollo
 * client, with the bottom sheet library replaced. The server, the sign-in token and the seeded
 * panorama photo are made once and shared, while the client and store are set up again for each
 * test. A typical test renders the sheet, presses or toggles a row, waits for the asynchronous
 * result with until, then checks the screen, the spies or the stored row. Visibility is a prop
 * here, so closing the sheet takes a rerender with isVisible false.
 */
import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { seedGalleryDemo, startTestServer, toGlobalId, IdType, type TestServer } from '../../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_DETAILS_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed, pointStoreAt } from '../../../test-utils/graphqlTestBed';
import * as NavigationService from '../../services/navigation/NavigationService';
import { AssetDetailsModal, NAVIGATE_AFTER_CLOSE_MS, receivedLater } from './AssetDetailsModal';
import type { GalleryAsset } from './galleryAssetTypes';
import { until } from '../../../test-utils/until';

// Jest hoists this call above the imports, so the modal already gets the replacement when it is
// loaded.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

/**
 * Filled in by the hooks, so these can be read inside tests and helpers but are still undefined
 * while the describe block is being collected.
 */
let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let panoramaNodeId: string;
let panoramaId: number;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
  const seeded = server.seeded as NonNullable<TestServer['seeded']>;
  panoramaId = seedGalleryDemo(server.db, { companyId: seeded.companyId, adminId: seeded.adminId }, server.filesDir).panoramaPhotoId;
  // Both forms of the id are kept: the sheet and the GraphQL calls take the global one, the SQL
  // helpers the database number.
  panoramaNodeId = toGlobalId(IdType.photo, panoramaId);
}, 30_000);

// Thirty seconds here and in beforeAll replace Jest's default hook limit of five, as a whole
// server starts and stops.
afterAll(() => server.close(), 30_000);

// The bed is new for each test but the database is not: metadata written by one test is still
// there for the next, so a test that depends on it stores its own first.
beforeEach(async () => {
  const backEnd = { url: server.url, pusherKey: server.settings.pusherKey };
  bed = await createGraphQLTestBed(backEnd);
  pointStoreAt(bed.store, backEnd);
  // Set before anything renders, so the sheet's first requests already carry the token.
  bed.graphql.updateAuthToken(token);
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

/**
 * A photo whose capture and receipt times are equal, which keeps the receipt row away, and whose
 * contributor belongs to a foreign company. The overrides are spread last and so win. The id is
 * that of the seeded row, which lets the 360 switch read and write real metadata.
 */
const photo = (fields: Record<string, unknown> = {}): GalleryAsset =>
  ({
    __typename: 'Photo',
    id: panoramaNodeId,
    databaseId: String(panoramaId),
    capturedAt: '2024-03-07T21:05:00.000Z',
    createdAt: '2024-03-07T21:05:00.000Z',
    projectInfo: { id: 'P-1', databaseId: '1', formattedLine1: '7 Lens Ave', formattedLine2: 'Springfield, IL' },
    contributor: { __typename: 'ProjectContributingUser', id: 'U-1', name: 'Pat Builder', companyId: 'C-other', companyName: 'Other Co' },
    ...fields,
  }) as GalleryAsset;

/**
 * Reads the row straight from the database, so the assertions see what the server stored and not
 * what the client has cached.
 */
const storedMetadata = () => JSON.parse((server.db.prepare('SELECT metadata FROM photos WHERE id = ?').get(panoramaId) as { metadata: string }).metadata) as Record<string, unknown>;
const setStoredMetadata = (metadata: Record<string, unknown>) => server.db.prepare('UPDATE photos SET metadata = ? WHERE id = ?').run(JSON.stringify(metadata), panoramaId);

/**
 * Reads bed at render time, so it picks up the one made for the running test. Rerendering it keeps
 * the same tree and only changes props, which lets the mounted sheet go through its closing.
 */
function Sheet({ asset, isVisible = true, navigateToProject = jest.fn(), onDismiss = jest.fn() }: { asset: GalleryAsset; isVisible?: boolean; navigateToProject?: () => void; onDismiss?: () => void }) {
  return (
    <Provider store={bed.store}>
      <ApolloProvider client={bed.graphql.client}>
        <ZTThemeProvider>
          <AssetDetailsModal isVisible={isVisible} currentAsset={asset} currentAssetSize={[4032, 3024]} navigateToProject={navigateToProject} onDismiss={onDismiss} />
        </ZTThemeProvider>
      </ApolloProvider>
    </Provider>
  );
}

/**
 * Gives the whole row, or null when it is not drawn; the query form does not throw, so absence can
 * be asserted.
 */
const subtitleOf = (row: string) => screen.queryByTestId(`asset-details.${row}`);
const toggle = () => screen.getByTestId('omni-photo-toggle');
/** The switch as drawn: on, and whether it takes a change. */
const switchIs = (on: boolean) => toggle().props.on === on && toggle().props.enabled !== false;

describe('asset details', () => {
  it.each([
    ['4:59 later', '2024-03-07T21:09:59.000Z', false],
    ['5:30 later', '2024-03-07T21:10:30.000Z', false],
    ['6:00 later', '2024-03-07T21:11:00.000Z', true],
    ['no receipt time', null, false],
  ])('receipt row when received %s: %s', (_label, received, shown) => {
    // 5:30 is 5.5 minutes, cut to 5, which is not more than 5; exactly 6:00 is the first
    // difference that counts.
    expect(receivedLater('2024-03-07T21:05:00.000Z', received)).toBe(shown);
  });

  it('shows the dates in device time, the resolution and the switch for a photo; a foreign contributor cannot be pressed', async () => {
    await render(<Sheet asset={photo({ createdAt: '2024-03-07T21:11:00.000Z' })} />);
    expect(screen.getByText('Photo Details')).toBeOnTheScreen();
    // The asset says 21:05 UTC, so the expected text assumes a device zone five hours behind UTC.
    // Receipt at 21:11 is six whole minutes later, just enough for the second date to appear.
    expect(screen.getByText('03/07/2024 • 4:05 PM')).toBeOnTheScreen();
    expect(screen.getByText('03/07/2024 • 4:11 PM')).toBeOnTheScreen();
    expect(screen.getByText('4032x3024')).toBeOnTheScreen();
    expect(screen.getByText('Pat Builder')).toBeOnTheScreen();
    expect(screen.getByText('Other Co')).toBeOnTheScreen();
    // 'C-other' is not the signed-in company's node id, so the row leads nowhere; the project row
    // needs only a contributor record, whatever its company.
    expect(screen.queryByTestId('asset-details.contributor.chevron')).toBeNull();
    expect(screen.getByTestId('asset-details.project.chevron')).toBeOnTheScreen();
    expect(toggle()).toBeOnTheScreen();
  });

  it('a video shows neither resolution nor switch; a plain-text contributor leaves the project row unpressable', async () => {
    await render(<Sheet asset={photo({ __typename: 'Video', contributor: 'Walk-in Crew' })} />);
    expect(subtitleOf('resolution')).toBeNull();
    expect(subtitleOf('omni')).toBeNull();
    expect(subtitleOf('received')).toBeNull();
    expect(screen.getByText('Walk-in Crew')).toBeOnTheScreen();
    // The project row can be pressed only when the contributor is a record, and a string is not
    // one.
    expect(screen.queryByTestId('asset-details.project.chevron')).toBeNull();
  });

  it('the project row hides the sheet, and the project opens no sooner than 150 ms after the close event', async () => {
    const opened: number[] = [];
    const closedAt: number[] = [];
    const navigateToProject = jest.fn(() => opened.push(Date.now()));
    const onDismiss = jest.fn();
    // Subscribed before the press, so the time of the close event cannot be missed.
    appEventBus.once(PHOTO_DETAILS_CLOSE_COMPLETE, () => closedAt.push(Date.now()));
    const asset = photo({ __typename: 'Video' });
    const view = await render(<Sheet asset={asset} navigateToProject={navigateToProject} onDismiss={onDismiss} />);
    await act(() => fireEvent.press(screen.getByTestId('asset-details.project')));
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(navigateToProject).not.toHaveBeenCalled();
    // onDismiss is a mock and hides nothing by itself; this rerender plays the owner's part and
    // starts the actual closing.
    await view.rerender(<Sheet asset={asset} isVisible={false} navigateToProject={navigateToProject} onDismiss={onDismiss} />);
    await until(() => closedAt.length === 1, 'the sheet to close');
    expect(navigateToProject).not.toHaveBeenCalled();
    await until(() => opened.length === 1, 'the project to open');
    // Date.now() counts whole milliseconds and may differ from the timer by one, so 149 passes as
    // well.
    expect(opened[0] - closedAt[0]).toBeGreaterThanOrEqual(NAVIGATE_AFTER_CLOSE_MS - 1);
  });

  it('an own-company contributor opens their page once the sheet has gone', async () => {
    // Spying works because the modal calls navigate through the same module object; the empty
    // implementation keeps the real navigator out of the test.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const companyNodeId = toGlobalId(IdType.company, (server.seeded as NonNullable<TestServer['seeded']>).companyId);
    const asset = photo({ __typename: 'Video', contributor: { __typename: 'ProjectContributingUser', id: 'U-1', name: 'Pat Builder', companyId: companyNodeId, companyName: 'Demo Builders' } });
    const view = await render(<Sheet asset={asset} />);
    // Until the current company is known its id matches no contributor and the row is disabled, so
    // an earlier press would do nothing.
    await until(() => screen.queryByTestId('asset-details.contributor.chevron') !== null, 'the company to load');
    await act(() => fireEvent.press(screen.getByTestId('asset-details.contributor')));
    await view.rerender(<Sheet asset={asset} isVisible={false} />);
    await until(() => navigate.mock.calls.length > 0, 'the contributor page');
    expect(navigate).toHaveBeenCalledWith('UsersGroupsStack', { screen: 'BasicStuff', params: { title: 'Pat Builder', entityId: 'U-1', entityType: 'ProjectContributingUser' } });
  });

  it('switching off removes only the 360 key; a key stored after the page loaded survives the next switch', async () => {
    // The second key has nothing to do with the switch; it is there to show that a write leaves
    // other keys alone.
    setStoredMetadata({ use_panorama_viewer: true, panorama_source_id: 41 });
    await render(<Sheet asset={photo()} />);
    await until(() => switchIs(true), 'the stored metadata');

    await act(() => fireEvent(toggle(), 'valueChange', false));
    // switchIs also requires the switch to be enabled, so this waits until it takes changes again,
    // not merely until it is drawn as off.
    await until(() => switchIs(false), 'the write');
    // Off means that the key is absent, not that it is stored as false.
    expect(storedMetadata()).toEqual({ panorama_source_id: 41 });

    // Written by another part of the app (a before/after upload) after the sheet read its copy.
    setStoredMetadata({ panorama_source_id: 41, before_id: 7 });
    await act(() => fireEvent(toggle(), 'valueChange', true));
    await until(() => switchIs(true), 'the second write');
    // before_id was never in the copy read at the start, so it survives only if the write builds
    // on the metadata stored at that moment.
    expect(storedMetadata()).toEqual({ panorama_source_id: 41, before_id: 7, use_panorama_viewer: true });
  });

  it('the back end refuses metadata for a photo unknown to the company, and text that is no object', async () => {
    // A well-formed global id for a number that the test expects to match no photo.
    const other = toGlobalId(IdType.photo, 987_654);
    const mutation = 'mutation($input: PhotoMetaDataCreateInput!) { photoMetadataCreate(input: $input) { errors { error } photo { id metadata } } }';
    // Posts directly to the endpoint, without the Apollo client, and unwraps the payload: a
    // refusal arrives as an entry in its errors list with a null photo.
    const send = async (photoId: string, metadata: string) => {
      const response = await fetch(`${server.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ query: mutation, variables: { input: { photoId, metadata } } }),
      });
      return ((await response.json()) as { data: { photoMetadataCreate: { errors: { error: string }[]; photo: unknown } } }).data.photoMetadataCreate;
    };
    expect(await send(other, '{}')).toEqual({ errors: [{ error: 'not_found' }], photo: null });
    // An array is valid JSON, so this shows that parsing alone is not enough to be accepted.
    expect(await send(panoramaNodeId, '[1]')).toEqual({ errors: [{ error: 'invalid' }], photo: null });
  });
});
