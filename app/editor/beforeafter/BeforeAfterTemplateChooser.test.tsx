/*
 * Renders the before/after composer against a signed-in test store and checks how long its saved
 * composites stay locked. The setup writes two small photos to the fake file system, loads the
 * template list and wraps the store's dispatch, so that the file names of each unlock action
 * collect in `unlocks`. The tests then save, close the screen and compare that list with the
 * locked entries in the store. Saving and unlocking finish asynchronously, so the tests poll with
 * `until` before they assert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getResourceDefsByType, RESOURCE_TYPE_BATEMPLATE } from '../../data/resources/resources';
import { fileSystem } from '../../platform/file-system/testing';
import { imageSize } from '../../platform/image-size/testing';
import { shaderSurfaceFake } from '../../platform/shader-surface/testing';
import { UNLOCK_FILES } from '../../store/actionTypes';
import * as pendingPhotoCreation from '../../upload/createPendingPhoto';
import type { UploadDispatch } from '../../upload/uploadThunk';
import { BeforeAfterTemplateChooser } from './BeforeAfterTemplateChooser';
import { signedInScreenTests } from '../../../test-utils/signedInScreenTests';
import { until } from '../../../test-utils/until';

// Jest hoists these calls above the imports, so the component and this test share one instance of
// each fake. A photo written through `fileSystem` here is therefore the one the component reads.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/upload', () => jest.requireActual('../../platform/upload/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));

const tests = signedInScreenTests();
const BEFORE = `${fileSystem.documentDirectory}/ba-before.jpg`;
const AFTER = `${fileSystem.documentDirectory}/ba-after.jpg`;
let unlocks: string[][];

beforeEach(async () => {
  await tests.signInAs();
  const { store } = tests.bed;
  await fileSystem.writeBase64(BEFORE, 'YmVmb3Jl');
  await fileSystem.writeBase64(AFTER, 'YWZ0ZXI=');
  jest.spyOn(imageSize, 'getSize').mockResolvedValue({ width: 400, height: 300 });
  await (store.dispatch as UploadDispatch)(getResourceDefsByType(RESOURCE_TYPE_BATEMPLATE));
  shaderSurfaceFake.reset();
  unlocks = [];
  // The real dispatch is kept before the spy replaces it; calling `store.dispatch` inside the spy
  // would recurse without end. Every action is still passed on, so the store really changes while
  // the unlocks are being recorded.
  const dispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
    const plain = action as { type?: string; shortPaths?: string[] };
    if (plain.type === UNLOCK_FILES) unlocks.push(plain.shortPaths ?? []);
    return dispatch(action as Parameters<typeof dispatch>[0]);
  }) as typeof dispatch);
});

/**
 * Leaving out `afterId` stands for an after photo that has no id yet; the last test relies on
 * that.
 */
async function show(afterId?: number) {
  const view = await render(
    <BeforeAfterTemplateChooser beforeId={45} afterId={afterId} beforeURL={`file://${BEFORE}`} afterURL={`file://${AFTER}`} projectId={7} makeAnotherButtonCaption="Another" />,
    { wrapper: tests.wrapper },
  );
  // The first template the composer reads downloads, then draws.
  await until(() => screen.queryByTestId('ba.renderer') !== null, 'the downloaded template');
  return view;
}

/**
 * Returns once the confirmation shows, which can be before the composite has been queued, so
 * callers wait for the queue or the lock themselves.
 */
async function save() {
  await act(async () => fireEvent.press(screen.getByTestId('ba.save')));
  await until(() => screen.queryByTestId('ba.confirm') !== null, 'the confirmation');
}

const lockedComposites = () =>
  tests.bed.store
    .getState()
    .fileManager.filter((entry) => entry.fileSource === 'B&A composite' && entry.locked)
    .map((entry) => entry.absolutePath);

describe('BeforeAfterTemplateChooser', () => {
  it('gives the composer both photos with their aspect, locks each saved composite until it goes away, then unlocks them once', async () => {
    const view = await show(123);
    expect(shaderSurfaceFake.uniform('imageA')?.value).toBe(BEFORE);
    expect(shaderSurfaceFake.uniform('imageB')?.value).toBe(AFTER);
    await save();
    await act(async () => fireEvent.press(screen.getByText('Another')));
    await until(() => screen.queryByTestId('ba.renderer') !== null, 'the composer again');
    await save();
    // The second confirmation does not prove that the second save has finished, hence this
    // separate wait.
    await until(() => tests.bed.store.getState().pendingPhotos.length === 2, 'two composites queued');
    const saved = lockedComposites();
    expect(saved).toHaveLength(2);
    expect(tests.bed.store.getState().pendingPhotos.map((photo) => [photo.path, photo.photo_origin])).toEqual(saved.map((path) => [path, 'BA_COMPOSITE']));
    await view.unmount();
    await until(() => unlocks.length > 0, 'the unlock');
    // One inner array means one unlock action for both saves. It carries bare file names, so a
    // path ending in `/x.jpg` is expected as `x.jpg`.
    expect(unlocks).toEqual([saved.map((path) => path.split('/').pop())]);
    expect(lockedComposites()).toEqual([]);
  });

  it('unlocks nothing, once, when nothing was saved', async () => {
    const view = await show(123);
    await view.unmount();
    await until(() => unlocks.length > 0, 'the unlock');
    // `[[]]` is one unlock with an empty list; `[]` would mean that no unlock was sent.
    expect(unlocks).toEqual([[]]);
  });

  it('closed while a save is still queueing, lets the files go only after it has queued them', async () => {
    let release: () => void = () => undefined;
    // The promise executor runs at once, so `release` already holds the real resolver before the
    // test goes on.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const real = pendingPhotoCreation.createPendingPhoto;
    // The replacement thunk waits for `held` and then runs the real one, which keeps the save
    // unfinished for as long as the test needs.
    jest.spyOn(pendingPhotoCreation, 'createPendingPhoto').mockImplementation((input, aux) => async (dispatch, getState) => {
      await held;
      return real(input, aux)(dispatch, getState);
    });
    const view = await show();
    await save();
    await until(() => lockedComposites().length === 1, 'the composite locked');
    await view.unmount();
    // The screen is gone but the save is still held: nothing has been unlocked and the composite
    // keeps its lock.
    expect([unlocks, lockedComposites()]).toEqual([[], [expect.stringMatching(/\.jpg$/)]]);
    release();
    await until(() => unlocks.length > 0, 'the unlock');
    // With no `afterId`, the after photo is queued as well, ahead of the composite made from it.
    expect(tests.bed.store.getState().pendingPhotos.map((photo) => photo.photo_origin)).toEqual(['BA_CAMERA', 'BA_COMPOSITE']);
    expect(lockedComposites()).toEqual([]);
  });
});
