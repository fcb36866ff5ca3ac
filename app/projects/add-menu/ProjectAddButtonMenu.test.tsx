/*
 * Renders the project's add menu inside a small navigator and checks which items it offers and
 * what a tap on them starts. `Host` supplies the callbacks and records their arguments in
 * `switched` and `photoRequests`, while modals, store and GraphQL client come from the shared test
 * bed `t`. Flags, permissions, connection and picker answers are set before the tap that depends
 * on them. The project's address must be cached first wherever a test expects its title or numeric
 * id.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { documentPickerFake } from '../../platform/document-picker/testing';
import { fileSystem } from '../../platform/file-system/testing';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import Logger from '../../services/logger/Logger';
import { isNavigationReadyRef, navigatorRef } from '../../services/navigation/NavigationService';
import { LD_FEATURE_FLAGS_UPDATED } from '../../store/actionTypes';
import { PROJECT_ADDRESS_QUERY } from '../../data/accessors/projectQueries';
import { DeviceMediaUploader } from '../DeviceMediaUploader';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { ProjectAddButtonMenu, type ProjectAddButtonMenuProps } from './ProjectAddButtonMenu';

// Hoisted above the imports by Jest, so the menu and the tests use the same fakes for the sheet,
// files, document picker, haptics and permissions.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));
jest.mock('../../platform/document-picker', () => jest.requireActual('../../platform/document-picker/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));

const t = projectScreenTests();
const Stack = createStackNavigator();
const PROJECT = 'Oak Park Deck';
/**
 * `shownItems` filters this list, so its result follows this order and not the order on screen.
 * The tests check which items are present, not their layout.
 */
const ITEMS = ['photos', 'scan', 'document', 'task', 'checklist', 'checklist-template', 'report', 'page'];

/**
 * Filled by the callbacks in `Host` and replaced before each test, so an entry can only come from
 * the current one.
 */
let switched: string[] = [];
let photoRequests: unknown[] = [];

/** The menu as a host shows it: closing hides it, "reopen" shows it again. */
function Host(props: Partial<ProjectAddButtonMenuProps>) {
  // Starts open, so a test can press an item straight after rendering. The test's props are spread
  // last in the JSX below and override the defaults, for example with another project id.
  const [visible, setVisible] = useState(true);
  return (
    <>
      <Pressable testID="reopen" onPress={() => setVisible(true)} />
      <ProjectAddButtonMenu
        visible={visible}
        projectNodeId={t.projectNodeId(PROJECT)}
        takePhotoAction={(options) => photoRequests.push(options)}
        closeAction={() => setVisible(false)}
        switchProjectViewTab={(tab) => switched.push(tab)}
        {...props}
      />
    </>
  );
}

async function renderMenu(props: Partial<ProjectAddButtonMenuProps> = {}) {
  return await render(
    <NavigationContainer ref={navigatorRef} onReady={() => (isNavigationReadyRef.current = true)}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Host">{() => <Host {...props} />}</Stack.Screen>
        <Stack.Screen name="TaskListStack">{() => <Text>templates</Text>}</Stack.Screen>
        <Stack.Screen name="CreateReport">{() => <Text>report</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { wrapper: t.wrapper },
  );
}

/** The project's address as the project screen leaves it cached. */
const cacheAddress = () => t.bed.graphql.client.query({ query: PROJECT_ADDRESS_QUERY, variables: { id: t.projectNodeId(PROJECT) } });

const shownItems = () => ITEMS.filter((item) => screen.queryByTestId(`project-add.${item}`) !== null);
/**
 * `getByTestId` throws when the item is absent, so a press also proves that the menu is open and
 * offers it. `act` lets the resulting state updates settle before the test goes on.
 */
const press = async (item: string) => {
  await act(() => fireEvent.press(screen.getByTestId(`project-add.${item}`)));
};
const flags = (values: Record<string, boolean>) => t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: null, flags: values });

