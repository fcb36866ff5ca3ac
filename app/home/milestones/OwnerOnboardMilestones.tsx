/*
 * Keeps the owner's milestones in step between the device and the server, and draws them as a
 * two-sided card. Focus and home refreshes mark the stored state as invalidated; that mark
 * triggers a request carrying the device's completions, and the answer is merged back into the
 * store. Meanwhile, sent invitations, pending photos and pending projects complete steps locally.
 * The card turns to its completion side when the stored state is complete and every tick has been
 * seen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { shallowEqual, useStore } from 'react-redux';

import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { tokens } from 'zentofo-design/tokens';
import { useScreenFocused } from '../../design/hooks/useScreenFocused';
import { apiClient } from '../../services/api/apiClient';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_SENT } from '../../services/events/eventNames';
import Logger from '../../services/logger/Logger';
import { fetchedMilestonesUpdates, invalidateMilestonesState, milestoneAnimationSeen, milestoneCompleted } from '../../store/actions/milestones';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { COMPLETION_ANIMATION_STATE } from '../../store/milestoneDefinitions';
import { STANDARD_CAMERA } from '../../data/photoOrigins';
import type { MilestonesState } from '../../store/slices/milestones';
import { ownPendingPhotos, ownPendingProjects } from '../../upload/ownPending';
import { homeEndpoints } from '../restEndpoints';
import { CardFlip } from './CardFlip';
import { CompletionCard, MilestonesListCard } from './MilestoneCards';

/**
 * The access and permission flags live in the parent. This component reports into them and reads
 * back only checkedPermissions, which holds the card back until the first request has settled.
 */
export interface OwnerOnboardMilestonesProps {
  dismissMilestones: () => void;
  setHasMilestonesAccess: (access: boolean) => void;
  setCheckedPermissions: (checked: boolean) => void;
  checkedPermissions: boolean;
}

/** The answer's map with every milestone the device holds done kept done: a completion made while the request was out is not undone. */
export function keepDeviceCompletions(answer: Record<string, boolean> | undefined, device: Record<string, boolean>): Record<string, boolean> {
  // Spreading an undefined answer gives an empty map, so a reply without completions still keeps
  // the device's. Only true values are copied: an answer of false with a device value of true
  // gives true, while a device false never overrides the answer.
  const merged = { ...answer };
  for (const [key, done] of Object.entries(device)) if (done) merged[key] = true;
  return merged;
}

/** The owner's first steps with the server's view of them; ticks what it sees done on the device. */
export function OwnerOnboardMilestones({ dismissMilestones, setHasMilestonesAccess, setCheckedPermissions, checkedPermissions }: OwnerOnboardMilestonesProps) {
  const dispatch = useAppDispatch();
  const milestones = useAppSelector((state) => state.milestones as MilestonesState);
  const userId = useAppSelector((state) => state.user.id as number | string | undefined);
  // Compared by content, so a selector result with the same entries in a new array neither renders
  // again nor reruns the effects below.
  const pendingPhotos = useAppSelector(ownPendingPhotos, shallowEqual);
  const pendingProjects = useAppSelector(ownPendingProjects, shallowEqual);
  // Allows one request at a time. A ref is used because send must see the change at once, before
  // any render.
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Invalidated on each focus of the home screen and each home refresh.
  const focused = useScreenFocused();
  useEffect(() => {
    if (focused) dispatch(invalidateMilestonesState());
  }, [focused, dispatch]);
  useRefreshContext({ onRefresh: useCallback(() => dispatch(invalidateMilestonesState()), [dispatch]) });

  const store = useStore<{ milestones: MilestonesState }>();
  const send = useCallback(() => {
    // Reads the store directly and not the rendered value, because settle calls send again right
    // after dispatching, before a new render.
    if (inFlight.current || userId === undefined || !store.getState().milestones.invalidated) return;
    inFlight.current = true;
    const sent = store.getState().milestones;
    const settle = (record: Partial<MilestonesState>) => {
      const now = store.getState().milestones.completed_milestones;
      // Looks for steps that are done now but were not in the map that was sent. The follow-up
      // request sends them, so the chain ends once nothing new was completed during a request.
      const completedMeanwhile = Object.entries(now).some(([key, done]) => done && sent.completed_milestones[key] !== true);
      // Cleared before the mounted check and before the follow-up send, which would otherwise
      // return at its first test.
      inFlight.current = false;
      if (!mounted.current) return;
      setCheckedPermissions(true);
      dispatch(fetchedMilestonesUpdates({ ...record, completed_milestones: keepDeviceCompletions(record.completed_milestones, now) }));
      if (!completedMeanwhile) return;
      // What was completed while the request was out goes in the next one.
      dispatch(invalidateMilestonesState());
      send();
    };
    apiClient.post(homeEndpoints.onboardingMilestones.at({ userId }), { onboarding_milestones: sent.completed_milestones }).then(
      (answer) => {
        if (mounted.current) setHasMilestonesAccess(true);
        settle(answer);
      },
      (error: unknown) => {
        Logger.error('get_owner_milestone_updates_failed', { error });
        // A failure settles with the state that was sent, so local completions stay and the
        // permission check still counts as finished; only the access flag is not granted.
        settle(sent);
      },
    );
  }, [userId, store, dispatch, setCheckedPermissions, setHasMilestonesAccess]);
  const { invalidated } = milestones;
  useEffect(() => {
    if (invalidated) send();
  }, [invalidated, send]);

  // What the device sees done.
  useEffect(() => {
    const onInvite = () => dispatch(milestoneCompleted('user_invited'));
    appEventBus.addListener(INVITE_SENT, onInvite);
    return () => appEventBus.removeListener(INVITE_SENT, onInvite);
  }, [dispatch]);
  const completed = milestones.completed_milestones;
  useEffect(() => {
    // The test for true prevents a repeated dispatch while the photo is still pending. The origin
    // must match exactly, so other kinds of photo do not complete the step.
    if (completed.photo_taken !== true && pendingPhotos.some((photo) => photo.photo_origin === STANDARD_CAMERA)) dispatch(milestoneCompleted('photo_taken'));
  }, [pendingPhotos, completed, dispatch]);
  useEffect(() => {
    if (completed.project_created !== true && pendingProjects.length > 0) dispatch(milestoneCompleted('project_created'));
  }, [pendingProjects, completed, dispatch]);

  const setSeenAnimation = useCallback((key: string) => dispatch(milestoneAnimationSeen(key)), [dispatch]);
  // Comes after all the hooks, so the request goes out while nothing is drawn; its answer is what
  // lets the card appear.
  if (!checkedPermissions) return null;
  // Covers each key in the map, not just the completed ones. An empty map passes, and then the
  // completed flag alone decides.
  const allTicksSeen = Object.keys(completed).every((key) => milestones.seen_animations[key] === true);
  const showCompletion = milestones.completed && allTicksSeen;
  return (
    <View style={styles.card} testID="owner-onboard-milestones">
      <CardFlip
        shouldShowAlt={showCompletion}
        renderFront={() => (
          <MilestonesListCard dismissMilestones={dismissMilestones} completedMilestones={completed} seenAnimations={milestones.seen_animations} setSeenAnimation={setSeenAnimation} />
        )}
        renderAlt={() => (
          <CompletionCard
            showCompletionAnimation={showCompletion}
            dismissAction={dismissMilestones}
            seenAnimation={milestones.seen_animations[COMPLETION_ANIMATION_STATE] === true}
            setSeenAnimation={setSeenAnimation}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_l },
});
