import { randomBytes } from 'node:crypto';

/** Settings of the local back end; every value can come from the environment. */
export interface ServerSettings {
  /** Application key the realtime clients connect with ("/app/<key>"). */
  pusherKey: string;
  /** Signs channel authorisations; never leaves the server. */
  pusherSecret: string;
  /** Basic-auth user and password of the log collector. */
  loggingUser: string;
  loggingPassword: string;
  /** Signs presigned upload forms. */
  uploadSecret: string;
  /** Signs the addresses of stored files handed out in records. */
  fileSecret: string;
  /** How long such an address stays valid (at least). */
  fileUrlTtlSeconds: number;
  /** Largest file the storage endpoint accepts, in bytes. */
  uploadMaxBytes: number;
  /** How long a presigned form stays valid. */
  uploadFormTtlSeconds: number;
  /** A request that sends nothing for this long is ended, and its headers must have arrived by then. */
  requestTimeoutMs: number;
  /** How long a GraphQL subscription waits for its channel to be joined, or rejoined after a dropped socket. */
  subscriptionJoinTimeoutMs: number;
  demoEmail: string;
  demoPassword: string;
  /** Key the geocoding and places doubles accept ("key="); generated per start unless given. */
  placesApiKey: string;
}

function positiveInt(value: string | undefined, fallback: number): number {
  const parsed = value === undefined ? NaN : Number(value);
  return Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  return {
    pusherKey: env.ZENTOFO_PUSHER_KEY || '71ab4e05c2f8d6a930be',
    pusherSecret: env.ZENTOFO_PUSHER_SECRET || randomBytes(24).toString('hex'),
    loggingUser: env.ZENTOFO_LOGGING_USER || 'zentofo',
    // Generated per start unless given: whoever launches the server hands it to its clients.
    loggingPassword: env.ZENTOFO_LOGGING_PASSWORD || randomBytes(18).toString('base64url'),
    uploadSecret: env.ZENTOFO_UPLOAD_SECRET || randomBytes(24).toString('hex'),
    fileSecret: env.ZENTOFO_FILE_SECRET || randomBytes(24).toString('hex'),
    fileUrlTtlSeconds: positiveInt(env.ZENTOFO_FILE_URL_TTL_SECONDS, 24 * 3600),
    uploadMaxBytes: positiveInt(env.ZENTOFO_UPLOAD_MAX_BYTES, 500 * 1024 * 1024),
    uploadFormTtlSeconds: positiveInt(env.ZENTOFO_UPLOAD_FORM_TTL_SECONDS, 3600),
    requestTimeoutMs: positiveInt(env.ZENTOFO_REQUEST_TIMEOUT_MS, 30_000),
    subscriptionJoinTimeoutMs: positiveInt(env.ZENTOFO_SUBSCRIPTION_JOIN_TIMEOUT_MS, 60_000),
    demoEmail: (env.ZENTOFO_DEMO_EMAIL || 'admin@demo.zentofo.test').toLowerCase(),
    demoPassword: env.ZENTOFO_DEMO_PASSWORD || 'zentofo-demo-password',
    placesApiKey: env.ZENTOFO_PLACES_API_KEY || randomBytes(18).toString('base64url'),
  };
}
