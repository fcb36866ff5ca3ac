/*
 * Checks the permission and company hooks, and the wrapper for class screens, by rendering them
 * inside one signed-in GraphQL wrapper and comparing what they give with an empty and with a
 * filled cache. Nothing loads by itself in the permission tests: data arrives after an explicit
 * `refetch`, and the company after `fetchCurrentCompany`. The last test expects `false` for a
 * permission that an earlier test loaded, so it needs a cache that is empty again.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';

import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { fetchCurrentCompany } from '../actions/currentCompany';
import { useCurrentCompany } from './useCurrentCompany';
import { usePermissionsAndPlan } from './usePermissionsAndPlan';
import { withPermissionsAndPlan } from './withPermissionsAndPlan';
import { until } from '../../../test-utils/until';

const graphql = signedInGraphQLTests();
const { requests, wrapper } = graphql;

it('give their empty values before any answer and ask the server nothing', async () => {
  const { result } = await renderHook(
    () => ({ permissions: usePermissionsAndPlan() }),
    { wrapper },
  );
  // Leaves time for a request to be recorded; without the wait, the empty `requests` check below
  // could pass merely because it ran too soon.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  const { permissions } = result.current;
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
  expect(requests).toEqual([]);
});

it('read the permissions once the watched query has answered, and keep the record while nothing changes', async () => {
  const { result, rerender } = await renderHook(() => usePermissionsAndPlan(), { wrapper });
  // The hook's own query is cache-only, so this call is what brings in the answer the next line
  // waits for.
  await act(() => result.current.refetch());
  await until(() => result.current.userPermissions.length > 0);
  expect(result.current).toEqual(
    expect.objectContaining({ canManageAccount: true, canModifyProjects: true, currentCounts: { projectsCount: expect.any(Number), usersCount: 250 } }),
  );
  const first = result.current;
  // `toBe` compares identity, so a record rebuilt with equal values would fail here.
  await rerender({});
  expect(result.current).toBe(first);
});

it('give the current company once its id is known', async () => {
  const { result } = await renderHook(() => ({ current: useCurrentCompany() }), { wrapper });
  expect(result.current.current).toEqual({ company: {}, complete: false });
  await act(() => fetchCurrentCompany(graphql.bed.graphql.client));
  await until(() => result.current.current.complete);
  expect(result.current.current.company).toEqual(expect.objectContaining({ name: 'Demo Builders', databaseId: expect.any(String), nodeId: expect.any(String) }));
  // The hook hands the cache's `id` on as `nodeId`, and the old name must be gone.
  expect(result.current.current.company).not.toHaveProperty('id');
});

it('hand the permissions to a class screen over its own inputs of the same name', async () => {
  class Screen extends Component<{ title: string; canModifyProjects: boolean }> {
    static screenName = 'Projects';
    override render() {
      return <Text>{`${this.props.title}:${String(this.props.canModifyProjects)}`}</Text>;
    }
  }
  const Wrapped = withPermissionsAndPlan(Screen);
  // The input says true while the empty cache gives false, so the text shows which one wins.
  const view = await render(<Wrapped title="Projects" canModifyProjects />, { wrapper });
  expect(view.getByText('Projects:false')).toBeTruthy();
  // The static the wrapper copies is not in its declared type.
  expect((Wrapped as unknown as { screenName: string }).screenName).toBe('Projects');
});
