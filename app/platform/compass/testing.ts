import { type CompassFacility } from './types';

export type { CompassFacility } from './types';

type Answer = { heading: number } | { error: Error } | 'hang';

let calls: string[] = [];
let answers: Answer[] = [];
let fallback: Answer = { heading: -1 };
const held: ((heading: number) => void)[] = [];

/** Test fake: records the calls; `getHeading` answers from a script (a heading, a failure or no answer). */
export const compass = {
  start: (setting) => {
    calls.push(`start ${setting}`);
  },
  stop: () => {
    calls.push('stop');
  },
  getHeading: () => {
    calls.push('getHeading');
    const answer = answers.shift() ?? fallback;
    if (answer === 'hang') return new Promise<number>((resolve) => held.push(resolve));
    if ('error' in answer) return Promise.reject(answer.error);
    return Promise.resolve(answer.heading);
  },
} satisfies CompassFacility;

export const compassFake = {
  calls: () => [...calls],
  /** The next reads answer these in turn; later ones answer the fallback. */
  script(...next: Answer[]): void {
    answers.push(...next);
  },
  setFallback(answer: Answer): void {
    fallback = answer;
  },
  /** Answers every read held by 'hang' with this heading. */
  release(heading: number): void {
    for (const resolve of held.splice(0)) resolve(heading);
  },
  reset(): void {
    calls = [];
    answers = [];
    fallback = { heading: -1 };
    held.splice(0);
  },
};
