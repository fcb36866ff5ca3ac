/*
 * Runs the customization hook against a local server with a real database, through one reorder
 * from start to end. A module type the app does not know is planted first, then the save is held
 * at the server so that the optimistic list can be examined apart from the confirmed one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import { moveItem } from '../../design/lists/reorder';
import { useHomeScreenCustomization } from './useHomeScreenCustomization';

const tests = signedInGraphQLTests();
const { requests, wrapper } = tests;

// Counts from a mark, the shared log being read-only.
let mark = 0;
/**
 * Matches part of the address, so 'homescreenModuleUpdate' would also count
 * homescreenModuleUpdateEnabled, which this test does not send.
 */
const sent = (name: string) => requests.slice(mark).filter((url) => url.includes(name)).length;
const types = (modules: readonly { type: string }[] | null) => modules?.map((module) => module.type);

async function loaded() {
  const hook = await renderHook(() => useHomeScreenCustomization(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

// A type this app does not know, put third in the server's list.
function addUnknownType() {
  const { db } = tests.server;
  const userId = (db.prepare('SELECT id FROM users WHERE email = ?').get(tests.server.settings.demoEmail) as { id: number }).id;
  // Rows from position 2 on move up by one first, which leaves 2 free; positions count from 0, so
  // the new row comes third.
  db.prepare('UPDATE homescreen_modules SET position = position + 1 WHERE user_id = ? AND position >= 2').run(userId);
  db.prepare("INSERT INTO homescreen_modules (user_id, type, enabled, position) VALUES (?, 'FUTURE_MODULE', 1, 2)").run(userId);
}

describe('useHomeScreenCustomization against the local back end', () => {
  it('holds only known types, in the server order; a saved order renumbers at once, sends known ids and refetches', async () => {
    const { result } = await loaded();
    addUnknownType();
    mark = requests.length;
    act(() => result.current.refetchModules());
    await waitFor(() => expect(sent('homeScreenModulesQuery')).toBe(1));
    const before = result.current.modules ?? [];
    expect(before).toHaveLength(10);
    expect(types(before)).not.toContain('FUTURE_MODULE');
    // Moving index 2 to the front turns A, B, C into C, A, B, with the rest unchanged.
    const wanted = types([before[2], before[0], before[1], ...before.slice(3)]);
    mark = requests.length;
    // Held at the server, so what shows is the optimistic answer.
    tests.server.faults.set('/graphql?opname=homescreenModuleUpdate', { hold: true });
    await act(async () => result.current.setModulePositions(moveItem(before, 2, 0)));
    await tests.server.faults.whenHeld();
    await waitFor(() => expect(types(result.current.modules)).toEqual(wanted));
    expect(result.current.modules?.map((module) => module.position)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The refetch waits for the mutation's real answer, so none may go out while that answer is
    // held.
    expect(sent('homeScreenModulesQuery')).toBe(0);
    tests.server.faults.clear();
    await waitFor(() => expect(sent('homeScreenModulesQuery')).toBe(1));
    expect(sent('homescreenModuleUpdate')).toBe(1);
    // The saved order leaves the unknown module's id out, so this makes sure the server did not
    // drop its row.
    const stored = tests.server.db.prepare("SELECT type FROM homescreen_modules WHERE type = 'FUTURE_MODULE'").all();
    expect(stored).toHaveLength(1);
    expect(types(result.current.modules)).toEqual(wanted);
  });
});
