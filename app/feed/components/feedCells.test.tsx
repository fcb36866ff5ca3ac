/*
 * Checks the thumbnail, the feed cell built on it and the collaborator notice as a user would meet
 * them. Each test renders through `draw`, which supplies a new store, an Apollo client and the
 * theme, and then reads the result back through test ids, labels and text. The helpers `marks` and
 * `shadeColours` turn the rendered tree into plain values to compare.
 */
import { ApolloClient, ApolloProvider, InMemoryCache } from '@apollo/client';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';

import { createTestStore } from '../../../test-utils/render';
import { trayItem } from '../../data/testing/trayItem';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { GET_PROJECT_HAS_COLLABORATIONS } from '../../data/collaboration/useIsCollaborating';
import { LD_COLLAB_REMOVE_PERMS_FLAG } from '../../services/flags/flagKeys';
import { possibleTypes } from '../../services/graphql/possibleTypes';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import type { ServerAsset } from '../feedAsset';
import { toLocalAsset } from '../localAssets';
import { AssetFeedItem } from './AssetFeedItem';
import { AssetThumbnail } from './AssetThumbnail';
import { ProjectCollaboratorWarning } from './ProjectCollaboratorWarning';

// Jest hoists this above the imports, so the components below load the testing file system from
// the start.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

/**
 * The default client is created anew on each call, so no cache is shared between tests. Flags are
 * dispatched before rendering, which means the first render already sees them.
 */
async function draw(element: ReactElement, { flags = {}, client = new ApolloClient({ cache: new InMemoryCache({ possibleTypes }) }) }: { flags?: Record<string, boolean>; client?: ApolloClient } = {}) {
  const { store } = createTestStore();
  store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <ApolloProvider client={client}>
        <ZTThemeProvider>{children}</ZTThemeProvider>
      </ApolloProvider>
    </Provider>
  );
  await render(element, { wrapper });
}

/**
 * The escaped dot after "mark" keeps the container 'asset-thumbnail.marks' out of the matches.
 * Results come in tree order, so comparing the array also checks the order of the marks.
 */
const marks = () => screen.queryAllByTestId(/^asset-thumbnail\.mark\./).map((mark) => String(mark.props.testID).replace('asset-thumbnail.mark.', ''));
/**
 * Relies on LinearGradientView putting the gradient first in its style array. It throws when the
 * cell has no shade, so it suits only cells that are not pending.
 */
const shadeColours = () => screen.getByTestId('gradient-overlay').props.style[0].experimental_backgroundImage as string;

/**
 * The given fields are spread last and so win over the defaults, including an explicit
 * `contributor: null`.
 */
const serverPhoto = (fields: Partial<ServerAsset> = {}): ServerAsset => ({
  __typename: 'Photo',
  id: 'photo-1',
  databaseId: '1',
  capturedAt: '2026-12-01T10:00:00Z',
  assetPreviewThumbnail: 'https://files.test/thumb.jpg',
  contributor: { id: 'user-1', name: 'Dana Admin', initials: 'DA' },
  ...fields,
});

describe('the thumbnail', () => {
  // The number 0 still draws the circle, but empty and over the dark shade. With true the circle
  // holds an icon rather than text, so no digit is expected although the shade is blue.
  it.each([
    ['the number 3', 3, '3', 'rgba(2,119,189'],
    ['the number 0', 0, null, 'rgba(0,0,0'],
    ['true', true, null, 'rgba(2,119,189'],
  ])('selected as %s', async (_name, selected, text, shade) => {
    await draw(<AssetThumbnail src="https://files.test/a.jpg" selectMode selected={selected} />);
    expect(screen.getByTestId('select-circle')).toBeTruthy();
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByText(/\d/)).toBeNull();
    expect(shadeColours()).toContain(shade);
  });

  it('draws every mark in the order hidden, description, comments, tags, and a third of the window for size 0', async () => {
    // The props are written in the reverse of the expected order, which shows that the order comes
    // from the component and not from the caller.
    await draw(<AssetThumbnail src="https://files.test/a.jpg" photoSize={0} hasTags hasComments hasDescription="Note" internal testID="cell" />);
    expect(marks()).toEqual(['eye-off', 'text', 'chat', 'tag']);
    expect(screen.getByTestId('cell')).toHaveStyle({ width: Dimensions.get('window').width / 3 });
  });
});

