/*
 * Drives the three description editors through their visible controls, against a seeded test
 * server and the app's store. `open` mounts one screen in a stack of its own and logs how the
 * store changes; `type`, `press` and `saveDisabled` then act on it or read it. Saves are judged by
 * the queue of pending descriptions in the store, not by what reaches the server. Leaving the
 * screen and analytics are replaced by spies, so tests count calls to them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { IdType, seedGalleryDemo, toGlobalId, type TestServer } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { signedInGraphQLTests } from '../../../test-utils/signedInGraphQLTests';
import * as NavigationService from '../../services/navigation/NavigationService';
import { ADD_CAMERA_TRAY_ITEM, ADD_PENDING_DESCRIPTION, LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { AssetDescriptionEditorCamtray } from './AssetDescriptionEditorCamtray';
import { AssetDescriptionEditorCustom, type AssetDescriptionEditorCustomParams } from './AssetDescriptionEditorCustom';
import { AssetDescriptionEditorExisting } from './AssetDescriptionEditorExisting';
import { editorReportsStart, typeRichText, viewerText } from '../../design/rich-text/testing';

// Jest lifts these mocks above the imports, so the screens load the testing versions. The alert
// helpers imported above come from that same module, which is how `openAlert` sees an alert raised
// by a screen.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/web-view', () => jest.requireActual('../../platform/web-view/testing'));

const tests = signedInGraphQLTests();
const Stack = createStackNavigator();
/**
 * The same photo under two ids: the row number for SQL, the global id for the route and the queued
 * records.
 */
let photoId: number;
let photoNodeId: string;
let adminId: number;

beforeAll(() => {
  const seeded = tests.server.seeded as NonNullable<TestServer['seeded']>;
  adminId = seeded.adminId;
  // Seeded once for the whole file; between tests only the photo's text is put back.
  photoId = seedGalleryDemo(tests.server.db, { companyId: seeded.companyId, adminId }, tests.server.filesDir).largePhotoId;
  photoNodeId = toGlobalId(IdType.photo, photoId);
});

let goBack: jest.SpyInstance;
let clicked: jest.SpyInstance;
beforeEach(() => {
  resetAlerts();
  // With `goBack` doing nothing, the screen stays mounted after a save or a close, so a test can
  // go on working in it.
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  clicked = jest.spyOn(OrvexEvents, 'elementClicked').mockImplementation(() => undefined);
  // The signed-in user has to be the seeded admin, because saved descriptions carry the user's id
  // and queued ones are shown only to their own user.
  tests.bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: adminId, company_id: 1, full_name: 'Dana Admin' } });
  // Written again before each test, since one of them sets the column to null.
  storeDescription('<p>Call 312 555 0134 about the joist</p>');
});

const storeDescription = (content: string | null) => tests.server.db.prepare('UPDATE photos SET description = ? WHERE id = ?').run(content, photoId);
/**
 * Finds the query by its operation name in the request path, so the length is the number of times
 * it was sent.
 */
const descriptionQueries = () => tests.requests.filter((path) => path.includes('getAssetDescription'));

async function open(name: string, component: ComponentType, initialParams: object) {
  const { store } = tests.bed;
  // Each change as it lands: how many descriptions are queued, and the tray item's text.
  const steps: string[] = [];
  // The listener runs after every dispatch, and comparing with the last step drops those that
  // changed neither value. Saving "Cracked joist" logs `1:` when the record is queued, then
  // `1:<p>Cracked joist</p>` when the tray item gets its text. A `0:` step comes from a dispatch
  // made before the save.
  store.subscribe(() => {
    const state = store.getState();
    const step = `${state.pendingDescriptions.length}:${state.cameraTray[0]?.description ?? ''}`;
    if (steps[steps.length - 1] !== step) steps.push(step);
  });
  await render(
    <Provider store={store}>
      <ZTThemeProvider>
        {tests.wrapper({
          children: (
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name={name} component={component} initialParams={initialParams} />
              </Stack.Navigator>
            </NavigationContainer>
          ),
        })}
      </ZTThemeProvider>
    </Provider>,
  );
  return { store, steps };
}

/**
 * The stored item is `tray-1` whatever the argument, which only sets the id the route asks for;
 * passing `tray-gone` therefore gives a screen with no matching item. The item goes in before
 * mounting, so the first render already finds it.
 */
