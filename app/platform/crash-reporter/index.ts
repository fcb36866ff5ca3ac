/*
 * Builds the app's one reporter at load, printing when `__DEV__` is true and silent otherwise.
 */
import { createConsoleCrashReporter } from './consoleCrashReporter';
import type { CrashReporter } from './types';

export type { CrashMetadata, CrashReport, CrashReporter } from './types';

export const crashReporter = createConsoleCrashReporter(__DEV__) satisfies CrashReporter;