describe('the feed cell', () => {
  it('of a server photo shows its pending edit, its avatar and its marks; a long press reaches the feed', async () => {
    const onLongPress = jest.fn();
    // A tagsCount of 0 must give no tag mark, while a commentsCount of 2 gives the chat mark.
    const asset = serverPhoto({ commentsCount: 2, tagsCount: 0, hasDescription: true, optimisticEdit: { optimisticJsonString: '{}', optimisticUri: 'file:///edited.jpg' } });
    await draw(<AssetFeedItem asset={asset} onLongPress={onLongPress} inSelectMode checkSelected={() => false} />);
    expect(marks()).toEqual(['text', 'chat']);
    expect(screen.getByLabelText('Dana Admin user avatar')).toBeTruthy();
    expect(screen.getByTestId('select-circle')).toBeTruthy();
    fireEvent(screen.getByTestId('asset-feed-item.photo-1'), 'longPress');
    // The thumbnail's own callback takes no argument, so the feed cell has to add the asset.
    expect(onLongPress).toHaveBeenCalledWith(asset);
  });

  it('of an asset without contributor names "Unknown User"', async () => {
    await draw(<AssetFeedItem asset={serverPhoto({ contributor: null })} />);
    expect(screen.getByLabelText('Unknown User user avatar')).toBeTruthy();
  });

  it('in a user feed has no avatar', async () => {
    await draw(<AssetFeedItem asset={serverPhoto()} hideAvatar />);
    // Matches the end of the label, so an avatar under whatever name would fail the test.
    expect(screen.queryByLabelText(/user avatar$/)).toBeNull();
  });

  // All four outcomes turn on isCameraTray alone: outside the tray the local item is pending and
  // has only its upload mark, inside it has shade, circle and long press.
  it.each([
    ['in the feed', false, { status: true, shade: false, circle: false, longPress: false }],
    ['as a tray cell', true, { status: false, shade: true, circle: true, longPress: true }],
  ])('of a local item %s', async (_name, isCameraTray, expected) => {
    const onLongPress = jest.fn();
    // Has a description, one comment and one tag, so the same three marks are expected in both
    // rows.
    const item = toLocalAsset(trayItem({ description: 'North wall', tagValues: ['roof'], activities: [{ comment: 'hi' }] }));
    await draw(<AssetFeedItem asset={item} isCameraTray={isCameraTray} inSelectMode checkSelected={() => false} onLongPress={onLongPress} />);
    expect(marks()).toEqual(['text', 'chat', 'tag']);
    expect(screen.queryByTestId('asset-status-icon') !== null).toBe(expected.status);
    expect(screen.queryByTestId('gradient-overlay') !== null).toBe(expected.shade);
    expect(screen.queryByTestId('select-circle') !== null).toBe(expected.circle);
    // A local cell is found by its tray UUID, where a server photo's cell uses the asset's id.
    fireEvent(screen.getByTestId(`asset-feed-item.${item.camTrayItemUUID}`), 'longPress');
    // Zero calls in the feed, because the thumbnail swaps the handler for one that does nothing.
    expect(onLongPress).toHaveBeenCalledTimes(expected.longPress ? 1 : 0);
  });
});

describe('the collaborator notice', () => {
  const projectId = 'project-gid';
  // Null writes nothing, which is a different case from a cached false: the first means unknown,
  // the second known not to collaborate. Query and variables must match what the hook reads, or
  // the entry would not be found.
  function cached(hasCollaborations: boolean | null) {
    const client = new ApolloClient({ cache: new InMemoryCache({ possibleTypes }) });
    if (hasCollaborations !== null) {
      client.writeQuery({
        query: GET_PROJECT_HAS_COLLABORATIONS,
        variables: { id: projectId },
        data: { viewer: { __typename: 'User', id: 'viewer', project: { __typename: 'Project', id: projectId, hasCollaborations } } },
      });
    }
    return client;
  }

  // The flag changes only the wording; the last two rows have it on and still expect no notice.
  it.each([
    ['collaborating, flag on', true, true, 'Collaborators will see your photos'],
    ['collaborating, flag off', true, false, 'Collaborators with permission will see your photos'],
    ['not collaborating', false, true, null],
    ['not in the cache', null, true, null],
  ])('%s', async (_name, hasCollaborations, flag, text) => {
    const client = cached(hasCollaborations);
    await draw(<ProjectCollaboratorWarning projectNodeId={projectId} />, { flags: { [LD_COLLAB_REMOVE_PERMS_FLAG]: flag }, client });
    if (text) expect(await screen.findByText(text)).toBeTruthy();
    else expect(screen.queryByTestId('project-collaborator-warning')).toBeNull();
  });
});
