import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundFetchFacility, BackgroundFetchOptions } from './types';

export type { BackgroundFetchFacility, BackgroundFetchOptions, BackgroundFetchStatus } from './types';

const TASK_NAME = 'zentofo-background-upload';

let onRun: ((taskId: string) => void) | undefined;
let onTimeout: ((taskId: string) => void) | undefined;
const running = new Map<string, () => void>();
let runCount = 0;
let current: string | undefined;

// The platform may start the app only to run the task, so the task is defined when this module
// loads; each run waits until the app finishes it by its id.
TaskManager.defineTask(TASK_NAME, () => {
  runCount += 1;
  const taskId = `${TASK_NAME}-${runCount}`;
  current = taskId;
  return new Promise<BackgroundTask.BackgroundTaskResult>((resolve) => {
    running.set(taskId, () => resolve(BackgroundTask.BackgroundTaskResult.Success));
    if (onRun) onRun(taskId);
    else backgroundFetch.finish(taskId);
  });
});

BackgroundTask.addExpirationListener(() => {
  if (current && running.has(current)) onTimeout?.(current);
});

export const backgroundFetch = {
  async configure(options: BackgroundFetchOptions, run, timeout) {
    onRun = run;
    onTimeout = timeout;
    // The platform's scheduler keeps the task across termination and reboots.
    await BackgroundTask.registerTaskAsync(TASK_NAME, { minimumInterval: options.minimumIntervalMinutes });
  },
  finish(taskId) {
    const done = running.get(taskId);
    running.delete(taskId);
    done?.();
  },
  async status() {
    const status = await BackgroundTask.getStatusAsync();
    return status === BackgroundTask.BackgroundTaskStatus.Available ? 'available' : 'restricted';
  },
} satisfies BackgroundFetchFacility;
