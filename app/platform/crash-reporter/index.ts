import { createConsoleCrashReporter } from './console-crash-reporter';
import type { CrashReporter } from './types';

export type { CrashMetadata, CrashReport, CrashReporter } from './types';

export const crashReporter = createConsoleCrashReporter(__DEV__) satisfies CrashReporter;
