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

/**
 * The key of a pending record's file within its uploader's folder of object storage: a retried
 * transfer overwrites that one object instead of leaving another behind.
 */
export function pendingObjectKey(uuid: string, fileName: string): string {
  const name = fileName.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(-120) || 'file';
  return `${uuid.replace(/[^A-Za-z0-9_-]/g, '')}/${name}`;
}
