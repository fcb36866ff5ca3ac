/*
 * Tests of the project cards and the list that holds them, from the short age text and the drawn
 * width of a thumbnail to paging, presses and the strip's reaction to new assets. The pure helpers
 * are called with fixed inputs, while the components are rendered inside the wrapper of one shared
 * screen test bed that is signed in before each test. Two small factories build the records, and
 * their defaults fit together: a photo belongs to the project the card shows. Presses are checked
 * through the navigation service or through the callbacks handed in.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { imageSizeFake } from '../../platform/image-size/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { fromNow } from './fromNow';
import { cardAssetRatio, CARD_ASSET_HEIGHT } from './ProjectCardAsset';
import { ProjectList, type ProjectListProps } from './ProjectList';
import { ProjectsListItem } from './ProjectsListItem';
import type { StripAsset, StuffProjectEdge, StuffProjectNode } from './stuffProjectsTypes';

// Jest's Babel transform lifts these calls above the imports, so the factory loads the fake inside
// itself instead of using an imported name. The fake reset before each test is then the same
// module the components get.
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const t = projectScreenTests();

// The image size fake keeps its state in the module, so without the reset a size set in one test
// would still hold in the next.
beforeEach(async () => {
  imageSizeFake.reset();
  await t.signInAs();
});

/**
 * The database id is the digits of the node id, so 'p1' gets '1'. The optimistic edit test relies
 * on that to match its photo_id of 1.
 */
const photo = (id: string, projectId = 'project-42'): StripAsset => ({
  __typename: 'Photo',
  id,
  databaseId: id.replace(/\D/g, ''),
  capturedAt: new Date(Date.now() - 60_000).toISOString(),
  assetPreviewThumbnail: `https://files.test/${id}.jpg`,
  projectInfo: { id: projectId },
  contributor: { id: 'user-1', name: 'Dana Admin' },
});
/**
 * The database id is a string, as in the GraphQL record, which is why the navigation tests expect
 * the number 42. The given fields are spread last and so win over the defaults, including the
 * photo count taken from the assets.
 */
const project = (assets: StripAsset[], fields: Partial<StuffProjectNode> = {}): StuffProjectNode => ({
  __typename: 'Project',
  id: 'project-42',
  databaseId: '42',
  name: 'Card',
  formattedLine1: 'Card Project',
  formattedLine2: '1 Main St',
  photoCount: assets.length,
  documentCount: 1,
  viewerFavorited: false,
  assetFeed: { edges: assets.map((node) => ({ node })) },
  ...fields,
});
const edge = (node: StuffProjectNode): StuffProjectEdge => ({ node });

describe('fromNow', () => {
  // Months count from zero in Date.UTC, so this is noon on 1 June 2025. Passing it as the current
  // time keeps the results independent of the clock.
  const now = Date.UTC(2025, 5, 1, 12, 0, 0);
  const ago = (seconds: number) => ({ capturedAt: new Date(now - seconds * 1000).toISOString() });
  const minute = 60;
  const hour = 60 * minute;
  const day = 24 * hour;
  // The value is rounded within its unit: 89 seconds is 1.48 minutes and reads 1m, 30 hours is
  // 1.25 days and reads 1d, 1000 days is about 2.74 years and reads 3y. The row of -5 is a capture
  // time ahead of the current one, as when two clocks differ, and keeps its sign.
  it.each([
    [44, '44s'],
    [89, '1m'],
    [30 * minute, '30m'],
    [20 * hour, '20h'],
    [30 * hour, '1d'],
    [10 * day, '10d'],
    [30 * day, '1mo'],
    [100 * day, '100d'],
    [400 * day, '1y'],
    [1000 * day, '3y'],
    [-5, '-5s'],
  ])('%d seconds ago reads %s', (seconds, text) => {
    expect(fromNow(ago(seconds), now)).toBe(text);
  });

  // Parsing such a text gives NaN, which must not reach the card as a number.
  it('reads nothing without a capture time', () => {
    expect(fromNow({ capturedAt: 'not a date' }, now)).toBe('');
  });
});

// 1920 by 1080 keeps its shape, 140 × 16/9 = 248.9, hence 249. 4000 by 1000 would be 560 wide at
// its own ratio but is held to 4:3, 186.7, hence 187. Negative sizes fall back to a square.
it.each([
  [4000, 1000, 187],
  [3000, 4000, 105],
  [1920, 1080, 249],
  [-1, -1, 140],
])('a %dx%d thumbnail is drawn about %d wide at 140 high', (width, height, drawn) => {
  expect(Math.round(CARD_ASSET_HEIGHT * cardAssetRatio(width, height))).toBe(drawn);
});

