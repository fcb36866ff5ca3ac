/*
 * Runs the home card against a test server and a real store, from the decision to show it through
 * to the last confetti. One group checks the owner, connection and dismissal conditions on the
 * hook alone; the other draws the whole card and follows requests, local completions and
 * animations. Server faults hold or fail a request at a chosen moment, and fake animation players
 * report how often they were played and finish on command. State is read from the milestones slice
 * as well as from the screen.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { NEW_OWNER_EMAIL, seedHomeExtrasDemo } from '../../../server/testing';
import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { animationPlayers, finishAnimations } from '../../platform/animation/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import asyncStorageService from '../../services/device-storage/AsyncStorageService';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_SENT } from '../../services/events/eventNames';
import Logger from '../../services/logger/Logger';
import { fetchedMilestonesUpdates, milestoneAnimationSeen, milestoneCompleted } from '../../store/actions/milestones';
import { mergeUserProperties } from '../../store/actions/users';
import { PENDING_PHOTO_ADDED } from '../../store/actionTypes';
import { HomeHandoverCard } from '../HomeHandoverCard';
import { WalkthroughTooltipProvider } from '../WalkthroughTooltipProvider';
import { useShouldShowMilestones } from './useShouldShowMilestones';

// The fake players take the place of the animation module, so a test can count plays and end an
// animation when it chooses.
jest.mock('../../platform/animation', () => jest.requireActual('../../platform/animation/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = projectScreenTests();
const PATH = (id: number) => `/v1/users/${id}/onboarding_milestones`;
/**
 * Known only after seeding, so the path is built inside the tests and helpers and not when the
 * module loads.
 */
let ownerId = 0;

beforeAll(() => {
  ownerId = seedHomeExtrasDemo(t.server.db, { companyId: t.server.seeded!.companyId, userId: t.server.seeded!.adminId }).newOwnerId;
});
// The order matters: the storage service gets this test's store before the dismissal is removed
// through it, and the request log is cleared last so that traffic from signing in is not counted.
beforeEach(async () => {
  await t.signInAs(NEW_OWNER_EMAIL);
  t.bed.store.dispatch(mergeUserProperties({ owner: true }));
  asyncStorageService.setStore(t.bed.store);
  await asyncStorageService.removeItem('hasDismissedMilestones');
  t.server.requests.clear();
});
// A fault left in place would hold or fail the next test's request, and faked timers would stall
// its waits.
afterEach(() => {
  t.server.faults.clear();
  jest.useRealTimers();
});

/**
 * The completions each request carried, in the order of the log. A request without a body gives
 * undefined but still counts in the length.
 */
const requests = () =>
  t.server.requests.entries(PATH(ownerId)).map((entry) => (entry.body as { onboarding_milestones?: Record<string, boolean> } | undefined)?.onboarding_milestones);
const slice = () => t.bed.store.getState().milestones;

/**
 * Joins the real visibility hook to the home card, so the access and permission flags make the
 * full round trip as on the home screen.
 */
function Card() {
  const milestones = useShouldShowMilestones();
  return <HomeHandoverCard spotlightProject={null} milestones={milestones} openShareSheet={() => undefined} openActionSheet={() => undefined} />;
}
const drawCard = () =>
  render(
    <RefreshProvider>
      <WalkthroughTooltipProvider>
        <Card />
      </WalkthroughTooltipProvider>
    </RefreshProvider>,
    { wrapper: t.wrapper },
  );

describe('whether the card shows', () => {
  test.each([
    ['an owner online', true, true, false],
    ['not an owner', false, true, false],
    ['offline', true, false, false],
    ['dismissed on this device', true, true, true],
  ])('%s: %s', async (_case, owner, online, dismissed) => {
    t.bed.store.dispatch(mergeUserProperties({ owner }));
    t.bed.store.dispatch(connectionStatusChanged(online));
    // Stored before the hook is drawn, so the hook finds the dismissal in place.
    if (dismissed) await asyncStorageService.setItem('hasDismissedMilestones', 'true');
    const hook = await renderHook(() => useShouldShowMilestones(), { wrapper: t.wrapper });
    // The third column says whether the card was dismissed, not what is expected; the expected
    // value is worked out from all three.
    await waitFor(() => expect(hook.result.current.shouldShowMilestones).toBe(owner && online && !dismissed));
  });
});

