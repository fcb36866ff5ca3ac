/*
 * Turns a notification's loosely typed content into the app's notice message, checking the known
 * fields at run time and tolerating missing content.
 */
import type { NoticePushData, NoticePushMessage } from './types';

interface LibraryContent {
  title?: string | null;
  body?: string | null;
  data?: Record<string, unknown> | null;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The notice fields of a delivered notification's content; the notice type travels in `data.type`. */
export function noticeMessageFromContent(content: LibraryContent | null | undefined): NoticePushMessage {
  const raw = content?.data;
  // The spread comes first so the checked fields replace their raw values: an `id` of 42 becomes
  // undefined, while unknown keys pass through unchanged. Metadata that is neither text nor an
  // object becomes null.
  const data: NoticePushData | null =
    raw && typeof raw === 'object'
      ? {
          ...raw,
          id: text(raw.id),
          action_url: text(raw.action_url),
          image: text(raw.image),
          metadata: typeof raw.metadata === 'string' || (raw.metadata !== null && typeof raw.metadata === 'object') ? (raw.metadata as NoticePushData['metadata']) : null,
        }
      : null;
  return {
    data,
    notification: { title: content?.title ?? null, body: content?.body ?? null },
    type: text(raw?.type) ?? null,
  };
}