describe('ProjectList', () => {
  // Fresh mocks on each call keep the call counts of one test out of another.
  const props = (overrides: Partial<ProjectListProps> = {}): ProjectListProps => ({
    type: 'active',
    projects: [],
    nextPage: jest.fn(async () => undefined),
    refresh: jest.fn(async () => undefined),
    loading: false,
    filterCount: 0,
    openShareSheet: jest.fn(),
    openActionSheet: jest.fn(),
    ...overrides,
  });

  it.each([
    [{ loading: true }, 'Loading…'],
    [{ filterCount: 2 }, 'No Projects Match Filters'],
    [{}, 'No Projects'],
  ])('shows %j empty as %s', async (overrides, text) => {
    await render(<ProjectList {...props(overrides)} />, { wrapper: t.wrapper });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('loads a page only after a drag, one page per drag, and survives a failed page', async () => {
    // The first page fails and later ones succeed, so the second drag also shows that a failure
    // does not stop paging.
    const nextPage = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(undefined);
    await render(<ProjectList {...props({ nextPage, projects: [edge(project([]))] })} />, { wrapper: t.wrapper });
    const list = screen.getByTestId('project-list');
    // A list shorter than the screen can report its end without any scrolling, and that must not
    // load a page.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(nextPage).not.toHaveBeenCalled();

    await act(async () => fireEvent(list, 'scrollBeginDrag'));
    await act(async () => fireEvent(list, 'onEndReached'));
    // The end reported again within the same drag must not ask for a second page.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(nextPage).toHaveBeenCalledTimes(1);
    // The failed page ended the indicator quietly.
    expect(screen.queryByTestId('project-list.fetching')).toBeNull();

    // A new drag allows the next page, even though the previous one failed.
    await act(async () => fireEvent(list, 'scrollBeginDrag'));
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(nextPage).toHaveBeenCalledTimes(2);
  });
});

describe('ProjectsListItem', () => {
  it('opens the project and the camera with the integer id and the card as session source', async () => {
    // The stub replaces the real navigation, so the test needs no mounted navigator and can read
    // the arguments of each press.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    await render(<ProjectsListItem project={project([photo('p1'), photo('p2')])} onPressShare={jest.fn()} onPressMore={jest.fn()} />, { wrapper: t.wrapper });
    await act(async () => fireEvent.press(screen.getByTestId('project-card.project-42')));
    expect(navigate).toHaveBeenLastCalledWith('ProjectStack', { screen: 'ProjectView', params: { projectId: 42, projectNodeId: 'project-42' } });
    await act(async () => fireEvent.press(screen.getByTestId('project-card.camera')));
    expect(navigate).toHaveBeenLastCalledWith('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId: 42, sessionSrc: 'PROJECT_CARD' } });
    await act(async () => fireEvent.press(screen.getByTestId('project-card-asset.p2')));
    // The gallery gets the ids of the whole strip in their shown order, so that the user can swipe
    // on from the pressed one.
    expect(navigate).toHaveBeenLastCalledWith('AssetGallery', { ids: ['p1', 'p2'], selectedId: 'p2' }, true);
  });

  it('hands share and more the place record of the card', async () => {
    const onPressShare = jest.fn();
    const onPressMore = jest.fn();
    await render(<ProjectsListItem project={project([], { timelineEnabled: true, slug: 'card' })} onPressShare={onPressShare} onPressMore={onPressMore} />, { wrapper: t.wrapper });
    await act(async () => fireEvent.press(screen.getByTestId('project-card.share')));
    await act(async () => fireEvent.press(screen.getByTestId('project-card.more')));
    expect(onPressShare).toHaveBeenCalledWith(expect.objectContaining({ id: 42, node_id: 'project-42', slug: 'card', public: true }));
    // Both buttons must hand over an equal record, so the one given to share serves as the
    // expected value for more.
    expect(onPressMore).toHaveBeenCalledWith(onPressShare.mock.calls[0][0]);
  });

  it('holds a scrolled strip still while new assets arrive; the button brings the new one first', async () => {
    // The pattern asks for a 'p' after the dot because the image inside an asset has the test id
    // 'project-card-asset.image', which a bare prefix would count as well.
    const shown = () => within(screen.getByTestId('project-card.strip')).queryAllByTestId(/^project-card-asset\.p/).map((node) => node.props.testID as string);
    const first = project([photo('p1'), photo('p2'), photo('p3')]);
    const view = await render(<ProjectsListItem project={first} onPressShare={jest.fn()} onPressMore={jest.fn()} />, { wrapper: t.wrapper });
    // An offset of 60 moves the strip away from its start; from here on a new asset in front would
    // shift what the user is looking at.
    await act(async () => fireEvent.scroll(screen.getByTestId('project-card.strip'), { nativeEvent: { contentOffset: { x: 60, y: 0 } } }));
    await act(async () => view.rerender(<ProjectsListItem project={project([photo('p0'), photo('p1'), photo('p2'), photo('p3')])} onPressShare={jest.fn()} onPressMore={jest.fn()} />));
    expect(shown()).toEqual(['project-card-asset.p1', 'project-card-asset.p2', 'project-card-asset.p3']);

    // The press takes in the held-back p0, and with nothing left to reveal the button goes away.
    await act(async () => fireEvent.press(screen.getByTestId('floating-action-button')));
    expect(shown()[0]).toBe('project-card-asset.p0');
    expect(screen.queryByTestId('floating-action-button')).toBeNull();
  });

  it('shows the local edit of a photo, and the archived badge only under its flag', async () => {
    t.bed.store.dispatch({ type: 'ADD_OPTIMISTIC_EDIT', photo_id: 1, data: {}, optimisticUri: 'file:///edited.jpg' });
    // The project is archived, but the card is not told to show the badge, so the date alone must
    // not bring it up.
    await render(<ProjectsListItem project={project([photo('p1')], { archivedAt: '2025-01-01T00:00:00Z' })} onPressShare={jest.fn()} onPressMore={jest.fn()} />, { wrapper: t.wrapper });
    expect(screen.queryByTestId('project-card.archived')).toBeNull();
    const image = within(screen.getByTestId('project-card-asset.p1')).getByTestId('project-card-asset.image');
    expect(image.props.source).toEqual({ uri: 'file:///edited.jpg' });
  });
});
