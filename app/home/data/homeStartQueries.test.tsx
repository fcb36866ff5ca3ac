/*
 * Checks that queries sent ahead of the home are shared with the hooks mounted later instead of
 * being asked twice. The tests run sendHomeStartQueries against a signed-in test server whose
 * faults hold or fail chosen answers, then count the addresses in its request log.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { sendHomeStartQueries } from './homeStartQueries';
import { useHomeScreenCustomization } from './useHomeScreenCustomization';

const tests = signedInGraphQLTests();
const { requests, wrapper } = tests;

const MODULES = '/graphql?opname=homeScreenModulesQuery';
const ROLE = '/graphql?opname=GetUserRole';
/**
 * Counts over the whole log, so the totals expected below need a log that is empty when the test
 * starts.
 */
const sent = (address: string) => requests.filter((url) => url === address).length;

/** The home's own reads of what its first sections wait on. */
const homeStart = () => renderHook(() => ({ customization: useHomeScreenCustomization(), role: useUserRole() }), { wrapper });

afterEach(() => tests.server.faults.clear());

describe('the home start queries sent before the home is drawn', () => {
  it('are sent once: the home mounted while they travel joins them and draws from their answers', async () => {
    tests.server.faults.set(MODULES, { hold: true });
    tests.server.faults.set(ROLE, { hold: true });
    const answered = sendHomeStartQueries(tests.bed.graphql.client);
    // Both requests must be stuck at the server before the hooks mount; otherwise the hooks might
    // read a finished answer and joining would go untested.
    await tests.server.faults.whenHeld(undefined, 2);
    const { result } = await homeStart();
    await act(async () => {
      tests.server.faults.clear();
      await answered;
    });
    await waitFor(() => expect(result.current.customization.isLoading).toBe(false));
    expect(result.current.customization.enabledModules.length).toBeGreaterThan(0);
    expect(result.current.role.role).not.toBe('');
    expect([sent(MODULES), sent(ROLE)]).toEqual([1, 1]);
  });

  it('ask nothing the cache already holds', async () => {
    await sendHomeStartQueries(tests.bed.graphql.client);
    const before = requests.length;
    // The first call has filled the cache, so this one must add nothing to the log.
    await sendHomeStartQueries(tests.bed.graphql.client);
    expect(requests.length).toBe(before);
  });

  it('leave a failed answer to the home, which asks again and draws', async () => {
    tests.server.faults.set(MODULES, { status: 500 });
    // The 500 must still resolve. The fault is then cleared, so the home's own request, the second
    // for the modules, can succeed.
    await expect(sendHomeStartQueries(tests.bed.graphql.client)).resolves.toBeUndefined();
    tests.server.faults.clear();
    const { result } = await homeStart();
    await waitFor(() => expect(result.current.customization.isLoading).toBe(false));
    expect(sent(MODULES)).toBe(2);
  });
});
