import type { BackgroundFetchFacility } from './types';

export type { BackgroundFetchFacility, BackgroundFetchOptions, BackgroundFetchStatus } from './types';

// A browser runs nothing while the page is closed: configuring does nothing and no run ever comes.
export const backgroundFetch = {
  configure: async (_options, _onRun, _onTimeout) => undefined,
  finish: (_taskId) => undefined,
  status: async () => 'restricted',
} satisfies BackgroundFetchFacility;
