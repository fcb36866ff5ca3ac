import { deleteUnprotectedFiles, unlockFiles } from '../upload/fileRegistry';
import type { UploadDispatch } from '../upload/uploadThunk';
import { whenAcceptsSettled } from './acceptsInFlight';

/**
 * Ends a camera visit's hold on the files it wrote, then deletes what nothing protects. An accept
 * still waiting (compass, image processing) has no pending photo yet to protect its capture, so
 * both steps wait until every accept under way has settled.
 */
export async function releaseVisitFiles(dispatch: UploadDispatch, lockedFiles: readonly string[]): Promise<void> {
  const locked = [...lockedFiles];
  await whenAcceptsSettled();
  dispatch(unlockFiles(locked));
  await dispatch(deleteUnprotectedFiles());
}
