/*
 * Checks what the project and role accessors give when there is nothing to read. The hooks run
 * under a signed-in wrapper that shares a list of requests with the tests, so a test can check
 * both the returned defaults and that nothing was sent. The role test needs no rendering, since
 * roleRecord is a plain function.
 */
import { act, renderHook } from '@testing-library/react-native';

import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { Roles } from '../../store/accessors/roles';
import { useProjectAddress } from './useProjectAddress';
import { useProjectCounts } from './useProjectCounts';
import { useProjectFeaturedPhoto } from './useProjectFeaturedPhoto';
import { roleRecord } from './useUserRole';

const { requests, wrapper } = signedInGraphQLTests();

it('give their empty values before any answer and ask the server nothing', async () => {
  const { result } = await renderHook(
    () => ({
      address: useProjectAddress({ projectNodeId: '' }),
      featured: useProjectFeaturedPhoto({ projectNodeId: undefined }),
    }),
    { wrapper },
  );
  // Leaves 50 ms for a request to go out; without the wait, the empty request list at the end
  // would prove little.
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
  // Each row holds the role, then the expected isRestricted, isStandard and access for admins or
  // managers. Lower-case 'manager' must still pass the access list, and null counts as restricted.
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
