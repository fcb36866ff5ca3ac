import { untilStored } from './storedPoint';
import type { UploadDispatch } from './uploadThunk';

/**
 * The body a keyed create request of a pending record sends on every attempt: the one stored with
 * the record at its first send, or, at that first send, `build()` stored (the action `type` carries
 * it as `sentBody`) and on the device before the request goes out. A retry, also after a restart,
 * then asks exactly what the first attempt asked and gets its answer. Records of earlier releases
 * have none stored and build it at their next send.
 */
export async function firstSentBody<Body>(
  dispatch: UploadDispatch,
  { type, uuid, stored, build }: { type: string; uuid: string; stored: Body | undefined; build: () => Body },
): Promise<Body> {
  if (stored !== undefined) return stored;
  const sentBody = build();
  dispatch({ type, uuid, sentBody });
  await untilStored();
  return sentBody;
}