describe('the owner milestones card', () => {
  test('shows three open steps after the first answer; one request at a time; a completion made meanwhile survives and goes next', async () => {
    // Holding the answer opens a gap in which a step can be completed while the first request is
    // still out.
    t.server.faults.set(PATH(ownerId), { hold: true });
    await drawCard();
    await t.server.faults.whenHeld(PATH(ownerId));
    expect(screen.queryByTestId('milestones.list')).toBeNull();
    // Completed while the request is out: no second request.
    await act(async () => t.bed.store.dispatch(milestoneCompleted('user_invited')));
    // The completion has reached the store by now, yet the in-flight guard keeps it from causing a
    // second request.
    expect(requests()).toHaveLength(1);
    // Lets the held request go on. Its settling finds user_invited completed since the sending and
    // sends again at once, which makes two requests.
    t.server.faults.clear();
    await waitFor(() => expect(requests()).toHaveLength(2));
    await waitFor(() => expect(requests()[1]?.user_invited).toBe(true));
    await waitFor(() => expect(slice().invalidated).toBe(false));
    // Checked after the last answer: it shows that neither reply put the step back to open.
    expect(slice().completed_milestones.user_invited).toBe(true);
    expect(screen.getByTestId('milestone.project_created.open')).toBeOnTheScreen();
    expect(screen.getByTestId('milestone.photo_taken.open')).toBeOnTheScreen();
  });

  test('a first failure hides the card and is logged', async () => {
    const logged = jest.spyOn(Logger, 'error');
    t.server.faults.set(PATH(ownerId), { status: 500 });
    await drawCard();
    await waitFor(() => expect(logged).toHaveBeenCalledWith('get_owner_milestone_updates_failed', expect.anything()));
    // A short real wait after the log entry, so the state changes that follow the failure are done
    // before the card's absence is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByTestId('owner-onboard-milestones')).toBeNull();
  });

  test('an invitation sent and a standard camera photo complete their steps; an import or a scan does not', async () => {
    await drawCard();
    // The listener and the pending-photo check belong to the mounted card, so the test waits for
    // the list before it sends anything.
    await screen.findByTestId('milestones.list', {}, { timeout: 10_000 });
    await act(async () => appEventBus.emit(INVITE_SENT, undefined));
    expect(slice().completed_milestones.user_invited).toBe(true);
    const added = (uuid: string, origin: string) =>
      t.bed.store.dispatch({ type: PENDING_PHOTO_ADDED, photo: { uuid, user_id: ownerId, photo_origin: origin, path: `${uuid}.jpg`, taskId: '' } });
    await act(async () => {
      added('p-1', 'CAMERAROLL_UPLOAD');
      // Begins with the same words as the accepted origin, which shows that the comparison is on
      // the whole value and not on a prefix.
      added('p-2', 'STANDARD_CAMERA_DOCSCAN');
    });
    expect(slice().completed_milestones.photo_taken).toBe(false);
    await act(async () => added('p-3', 'STANDARD_CAMERA'));
    expect(slice().completed_milestones.photo_taken).toBe(true);
  });

  test('a tick plays 500 ms after focus; the card turns only once every tick was seen, and the confetti plays 1000 ms later; no player is drawn before its run', async () => {
    // The delays under test use setTimeout, which stays faked. setImmediate is left real because
    // the loop below relies on it to let server work proceed without moving the faked clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime', 'performance', 'Date', 'setInterval', 'clearInterval'] });
    await act(async () => t.bed.store.dispatch(fetchedMilestonesUpdates({ completed: true, completed_milestones: { project_created: true, photo_taken: true, user_invited: true } })));
    // Two ticks are marked as seen, which leaves user_invited as the one animation that keeps the
    // card from turning.
    await act(async () => {
      t.bed.store.dispatch(milestoneAnimationSeen('project_created'));
      t.bed.store.dispatch(milestoneAnimationSeen('photo_taken'));
    });
    await drawCard();
    // Waits on the back end without stepping the faked timers.
    for (let turn = 0; turn < 5000 && !screen.queryByTestId('milestone.user_invited.tick'); turn += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
    // Stops 1 ms short of the tick's 500 ms delay, and the next step supplies that last
    // millisecond.
    await act(async () => jest.advanceTimersByTime(499));
    // No player before its run, so the animation renderer does not load with the home: not the
    // tick's, nor the confetti's on the card's hidden back.
    expect(animationPlayers()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // The one play comes from autoPlay when the player is first drawn.
    expect(animationPlayers('milestone.user_invited.tick')[0]?.plays).toBe(1);
    // Not yet turned: one tick has not been seen.
    expect(screen.getByTestId('card-flip.front').props.pointerEvents).toBe('auto');
    await act(async () => void finishAnimations('milestone.user_invited.tick'));
    // Finishing the animation is what records the tick as seen, and with it the last condition for
    // the turn is met.
    expect(slice().seen_animations.user_invited).toBe(true);
    expect(screen.getByTestId('card-flip.back').props.pointerEvents).toBe('auto');
    // The confetti's own delay starts at the turn, not at focus, so the clock has to advance by
    // another full 1000 ms.
    await act(async () => jest.advanceTimersByTime(999));
    expect(animationPlayers('milestones.confetti')[0]?.plays ?? 0).toBe(0);
    await act(async () => jest.advanceTimersByTime(1));
    expect(animationPlayers('milestones.confetti')[0]?.plays).toBe(1);
    await act(async () => void finishAnimations('milestones.confetti'));
    // The confetti is recorded beside the steps under its own key, and that flag is what removes
    // its player.
    expect(slice().seen_animations.milestones_completed).toBe(true);
    expect(screen.queryByTestId('milestones.confetti')).toBeNull();
  });
});
