import { createHmac, timingSafeEqual } from 'node:crypto';

/** What a presigned form allows: one object key, until a time, up to a size. */
export interface UploadPolicy {
  key: string;
  /** The form's own id: the object's row names the one form that may store it. */
  form_id?: string;
  content_type: string;
  max_bytes: number;
  expires_at: string;
}

function sign(secret: string, encoded: string): string {
  return createHmac('sha256', secret).update(encoded).digest('hex');
}

export function encodePolicy(secret: string, policy: UploadPolicy): { policy: string; signature: string } {
  const encoded = Buffer.from(JSON.stringify(policy), 'utf8').toString('base64');
  return { policy: encoded, signature: sign(secret, encoded) };
}

/** The policy of a signed form, or a reason why the form is refused. */
export function verifyPolicy(
  secret: string,
  encoded: string | undefined,
  signature: string | undefined,
  now: Date,
): UploadPolicy | string {
  if (!encoded || !signature) return 'The form lacks its policy or signature';
  const expected = Buffer.from(sign(secret, encoded));
  const actual = Buffer.from(signature);
  if (actual.length !== expected.length || !timingSafeEqual(actual, expected)) return 'The form signature does not match';
  const policy = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as UploadPolicy;
  if (Date.parse(policy.expires_at) < now.getTime()) return 'The form has expired';
  return policy;
}
