import type { ReachabilityPingFacility } from './types';

export type { ReachabilityPingFacility } from './types';

interface PendingPing {
  address: string;
  timeoutMs: number;
  answer(reply: boolean): void;
}

const sent: { address: string; timeoutMs: number }[] = [];
const scripted: boolean[] = [];
const pending: PendingPing[] = [];
let fallback: boolean | 'hold' = true;

/**
 * Test fake: each ping takes the next scripted result (true a reply, false a failure); with the
 * script empty it answers with the fallback, or waits for `answerNext` when the fallback is "hold".
 */
export const reachabilityPing = {
  ping: (address, timeoutMs) => {
    sent.push({ address, timeoutMs });
    return new Promise<void>((resolve, reject) => {
      const answer = (reply: boolean) => (reply ? resolve() : reject(new Error('no reply')));
      const next = scripted.length > 0 ? scripted.shift() : fallback;
      if (next === 'hold' || next === undefined) pending.push({ address, timeoutMs, answer });
      else answer(next);
    });
  },
} satisfies ReachabilityPingFacility;

export const reachabilityPingFake = {
  script: (...results: boolean[]) => {
    scripted.push(...results);
  },
  setFallback: (value: boolean | 'hold') => {
    fallback = value;
  },
  answerNext: (reply: boolean) => pending.shift()?.answer(reply),
  sent: () => [...sent],
  reset: () => {
    sent.length = 0;
    scripted.length = 0;
    pending.length = 0;
    fallback = true;
  },
};
