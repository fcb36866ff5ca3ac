import { ApolloProvider } from '@apollo/client';
import { act, render, renderHook } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { startTestServer, type TestServer } from '../../../server/testing';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../services/graphql/testing';
import { fetchCurrentCompany } from '../actions/currentCompany';
import { Roles } from './roles';
import { useCurrentCompany } from './useCurrentCompany';
import { usePermissionsAndPlan } from './usePermissionsAndPlan';
import { useProjectAddress } from './useProjectAddress';
import { useProjectCounts } from './useProjectCounts';
import { useProjectFeaturedPhoto } from './useProjectFeaturedPhoto';
import { roleRecord } from './useUserRole';
import { withPermissionsAndPlan } from './withPermissionsAndPlan';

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

async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 3000) throw new Error('condition not met in time');
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  }
}

it('give their empty values before any answer and ask the server nothing', async () => {
  const { result } = await renderHook(
    () => ({
      permissions: usePermissionsAndPlan(),
      address: useProjectAddress({ projectNodeId: '' }),
      featured: useProjectFeaturedPhoto({ projectNodeId: undefined }),
    }),
    { wrapper },
  );
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const { permissions, address, featured } = result.current;
  expect(permissions).toEqual({
    userPermissions: [],
    canManageAccount: false,
    canManageCollaboration: false,
    canManageTaskLists: false,
    canManageTaskListTemplates: false,
    canModifyProjects: false,
    canModifyUsers: false,
    canViewGroupsPhotos: false,
    canViewOtherUsersPhotos: false,
    currentCounts: { projectsCount: 0, usersCount: 0 },
    refetch: expect.any(Function),
  });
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

it('read the permissions once the watched query has answered, and keep the record while nothing changes', async () => {
  const { result, rerender } = await renderHook(() => usePermissionsAndPlan(), { wrapper });
  await act(() => result.current.refetch());
  await until(() => result.current.userPermissions.length > 0);
  expect(result.current).toEqual(
    expect.objectContaining({ canManageAccount: true, canModifyProjects: true, currentCounts: { projectsCount: expect.any(Number), usersCount: 2 } }),
  );
  const first = result.current;
  await rerender({});
  expect(result.current).toBe(first);
});

it('give the current company once its id is known; project counts read 0 before their answer', async () => {
  const { result } = await renderHook(() => ({ current: useCurrentCompany(), counts: useProjectCounts({ projectNodeId: '' }) }), {
    wrapper,
  });
  expect(result.current.current).toEqual({ company: {}, complete: false });
  expect(result.current.counts.counts).toEqual({ photos: 0, videos: 0 });
  await act(() => fetchCurrentCompany(bed.graphql.client));
  await until(() => result.current.current.complete);
  expect(result.current.current.company).toEqual(expect.objectContaining({ name: 'Demo Builders', databaseId: expect.any(String), nodeId: expect.any(String) }));
  expect(result.current.current.company).not.toHaveProperty('id');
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

it('hand the permissions to a class screen over its own inputs of the same name', async () => {
  class Screen extends Component<{ title: string; canModifyProjects: boolean }> {
    static screenName = 'Projects';
    override render() {
      return <Text>{`${this.props.title}:${String(this.props.canModifyProjects)}`}</Text>;
    }
  }
  const Wrapped = withPermissionsAndPlan(Screen);
  const view = await render(<Wrapped title="Projects" canModifyProjects />, { wrapper });
  expect(view.getByText('Projects:false')).toBeTruthy();
  expect((Wrapped as unknown as { screenName: string }).screenName).toBe('Projects');
});