beforeEach(async () => {
  switched = [];
  photoRequests = [];
  documentPickerFake.reset();
  permissionsFake.reset();
  await t.signInAs();
});

describe('items', () => {
  // Each row holds the props, the flags and the expected items. With `assetFeedItemsOnly` the menu
  // shrinks to photos, and 'ai-reports' adds the page item to it; the full menu without flags has
  // no page item.
  it.each([
    [{ assetFeedItemsOnly: true }, {}, ['photos']],
    [{ assetFeedItemsOnly: true }, { 'ai-reports': true }, ['photos', 'page']],
    [{}, {}, ['photos', 'scan', 'document', 'task', 'checklist', 'checklist-template', 'report']],
  ])('with %j and flags %j offers %j', async (props, flagValues, expected) => {
    flags(flagValues);
    await renderMenu(props);
    await waitFor(() => expect(shownItems()).toEqual(expected));
  });

  it('offers no report without the reports permission', async () => {
    // Of the numbers 1 to 10 only 6 is left out, and compared with the full menu above only the
    // report item disappears.
    t.setPermissions([1, 2, 3, 4, 5, 7, 8, 9, 10]);
    await renderMenu();
    // Waits until the menu is drawn. Without this, the missing report item could simply mean that
    // nothing had been rendered yet.
    await screen.findByTestId('project-add.photos');
    expect(shownItems()).toEqual(['photos', 'scan', 'document', 'task', 'checklist', 'checklist-template']);
  });

  it('ignores checklist, template and report taps offline; the task item acts offline', async () => {
    t.bed.store.dispatch(connectionStatusChanged(false));
    await renderMenu();
    await screen.findByTestId('project-add.report');
    // These items stay visible offline, so the taps do reach the menu. The task tap that follows
    // still finds its item, which shows that the ignored taps left the menu open.
    for (const item of ['checklist', 'checklist-template', 'report']) await press(item);
    await press('task');
    // The exact list also covers the earlier taps: had one of them opened a modal, there would be
    // a second name here. The tab and route checks below rule out the other effects.
    await waitFor(() => expect(t.shownModals.map((shown) => shown.name)).toEqual(['EDIT_PROJECT_TASK_MODAL']));
    expect(t.shownModals[0].props).toEqual({ isNew: true, projectDbId: t.projectDatabaseId(PROJECT) });
    expect(switched).toEqual([]);
    expect(navigatorRef.getCurrentRoute()?.name).toBe('Host');
  });

  it('switches to the documents tab and opens the scanner', async () => {
    await renderMenu();
    await press('scan');
    // One tap has two effects, the scanner request and the switch to the documents tab where the
    // scan belongs.
    await waitFor(() => expect(photoRequests).toEqual([{ openToScanner: true, sessionSrc: 'DOCUMENT_SCANNER' }]));
    expect(switched).toEqual(['DOCUMENTS']);
  });
});

