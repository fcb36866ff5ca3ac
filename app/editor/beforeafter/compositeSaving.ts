import { BA_CAMERA, BA_COMPOSITE } from '../../data/photoOrigins';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { timeNowServerFormat } from '../../services/format/dates';
import { removeFilePrefix } from '../../services/format/urls';
import Logger from '../../services/logger/Logger';
import { createBeforeAfterTag } from '../../store/actions/tags';
import { baTemplatesSetLatestIdentifier, setStatusBarScreen } from '../../store/actions/ui';
import { beforeAfterTagExists } from '../../store/selectors/tags';
import { BEFORE_AFTER_TAG_VALUE } from '../../store/selectors/tagConstants';
import { createPendingCompositeWithExistingAfter, createPendingCompositeWithNewAfter, createPendingPhoto, type NewPendingPhotoInput } from '../../upload/createPendingPhoto';
import { registerAndLockFiles } from '../../upload/fileRegistry';
import { untilStored } from '../../upload/storedPoint';
import type { UploadThunk } from '../../upload/uploadThunk';

export const COMPOSITE_FILE_SOURCE = 'B&A composite';

export interface CompositeSave {
  compositePath: string;
  templateIdentifier: string;
  projectId: number;
  beforeId: number;
  /** The uploaded after photo; none when the after photo was just taken. */
  afterId?: number | null;
  /** The after image; for a new after photo the address of its file. */
  afterURL: string;
}

/** What a pending photo of the flow is made from: the project, the device's position now, the server's time format. */
export function makePhotoInfo(path: string, origin: string, position: { latitude: number; longitude: number }, projectId: number): NewPendingPhotoInput {
  return {
    path,
    lat: position.latitude,
    lon: position.longitude,
    pendingProjectUUID: null,
    existingProjectId: projectId,
    createdDate: timeNowServerFormat(),
    tags: origin === BA_COMPOSITE ? [BEFORE_AFTER_TAG_VALUE] : [],
    origin,
  };
}

/**
 * Queues a saved composite as a new photo of the project, after a newly taken after photo when
 * there is one, and locks its file against the launch clean-up until the screen lets go of it.
 */
export function saveComposite({ compositePath, templateIdentifier, projectId, beforeId, afterId, afterURL }: CompositeSave): UploadThunk<void> {
  return async (dispatch, getState) => {
    dispatch(setStatusBarScreen('BeforeAfterSuccess'));
    dispatch(baTemplatesSetLatestIdentifier(templateIdentifier));
    await dispatch(registerAndLockFiles([compositePath], COMPOSITE_FILE_SOURCE));
    ZTEvents.logEvent(EventNames.CREATE_BEFORE_AFTER, { template: templateIdentifier });
    const position = getState().location.currentLocation.coords;
    const composite = makePhotoInfo(compositePath, BA_COMPOSITE, position, projectId);
    // The log names the photos, never where the user stands.
    const logged = { template: templateIdentifier, project_id: projectId, before_id: beforeId };
    if (afterId !== undefined && afterId !== null) {
      await dispatch(createPendingCompositeWithExistingAfter(composite, beforeId, afterId));
      Logger.info('photo_accepted', { ...logged, origin: BA_COMPOSITE, after_id: afterId });
      await untilStored();
      return;
    }
    // The record keeps a plain path, as every other pending photo does.
    const after = await dispatch(createPendingPhoto(makePhotoInfo(removeFilePrefix(afterURL), BA_CAMERA, position, projectId)));
    Logger.info('photo_accepted', { ...logged, origin: BA_CAMERA, uuid: after.uuid });
    await dispatch(createPendingCompositeWithNewAfter(composite, beforeId, after.uuid));
    Logger.info('photo_accepted', { ...logged, origin: BA_COMPOSITE, after_uuid: after.uuid });
    // The save is done once its records are on the device.
    await untilStored();
  };
}

// Saves still queueing their photos: a screen lets go of files only once these have settled.
const underWay = new Set<Promise<unknown>>();

/** Runs a save and counts it as under way until it settles. */
export function trackSave<T>(save: Promise<T>): Promise<T> {
  underWay.add(save);
  const done = () => void underWay.delete(save);
  save.then(done, done);
  return save;
}

/** Resolves once every save under way now has settled. */
export function savesSettled(): Promise<void> {
  return Promise.allSettled([...underWay]).then(() => undefined);
}

// One creation at a time, shared by every screen that asks while it is under way.
let creating: Promise<unknown> | undefined;

/** Creates the company's "Before and After" tag unless it has one (in any letter case); a failure is silent. */
export function ensureBeforeAfterTag(): UploadThunk<void> {
  return async (dispatch, getState) => {
    if (beforeAfterTagExists(getState())) return;
    creating ??= Promise.resolve(dispatch(createBeforeAfterTag())).finally(() => {
      creating = undefined;
    });
    await creating.catch(() => undefined);
  };
}
