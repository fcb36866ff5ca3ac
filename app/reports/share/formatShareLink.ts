/** A report's public link as the app holds it. */
export interface ShareLinkRecord {
  publicToken: string;
  reportId: string;
  /** Null reads as long expired. */
  expiresAt: string | null;
  createdAt: string | null;
  updatedAt: string | null;
  [field: string]: unknown;
}

/** The new-link reply: snake_case keys ("public_token", "expires_at", ...). */
export type NewLinkReply = Record<string, unknown>;

const camelKey = (key: string) => {
  const [first, second] = key.split('_');
  return second === undefined ? first : `${first}${second.charAt(0).toUpperCase()}${second.slice(1)}`;
};

/**
 * The link record of a new-link reply: each key of two pieces or more as its first two pieces in
 * camelCase, over empty defaults. A reply without "expires_at" is no link reply and comes back as it is.
 */
export function formatShareLink(reply: NewLinkReply | null | undefined): ShareLinkRecord | NewLinkReply | null | undefined {
  if (!reply || !Object.prototype.hasOwnProperty.call(reply, 'expires_at')) return reply;
  const record: ShareLinkRecord = { publicToken: '', expiresAt: '', updatedAt: '', createdAt: '', reportId: '' };
  for (const [key, value] of Object.entries(reply)) record[camelKey(key)] = value;
  return record;
}