describe('upload photos', () => {
  it('opens the search near the project with coordinates 0 and the manual import with no title and id 0 when the address is unknown', async () => {
    flags({ 'project-magic-uploader': true });
    permissionsFake.setStatus('android.permission.READ_MEDIA_IMAGES', 'granted');
    // Replaced by a stub so that no real import begins. Only the arguments passed by the menu
    // matter here.
    const upload = jest.spyOn(DeviceMediaUploader, 'uploadMediaAtProject').mockImplementation(() => undefined);
    // No address is cached for this project. The expected id is 0 although the node id was built
    // from 987654, so the menu takes the numeric id from the address and not from the node id.
    await renderMenu({ projectNodeId: toGlobalId(IdType.project, 987654) });
    await press('photos');
    await waitFor(() => expect(t.shownModals.map((shown) => shown.name)).toEqual(['PROJECT_UPLOAD_MODAL']));
    const props = t.shownModals[0].props as { coordinates: unknown; projectId: number; openManualUpload: () => void };
    expect(props).toMatchObject({ coordinates: { latitude: 0, longitude: 0 }, projectId: 0 });
    expect(t.bed.store.getState().currentCameraProject).toMatchObject({ projectId: 0, uuid: null });
    // The modal is only recorded, not drawn, so the test calls the callback that its manual upload
    // button would use.
    props.openManualUpload();
    expect(upload).toHaveBeenCalledWith({ projectDisplayName: '', projectId: 0 });
  });

  it('starts the import itself with the flag off, leaving the permission to it', async () => {
    const upload = jest.spyOn(DeviceMediaUploader, 'uploadMediaAtProject').mockImplementation(() => undefined);
    // Puts the title and numeric id in the cache before the menu reads them. Without this the
    // import would get an empty title and id 0, as in the test above.
    await cacheAddress();
    await renderMenu();
    await press('photos');
    await waitFor(() => expect(upload).toHaveBeenCalledWith({ projectDisplayName: PROJECT, projectId: t.projectDatabaseId(PROJECT) }));
    // With the stub in place, a permission request could only come from the menu itself, so an
    // empty list shows that it made none.
    expect(permissionsFake.calls()).toEqual([]);
    expect(t.shownModals).toEqual([]);
  });
});

describe('upload document', () => {
  // A function, so that the storage folder is read when a test runs and not when the suite is
  // defined.
  const documentsFolder = () => `${fileSystem.documentDirectory}/picked-documents/1`;
  // The picker's answer must be set before this is called, because the press opens the picker. The
  // tab switch is awaited for a refused file as well, so it doesn't depend on the document being
  // queued.
  const pickAndWait = async () => {
    await cacheAddress();
    await renderMenu();
    await press('document');
    await waitFor(() => expect(documentPickerFake.openings()).toBe(1));
    await waitFor(() => expect(switched).toEqual(['DOCUMENTS']));
  };

  it('queues the decoded copy as a pending document of the project', async () => {
    documentPickerFake.answer([{ name: 'a b.pdf', type: 'application/pdf', fileCopyUri: `file://${documentsFolder()}/a%20b.pdf` }]);
    await pickAndWait();
    await waitFor(() => expect(t.bed.store.getState().pendingDocuments).toHaveLength(1));
    expect(t.bed.store.getState().pendingDocuments.toArray()[0]).toMatchObject({
      name: 'a b.pdf',
      path: `${documentsFolder()}/a b.pdf`,
      fileType: 'application/pdf',
      location_id: t.projectDatabaseId(PROJECT),
      pending_project_id: null,
    });
    expect(t.bed.store.getState().fileManager.map((entry) => [entry.shortPath, entry.locked, entry.fileSource])).toEqual([['a b.pdf', false, 'documentPicker']]);
  });

  it('refuses a copy whose decoded path leads out of the app storage, and logs nothing for a cancel', async () => {
    const log = jest.spyOn(Logger, 'error');
    // Each %2F decodes to a slash, giving three steps up from picked-documents/1. Two of them
    // reach the document directory and the third leaves it, so the check has to look at the
    // decoded path.
    documentPickerFake.answer([{ name: '..%2F..%2Fsecret.db', type: 'application/pdf', fileCopyUri: `file://${documentsFolder()}/..%2F..%2F..%2Fsecret.db` }]);
    await pickAndWait();
    await waitFor(() => expect(log).toHaveBeenCalledWith('document_picker_error', expect.anything()));
    expect(t.bed.store.getState().pendingDocuments).toEqual([]);
    expect(t.bed.store.getState().fileManager).toEqual([]);

    // Forgets the error of the refused file, so that the last assertion speaks for the cancel
    // alone.
    log.mockClear();
    documentPickerFake.cancel();
    // The first document tap closed the menu, so it has to be shown again before the item can be
    // pressed.
    await act(() => fireEvent.press(screen.getByTestId('reopen')));
    await press('document');
    await waitFor(() => expect(documentPickerFake.openings()).toBe(2));
    expect(log).not.toHaveBeenCalled();
  });
});