const openCamtray = (camTrayItemUUID: string, description = '') => {
  tests.bed.store.dispatch({ type: ADD_CAMERA_TRAY_ITEM, item: trayItem({ camTrayItemUUID: 'tray-1', pendingUUID: 'pending-1', description }) });
  return open('AssetDescriptionEditorCamtray', AssetDescriptionEditorCamtray, { camTrayItemUUID });
};
const openExisting = () => open('AssetDescriptionEditorExisting', AssetDescriptionEditorExisting, { assetNodeId: photoNodeId });

/**
 * A button with no accessibility state counts as enabled.
 */
const saveDisabled = () => screen.getByTestId('description-editor.save').props.accessibilityState?.disabled === true;
/**
 * Text goes in as the editor's own markup and is saved as a paragraph: `type('Draft')` sends `<div
 * class="p">Draft</div>`, and a save would hold `<p>Draft</p>`.
 */
const type = (text: string) => typeRichText(`<div class="p">${text}</div>`);
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));

describe('camera tray editor', () => {
  it('an empty description opens in edit mode; Save waits for a change, then queues, sets the tray text and reports "added"', async () => {
    const { store, steps } = await openCamtray('tray-1');
    expect(saveDisabled()).toBe(true);
    await type('Cracked joist');
    expect(saveDisabled()).toBe(false);
    await press('description-editor.save');
    const state = store.getState();
    // A tray item has no node id yet, so its record is tied to the pending upload by `pending-1`.
    // The existing-asset test below expects the reverse: a node id and a null pending id.
    expect(state.pendingDescriptions).toEqual([expect.objectContaining({ assetNodeId: null, assetPendingUUID: 'pending-1', content: '<p>Cracked joist</p>' })]);
    expect(state.cameraTray[0].description).toBe('<p>Cracked joist</p>');
    // Queued first, then shown on the tray item.
    expect(steps.filter((step) => step !== '0:')).toEqual(['1:', '1:<p>Cracked joist</p>']);
    expect(clicked).toHaveBeenCalledWith({ id: 'description_editor_save_button', content: 'common.save', type: 'button', action: 'description_editor_description_added' });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a description opens in view mode; an edit of it reports "edited"', async () => {
    await openCamtray('tray-1', '<div>Old text</div>');
    expect(await viewerText()).toContain('Old text');
    await press('description-editor.edit');
    // The editor's own form of the starting text is no change.
    await editorReportsStart();
    expect(saveDisabled()).toBe(true);
    await type('New text');
    await press('description-editor.save');
    expect(clicked).toHaveBeenCalledWith(expect.objectContaining({ action: 'description_editor_description_edited' }));
  });

  it('closing after a change asks first: Continue Editing keeps the text, Discard Changes leaves without saving', async () => {
    const { store } = await openCamtray('tray-1');
    await type('Draft');
    await press('description-editor.close');
    expect(openAlert()?.title).toBe('Exit without saving?');
    await act(() => pressAlertButton('Continue Editing'));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('rich-text-editor')).toBeOnTheScreen();
    // The second close has to ask again, which shows that Continue Editing left the change
    // standing.
    await press('description-editor.close');
    await act(() => pressAlertButton('Discard Changes'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(store.getState().pendingDescriptions).toHaveLength(0);
  });

  it('a tray item gone meanwhile shows no text; its Save queues nothing and closes', async () => {
    const { store } = await openCamtray('tray-gone');
    // With no item the description is empty, so the editor opens ready for typing and Save works;
    // only the queuing is left out.
    await type('Lost');
    await press('description-editor.save');
    expect(store.getState().pendingDescriptions).toHaveLength(0);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('custom editor', () => {
  it('shows the text it was handed and hands the saved text back, queuing nothing and reporting nothing', async () => {
    const updateDescription = jest.fn();
    const params: AssetDescriptionEditorCustomParams = { description: '<div>Held text</div>', updateDescription };
    const { store } = await open('AssetDescriptionEditorCustom', AssetDescriptionEditorCustom, params);
    expect(await viewerText()).toContain('Held text');
    await press('description-editor.edit');
    await type('Held text, amended');
    await press('description-editor.save');
    expect(updateDescription).toHaveBeenCalledWith('<p>Held text, amended</p>');
    expect(store.getState().pendingDescriptions).toEqual([]);
    // This screen passes no `source` to the shared editor, unlike the camera-tray one, whose saves
    // are reported.
    expect(clicked).not.toHaveBeenCalled();
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('existing-asset editor', () => {
  it("shows the server's text in view mode with its phone number as a call link; a save queues the node's description only", async () => {
    const { store } = await openExisting();
    expect(screen.getByTestId('description-editor.loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('rich-text-viewer')).toBeOnTheScreen());
    // The ten digits gain the country code only in the link, `tel:+13125550134`; the text that is
    // read keeps its spacing.
    expect(await viewerText()).toContain('Call <a href="tel:+13125550134">312 555 0134</a> about the joist');
    // Closing in view mode asks nothing.
    await press('description-editor.edit');
    await editorReportsStart();
    await press('description-editor.close');
    expect(openAlert()).toBeUndefined();
    expect(goBack).toHaveBeenCalledTimes(1);
    await type('Joist replaced');
    await press('description-editor.save');
    expect(store.getState().pendingDescriptions).toEqual([
      expect.objectContaining({ assetNodeId: photoNodeId, assetPendingUUID: null, content: '<p>Joist replaced</p>', user_id: adminId }),
    ]);
    expect(clicked).not.toHaveBeenCalled();
  });

  it('with no description on the server it opens in edit mode with Save disabled', async () => {
    storeDescription(null);
    await openExisting();
    // The mode is known only once the server has answered, so the test waits for the Save button
    // instead of looking at once.
    await waitFor(() => expect(screen.getByTestId('description-editor.save')).toBeOnTheScreen());
    expect(saveDisabled()).toBe(true);
  });

  it("the user's own queued description shows at once and no query is sent; another user's is ignored", async () => {
    const { store } = tests.bed;
    // Builds a queued record for the same photo under a chosen user; `adminId + 1000` stands for
    // somebody else.
    const record = (uuid: string, userId: number, content: string) => ({
      type: ADD_PENDING_DESCRIPTION,
      description: { uuid, user_id: userId, assetNodeId: photoNodeId, assetPendingUUID: null, content, persist: false, pending_entity_created_at: '2026-01-01T00:00:00Z' },
    });
    store.dispatch(record('other', adminId + 1000, '<div>Not mine</div>'));
    const first = await openExisting();
    await waitFor(() => expect(screen.getByTestId('rich-text-viewer')).toBeOnTheScreen());
    expect(await viewerText()).toContain('Call <a href="tel:+13125550134">312 555 0134</a> about the joist');
    // One query so far: the other user's record did not stand in for the server's text. The count
    // is still one after the second opening, so the admin's own queued text was shown without
    // asking the server.
    expect(descriptionQueries()).toHaveLength(1);
    await screen.unmount();
    first.store.dispatch(record('mine', adminId, '<div>Queued offline</div>'));
    await openExisting();
    // Read without waiting for the viewer, because queued text has to be there on the first
    // render.
    expect(await viewerText()).toContain('Queued offline');
    expect(descriptionQueries()).toHaveLength(1);
  });

  it('two saves before the upload leave one pending description holding the later text', async () => {
    // Each pass mounts the screen afresh. The second finds "First" in the queue and opens in view
    // mode, and its save must replace that record: one entry remains, holding `<p>Second</p>`.
    for (const text of ['First', 'Second']) {
      await openExisting();
      await waitFor(() => expect(screen.getByTestId('description-editor.edit')).toBeOnTheScreen());
      await press('description-editor.edit');
      await type(text);
      await press('description-editor.save');
      await screen.unmount();
    }
    expect(tests.bed.store.getState().pendingDescriptions).toEqual([expect.objectContaining({ assetNodeId: photoNodeId, content: '<p>Second</p>' })]);
  });

  it('a failed load shows only the spinner, with no message', async () => {
    tests.server.faults.set('/graphql?opname=getAssetDescription', { status: 500 });
    try {
      await openExisting();
      // Its answer has come back, refused.
      await waitFor(() => expect(tests.server.requests.entries().some((entry) => entry.url.includes('getAssetDescription') && entry.end !== null)).toBe(true));
      // The spinner is also there before the answer, so checking early would prove nothing. This
      // empty `act` lets renders caused by the refusal finish before the checks that nothing else
      // appeared.
      await act(async () => undefined);
      expect(screen.getByTestId('description-editor.loading')).toBeOnTheScreen();
      expect(screen.queryByTestId('rich-text-viewer')).toBeNull();
      expect(screen.queryByTestId('rich-text-editor')).toBeNull();
      expect(openAlert()).toBeUndefined();
    } finally {
      // Cleared even when a check fails, so the refusal does not carry over into another test.
      tests.server.faults.clear();
    }
  });
});
