import { addDays } from 'date-fns';

import { setNotificationModalTimestamp } from '../../store/actions/permissions';
import { pushStore } from './pushStore';

/** Called with whether to ask for the push permission now. */
export type PromptDecision = (shouldPrompt: boolean) => void;

export const PUSH_PROMPT_PAUSE_DAYS = 30;

/**
 * Asks (through `decide`) at most once in 30 calendar days, only while the system would still show
 * its prompt ("denied"), and only once camera and location are granted unless `force` is set.
 */
export function requestPushPermission(decide: PromptDecision, force = false): void {
  const { dispatch, getState } = pushStore();
  const { camera, location, notification, notificationModalTimestamp } = getState().permissions;
  const now = Date.now();
  const ask =
    (force || (camera === 'granted' && location === 'granted')) && notification === 'denied' && now > (notificationModalTimestamp ?? 0);
  // Local date arithmetic: the same time of day 30 days on, whatever daylight saving does between.
  if (ask) dispatch(setNotificationModalTimestamp(addDays(new Date(now), PUSH_PROMPT_PAUSE_DAYS).getTime()));
  decide(ask);
}
