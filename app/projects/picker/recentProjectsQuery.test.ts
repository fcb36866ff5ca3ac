/*
 * Proves that the picker's recent projects can be read from the Apollo cache alone. One network
 * query fills the cache, then the back end is made to drop requests, and later reads must give the
 * same projects. A photo edit written straight into the cache must show up in the same query.
 */
import { FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT } from '../../data/fragments';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { PICKER_RECENT_PROJECTS_QUERY, type PickerRecentProjectsData } from './recentProjectsQuery';

const t = signedInGraphQLTests();

type Featured = { id: string; optimisticEdit?: { optimisticUri: string } | null };
const featured = (data: PickerRecentProjectsData | null | undefined) => (data?.viewer?.recentProjects?.nodes ?? []).map((node) => (node as { featuredPhoto?: Featured | null }).featuredPhoto);

it("the camera's project choice reads its recent projects back from the cache with the back end gone, a photo's edit among them", async () => {
  const { client } = t.bed.graphql;
  // Goes past any cached answer, so the nodes compared below came from the server and filled the
  // cache on the way.
  const online = await client.query<PickerRecentProjectsData>({ query: PICKER_RECENT_PROJECTS_QUERY, fetchPolicy: 'network-only' });
  const nodes = online.data.viewer?.recentProjects?.nodes ?? [];
  expect(nodes.length).toBeGreaterThan(0);

  t.server.faults.set('/graphql', { drop: true });
  // Remembers the request count, so the last line can show that the reads and the fragment write
  // sent nothing.
  const asked = t.requests.length;
  const held = client.readQuery<PickerRecentProjectsData>({ query: PICKER_RECENT_PROJECTS_QUERY });
  expect(held?.viewer?.recentProjects?.nodes?.map((node) => node.id)).toEqual(nodes.map((node) => node.id));
  expect(featured(held).every((photo) => photo === null || photo?.optimisticEdit === null)).toBe(true);

  const photo = featured(held).find((shown): shown is Featured => Boolean(shown));
  expect(photo).toBeDefined();
  // As a marked-up photo's edit is written while it uploads.
  const id = (photo as Featured).id;
  const optimisticEdit = { __typename: 'OptimisticEdit', photoId: id, optimisticUri: 'file:///marked.jpg', optimisticJsonString: '{}' };
  // The cache id must name the same entity the query stored, type and id together, or the edit
  // would land on a record the query doesn't reach.
  client.cache.writeFragment({ id: `FeaturedPhoto:${id}`, fragment: FEATURED_PHOTO_OPTIMISTIC_EDIT_FRAGMENT, data: { __typename: 'FeaturedPhoto', id, optimisticEdit } });
  const edited = featured(client.readQuery<PickerRecentProjectsData>({ query: PICKER_RECENT_PROJECTS_QUERY }));
  expect(edited.find((shown) => shown?.id === id)?.optimisticEdit?.optimisticUri).toBe('file:///marked.jpg');
  expect(t.requests.length).toBe(asked);
});
