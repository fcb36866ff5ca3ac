import { type ShareNotices, type ShareRequest, type ShareSheetFacility, USER_DID_NOT_SHARE } from './types';

export { USER_DID_NOT_SHARE } from './types';
export type { ShareNotices, ShareRequest, ShareSheetFacility } from './types';

type Answer = 'shared' | 'dismissed' | Error;

interface Pending {
  request: ShareRequest;
  settle: (answer: Answer) => void;
}

const requests: ShareRequest[] = [];
const pending: Pending[] = [];
let answer: Answer | 'wait' = 'shared';

function settleWith(resolve: () => void, reject: (error: Error) => void, given: Answer): void {
  if (given === 'shared') resolve();
  else reject(given === 'dismissed' ? new Error(USER_DID_NOT_SHARE) : given);
}

/** Test fake: records every request and answers as the test set, or waits for the test to answer. */
export const shareSheet = {
  open: (request: ShareRequest, _notices?: ShareNotices) => {
    requests.push({ ...request });
    return new Promise<void>((resolve, reject) => {
      if (answer !== 'wait') {
        settleWith(resolve, reject, answer);
        return;
      }
      pending.push({ request, settle: (given) => settleWith(resolve, reject, given) });
    });
  },
} satisfies ShareSheetFacility;

export const shareSheetFake = {
  requests: (): ShareRequest[] => [...requests],
  /** How the next sheets end; "wait" keeps them open until `answerOpen`. */
  answerWith(next: Answer | 'wait'): void {
    answer = next;
  },
  /** Ends the sheets still open, oldest first. */
  answerOpen(given: Answer): void {
    for (const open of pending.splice(0)) open.settle(given);
  },
  /** Ends only the oldest sheet still open. */
  answerOldest(given: Answer): void {
    pending.shift()?.settle(given);
  },
  openCount: (): number => pending.length,
  reset(): void {
    requests.length = 0;
    pending.length = 0;
    answer = 'shared';
  },
};
