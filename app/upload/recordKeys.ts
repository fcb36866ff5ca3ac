import { v5 as uuidv5 } from 'uuid';

/**
 * The names a pending record gives the server, made from its uuid: the same on every attempt and
 * after a restart, and records stored by earlier releases have them too.
 */

/**
 * The Idempotency-Key of a request that creates something for a pending record; `step` tells
 * apart the requests of one record that each create something.
 */
export function pendingRequestKey(kind: string, uuid: string, step?: string): string {
  return step ? `${kind}-${uuid}-${step}` : `${kind}-${uuid}`;
}

// Only tells contents apart; any fixed UUID would do.
const CONTENT_NAMESPACE = '6f1d3a52-8c4e-4b7a-9e21-0d5c7b3f8a64';

/**
 * The Idempotency-Key of a request that sets a value for a pending record: it names the record and
 * the content sent, so a repeat of the same content is applied once and content that changed
 * between attempts goes as a request of its own instead of being refused under the old key.
 */
export function contentRequestKey(kind: string, uuid: string, content: unknown): string {
  return pendingRequestKey(kind, uuid, uuidv5(JSON.stringify(content) ?? '', CONTENT_NAMESPACE));
}

/**
 * The key of a pending record's file within its uploader's folder of object storage: a retried
 * transfer overwrites that one object instead of leaving another behind.
 */
export function pendingObjectKey(uuid: string, fileName: string): string {
  const name = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-120) || 'file';
  return `${uuid.replace(/[^A-Za-z0-9_-]/g, '')}/${name}`;
}
