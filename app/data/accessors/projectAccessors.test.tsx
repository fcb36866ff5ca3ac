import { ApolloProvider } from '@apollo/client';
import { act, renderHook } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../services/graphql/testing';
import { Roles } from '../../store/accessors/roles';
import { useProjectAddress } from './useProjectAddress';
import { useProjectCounts } from './useProjectCounts';
import { useProjectFeaturedPhoto } from './useProjectFeaturedPhoto';
import { roleRecord } from './useUserRole';

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
let requests: string[];

const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30_000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  bed.graphql.updateAuthToken(token);
  requests = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    requests.push(String(input).replace(server.url, ''));
    return realFetch(input, init);
  });
});

afterEach(() => {
  bed.close();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => <ApolloProvider client={bed.graphql.client}>{children}</ApolloProvider>;

it('give their empty values before any answer and ask the server nothing', async () => {
  const { result } = await renderHook(
    () => ({
      address: useProjectAddress({ projectNodeId: '' }),
      featured: useProjectFeaturedPhoto({ projectNodeId: undefined }),
    }),
    { wrapper },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const { address, featured } = result.current;
  expect(address).toEqual({
    address: {
      title: '',
      formattedLine1: '',
      formattedLine2: '',
      streetAddress1: '',
      streetAddress2: '',
      city: '',
      state: '',
      postalCode: '',
      coordinates: { lat: 0, lon: 0 },
    },
    readableAddress: '',
    databaseId: 0,
    loading: false,
    error: undefined,
  });
  expect(featured).toEqual({ featuredPhoto: undefined, loading: false });
  expect(requests).toEqual([]);
});

it('read project counts as 0 before their answer', async () => {
  const { result } = await renderHook(() => useProjectCounts({ projectNodeId: '' }), { wrapper });
  expect(result.current.counts).toEqual({ photos: 0, videos: 0 });
});

it('work out the role in any letter case', () => {
  const access = [Roles.ADMIN, Roles.MANAGER];
  const table = [
    ['manager', false, false, true],
    ['standard', false, true, false],
    [null, true, false, false],
  ] as const;
  for (const [role, isRestricted, isStandard, managerial] of table) {
    const record = roleRecord(role);
    expect([record.isRestricted, record.isStandard, record.hasRoleAccess(access)]).toEqual([isRestricted, isStandard, managerial]);
  }
  expect(roleRecord(undefined).role).toBe('RESTRICTED');
});
