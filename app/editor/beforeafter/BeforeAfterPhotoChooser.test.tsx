/*
 * Checks the route that makes a composite from two uploaded photos: which step it opens at, which
 * project it uses, how it leaves when the project fails to load, and how a new sort order reaches
 * the store. Each test renders the screen inside the modal provider, signed in to a test server,
 * and follows it by test ids and by the steps' accessibility state. Alerts are faked, so a test
 * can see one open and dismiss it by its button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { setCameraProject } from '../../camera/slices/currentCameraProject';
import { ModalProvider } from '../../design/modal-host/ModalProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import * as NavigationService from '../../services/navigation/NavigationService';
import { RESET_PHOTOS, SET_ASSET_SORT_DIRECTION } from '../../store/actionTypes';
import { BeforeAfterPhotoChooserScreen, type BeforeAfterPhotoChooserParams } from './BeforeAfterPhotoChooser';
import { signedInScreenTests } from '../../../test-utils/signedInScreenTests';
import { until } from '../../../test-utils/until';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/image-size', () => jest.requireActual('../../platform/image-size/testing'));
jest.mock('../../platform/orientation', () => jest.requireActual('../../platform/orientation/testing'));

const tests = signedInScreenTests();
let projectId: number;

beforeEach(async () => {
  await tests.signInAs();
  // Takes the project from the first photo in the server's database, so the tests use a project
  // that exists and has a photo, whatever its id.
  projectId = (tests.server.db.prepare('SELECT project_id FROM photos ORDER BY id LIMIT 1').get() as { project_id: number }).project_id;
  // The alert fake is shared by the tests; one left open would satisfy the wait for an alert in a
  // later test.
  resetAlerts();
});

const show = (params: BeforeAfterPhotoChooserParams) =>
  render(
    <ModalProvider>
      <BeforeAfterPhotoChooserScreen {...params} />
    </ModalProvider>,
    { wrapper: tests.wrapper },
  );

const photo = (id: number) => ({ id, location_id: projectId, url_large: `${tests.server.url}/files/none-${id}.jpg` });

describe('BeforeAfterPhotoChooser', () => {
  it('starts at the step its photos leave open', async () => {
    const first = await show({ projectId });
    await until(() => screen.queryByTestId('ba-photo-chooser.before') !== null, 'the before step');
    // `selected` marks the step in progress and `checked` a finished one, so here the first step
    // is open and not done.
    expect(screen.getByTestId('ba-step.1').props.accessibilityState).toEqual({ selected: true, checked: false });
    await first.unmount();

    // A before photo given at the start counts as chosen: step 1 is finished and step 2 is
    // current.
    const second = await show({ projectId, initialBeforePhoto: photo(1) });
    await until(() => screen.queryByTestId('ba-photo-chooser.after') !== null, 'the after step');
    expect(screen.getByTestId('ba-step.1').props.accessibilityState).toEqual({ selected: false, checked: true });
    expect(screen.getByTestId('ba-step.2').props.accessibilityState).toEqual({ selected: true, checked: false });
    await second.unmount();

    const third = await show({ projectId, initialBeforePhoto: photo(1), initialAfterPhoto: photo(2) });
    // No wait is needed. Both photos are in the initial state, so the first render already takes
    // the template chooser's branch without loading a project.
    expect(screen.getByTestId('ba.composer')).toBeTruthy();
    await third.unmount();
  });

  it('without a project id uses the camera’s project', async () => {
    tests.bed.store.dispatch(setCameraProject({ projectId }));
    // 0 is not a usable id, which makes the chooser turn to the project set in the store just
    // before.
    const view = await show({ projectId: 0 });
    await until(() => screen.queryByTestId('ba-photo-chooser.before') !== null, 'the camera project loaded');
    expect(tests.bed.store.getState().places.some((place) => place.id === projectId)).toBe(true);
    await view.unmount();
  });

  it('a project that cannot be loaded alerts, then leaves once the alert is dismissed', async () => {
    const back = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
    // An id the server is expected not to know, so loading it fails.
    const view = await show({ projectId: 987654 });
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()?.title).toBe('Uh Oh!');
    // The load promise settles after the alert is dismissed, not when the alert opens, so the
    // screen must still be there at this point.
    expect(back).not.toHaveBeenCalled();
    await act(async () => pressAlertButton('OK'));
    await until(() => back.mock.calls.length > 0, 'the chooser to leave');
    // The chooser draws nothing without its project, so the before step is absent after the
    // failure.
    expect(screen.queryByTestId('ba-photo-chooser.before')).toBeNull();
    await view.unmount();
  });

  it('a sort order chosen in the filter editor resets the photos, then becomes the app’s direction', async () => {
    const { store } = tests.bed;
    const seen: string[] = [];
    const dispatch = store.dispatch;
    jest.spyOn(store, 'dispatch').mockImplementation(((action: unknown) => {
      const type = (action as { type?: string }).type;
      // Notes these two action types alone, in order of dispatch; every action still goes on to
      // the real store.
      if (type === RESET_PHOTOS || type === SET_ASSET_SORT_DIRECTION) seen.push(type);
      return dispatch(action as Parameters<typeof dispatch>[0]);
    }) as typeof dispatch);
    const view = await show({ projectId });
    await until(() => screen.queryByTestId('filter-bar.button') !== null, 'the filter button');
    await act(async () => fireEvent.press(screen.getByTestId('filter-bar.button')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-sort.ASC')));
    await act(async () => fireEvent.press(screen.getByTestId('filter-selection.save')));
    // Compares the order as well as the set: the photos are reset first, then the direction
    // changes.
    expect(seen).toEqual([RESET_PHOTOS, SET_ASSET_SORT_DIRECTION]);
    expect(store.getState().filters.defaultSortDirection).toBe('ASC');
    await view.unmount();
  });
});
