import type { ClipboardFacility } from './types';

export type * from './types';

const systemClipboard = (): Clipboard | undefined => (typeof navigator === 'undefined' ? undefined : navigator.clipboard);

// The async clipboard exists only on secure pages (https, localhost); elsewhere a copy fails quietly.
export const clipboard = {
  async setText(text) {
    try {
      await systemClipboard()?.writeText(text);
      return systemClipboard() !== undefined;
    } catch {
      return false;
    }
  },
  async getText() {
    try {
      return (await systemClipboard()?.readText()) ?? '';
    } catch {
      return '';
    }
  },
} satisfies ClipboardFacility;
