/*
 * Checks the number in the feed's title, first from counts placed in the GraphQL cache, then while
 * photos are uploaded with the feed open. The upload test goes through the real store actions and
 * compares the title with the rows in the test server's database, so it covers the path from a
 * stored photo to the redrawn header. It also limits how often the counts may be asked for.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { fileSystem } from '../../platform/file-system/testing';
import { PROJECT_COUNTS_QUERY } from '../../data/accessors/projectQueries';
import { setDefaultAssetSortDirection } from '../../store/actions/sortDirections';
import { createPendingPhoto } from '../../upload/createPendingPhoto';
import { persistPendingPhoto } from '../../upload/persistPendingPhoto';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import { projectAssetFeedTests, WITH_PHOTOS } from '../../../test-utils/projects/projectAssetFeedTesting';

// These replacements must be in place before the screen and the upload code load, which Jest
// ensures by lifting the calls above the imports.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/sqlite', () => jest.requireActual('../../platform/sqlite/testing'));

const { t, openFeed } = projectAssetFeedTests();

it('titles the screen with the photos and videos of the project', async () => {
  const id = t.projectNodeId(WITH_PHOTOS);
  // The counts are written under the viewer id already in the cache, so both queries describe the
  // same user instead of two different ones.
  const viewer = t.bed.graphql.client.readQuery<{ viewer: { id: string } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY })?.viewer.id;
  t.bed.graphql.client.writeQuery({
    query: PROJECT_COUNTS_QUERY,
    variables: { id },
    data: { viewer: { __typename: 'User', id: viewer, project: { __typename: 'Project', id, databaseId: String(t.projectDatabaseId(WITH_PHOTOS)), photoCount: 10, videosCount: 2 } } },
  });
  await openFeed(WITH_PHOTOS);
  // 10 photos and 2 videos make the 12 in the title; the project's name is waited for separately,
  // as it isn't part of the data written above.
  await waitFor(() => expect(screen.getByTestId('nav-title')).toHaveTextContent(/Photos \(12\)/));
  await waitFor(() => expect(screen.getByTestId('nav-title')).toHaveTextContent(/OAK PARK DECK/));
});

// Runs once for each sort direction, which is set before the feed opens so that its first load
// already uses it.
it.each(['DESC', 'ASC'] as const)('counts the photos the uploader stores while the feed is open, sorted %s', async (direction) => {
  t.bed.store.dispatch(setDefaultAssetSortDirection(direction));
  const projectId = t.projectDatabaseId(WITH_PHOTOS);
  // A function, not a value, because the rows are counted again after the uploads.
  const held = () => (t.server.db.prepare('SELECT COUNT(*) AS n FROM photos WHERE project_id = ?').get(projectId) as { n: number }).n;
  const before = held();
  await openFeed(WITH_PHOTOS);
  // Waiting for the starting number makes sure the first answer has been drawn, so the later
  // change can only come from the uploads. The doubled backslashes leave the brackets escaped in
  // the pattern, matching them as text.
  await waitFor(() => expect(screen.getByTestId('nav-title')).toHaveTextContent(new RegExp(`Photos \\(${before}\\)`)));

  const dispatch = t.bed.store.dispatch as UploadDispatch;
  // One photo is finished before the next starts: the pending record made by the first action is
  // what the second one persists. The path carries the direction and the number, so no two photos
  // of the two runs share a file.
  for (const n of [1, 2]) {
    const path = `${fileSystem.documentDirectory}/taken-${direction}-${n}.jpg`;
    await fileSystem.writeBase64(path, Buffer.from(`jpeg ${n}`).toString('base64'));
    const pending = await act(() => dispatch(createPendingPhoto({ path, existingProjectId: projectId, createdDate: new Date().toISOString(), origin: 'STANDARD_CAMERA' })));
    await act(() => dispatch(persistPendingPhoto(pending)));
  }
  expect(held()).toBe(before + 2);
  // The database is checked first, so a failure here points to the title and not to the upload.
  // The limit of 5 below is 1 first ask plus 2 for each of the 2 photos.
  await waitFor(() => expect(screen.getByTestId('nav-title')).toHaveTextContent(new RegExp(`Photos \\(${before + 2}\\)`)));
  // The first ask, then at most one for each photo stored and one for the live event announcing it:
  // how many of those fold into one depends on how close together they land.
  expect(t.requests.filter((name) => name === 'ProjectCountsQuery').length).toBeLessThanOrEqual(5);
});
