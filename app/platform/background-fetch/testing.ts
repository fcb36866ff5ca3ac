import type { BackgroundFetchFacility, BackgroundFetchOptions } from './types';

export type { BackgroundFetchFacility, BackgroundFetchOptions, BackgroundFetchStatus } from './types';

interface FakeState {
  options: BackgroundFetchOptions | undefined;
  onRun: ((taskId: string) => void) | undefined;
  onTimeout: ((taskId: string) => void) | undefined;
  finished: string[];
  waiting: Map<string, () => void>;
  status: string;
  runs: number;
}

const fake: FakeState = { options: undefined, onRun: undefined, onTimeout: undefined, finished: [], waiting: new Map(), status: 'available', runs: 0 };

/** Test fake: the test fires runs and sees which were finished. */
export const backgroundFetch = {
  configure: async (options, onRun, onTimeout) => {
    fake.options = options;
    fake.onRun = onRun;
    fake.onTimeout = onTimeout;
  },
  finish: (taskId) => {
    fake.finished.push(taskId);
    fake.waiting.get(taskId)?.();
    fake.waiting.delete(taskId);
  },
  status: async () => fake.status,
} satisfies BackgroundFetchFacility;

export const backgroundFetchFake = {
  options: () => fake.options,
  finished: () => [...fake.finished],
  setStatus(status: string): void {
    fake.status = status;
  },
  /** Starts a run as the platform would; resolves with its id once the app has finished it. */
  fire(): Promise<string> {
    if (!fake.onRun) return Promise.reject(new Error('The background task is not configured'));
    fake.runs += 1;
    const taskId = `run-${fake.runs}`;
    const done = new Promise<string>((resolve) => fake.waiting.set(taskId, () => resolve(taskId)));
    fake.onRun(taskId);
    return done;
  },
  /** The platform's warning that it is about to stop a run. */
  expire(taskId: string): void {
    fake.onTimeout?.(taskId);
  },
  reset(): void {
    Object.assign(fake, { options: undefined, onRun: undefined, onTimeout: undefined, finished: [], waiting: new Map(), status: 'available', runs: 0 });
  },
};
