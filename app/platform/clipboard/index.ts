import { getStringAsync, setStringAsync } from 'expo-clipboard';

import type { ClipboardFacility } from './types';

export type * from './types';

export const clipboard = {
  setText: (text) => setStringAsync(text).catch(() => false),
  getText: () => getStringAsync().catch(() => ''),
} satisfies ClipboardFacility;
