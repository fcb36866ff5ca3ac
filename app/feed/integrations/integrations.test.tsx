/*
 * Tests integration requests from the sheet entry or the accounting modal down to the row in the
 * test server's database. The first group presses entries in the photo sheet and the project menu,
 * answers the confirming alert and reads back what was filed; the second renders
 * QuickbooksOnlineModal directly for projects with different accounting records. The tests share
 * one test bed and its database, so filed requests and alerts are cleared before each. Server
 * faults hold or replace answers where a test needs an intermediate or failed state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { IdType, toGlobalId } from '../../../server/testing';
import { trayItem } from '../../data/testing/trayItem';
import { ActionSheet } from '../../design/action-sheets/ActionSheet';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { appEventBus } from '../../services/events/appEventBus';
import { ACTION_SHEET_CLOSE_COMPLETE } from '../../services/events/eventNames';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_INTEGRATIONS_NEW_QBO_MODAL } from '../../services/flags/flagKeys';
import { setActiveRouteSource } from '../../services/navigation/activeRoute';
import { actionTestBed } from '../../../test-utils/feed/actionTesting';
import { AssetActionSheet } from '../actions/AssetActionSheet';
import { type IntegrationAction, IntegrationActionLinksActionSheetItems, integrationIconUrl } from '../actions/integrationActions';
import { toLocalAsset } from '../localAssets';
import { feedModals } from '../routes';
import { QuickbooksOnlineModal } from './QuickbooksOnlineModal';

// Jest lifts these calls above the imports, so the components load the test doubles from the
// start. The alert double is what lets a test read the open alert and press its buttons.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/app-state', () => jest.requireActual('../../platform/app-state/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const t = actionTestBed();

const PHOTO_ACTION = 'Send Photos to Accounting';
const PROJECT_ACTION = 'Send Project Photos to Accounting';

/**
 * Looks ids up by name, so the tests depend on the seeded names and not on the order in which rows
 * were inserted.
 */
const projectNamed = (name: string) => (t.server.db.prepare('SELECT id FROM projects WHERE name = ?').get(name) as { id: number }).id;
/**
 * The global id serves twice: as the action's id in requests and as the last part of the entry's
 * test ID.
 */
const actionNamed = (name: string) => toGlobalId('IntegrationAction', (t.server.db.prepare('SELECT id FROM integration_actions WHERE name = ?').get(name) as { id: number }).id);
/**
 * Returns request_args as the stored text, which lets a test compare the exact JSON; a test that
 * cares only for the content parses it first.
 */
const filedRequests = () => t.server.db.prepare('SELECT project_id, request_args FROM integration_action_requests ORDER BY id').all() as { project_id: number; request_args: string }[];

// Requests stay in the shared database after a test, and the assertions compare the whole table,
// so leftovers would make them fail.
beforeEach(() => {
  resetAlerts();
  t.server.db.prepare('DELETE FROM integration_action_requests').run();
});
// The route source is set outside the rendered tree and would otherwise carry over into the next
// test.
afterEach(() => setActiveRouteSource(() => undefined));

/** Presses an entry of an open sheet and lets the sheet finish closing, as the app's sheet does. */
// The test bed draws the toast host beside a sheet it leaves open, whose modal frame hides its
// siblings; the app's host lies apart from the sheets.
const toast = (text: string) => screen.findByText(text, { includeHiddenElements: true });

/**
 * Resolves once an alert is open. An entry that opens a modal instead would time out here, which
 * is why the accounting flag's test presses its entry by hand.
 */
async function pressEntry(testID: string) {
  await act(async () => {
    fireEvent.press(await screen.findByTestId(testID));
    // Emitted by hand after the press to report the sheet as closed, the point at which the
    // entry's own work is expected to follow.
    appEventBus.emit(ACTION_SHEET_CLOSE_COMPLETE);
  });
  await waitFor(() => expect(openAlert()).toBeDefined());
}

describe('integration entries', () => {
  // The icon is preferred, the logo is the fallback, and null tells the caller to draw its own
  // glyph.
  it.each<[string, IntegrationAction['integrationPackage'], string | null]>([
    ['icon and logo: the icon', { iconUrl: 'https://cdn.test/icon.png', logoUrl: 'https://cdn.test/logo.png' }, 'https://cdn.test/icon.png'],
    ['a logo alone', { iconUrl: null, logoUrl: 'https://cdn.test/logo.png' }, 'https://cdn.test/logo.png'],
    ['neither: the puzzle glyph', { iconUrl: null, logoUrl: null }, null],
  ])('%s', (_name, integrationPackage, url) => {
    expect(integrationIconUrl({ id: 'a', name: 'A', integrationPackage })).toBe(url);
  });

  it('from the project feed’s sheet, three photos and one not uploaded: confirms, then files the uploaded ones’ database ids as text', async () => {
    await t.signIn();
    // The entries depend on the active route: this name brings them, and the next test uses
    // another one to show them gone.
    setActiveRouteSource(() => 'ProjectAssetFeed');
    const selection = t.photos.slice(0, 3);
    // A tray item turned into a feed asset: it has no uploaded photo behind it, so it must not
    // appear among the filed ids.
    const notUploaded = toLocalAsset(trayItem({ camTrayItemUUID: 'tray-local', pendingUUID: 'pending-local', url: 'file:///docs/local.jpg' }));
    await render(
      <t.Providers>
        <AssetActionSheet isMenuOpen assets={[...selection, notUploaded]} closeMenu={() => undefined} projectId={toGlobalId(IdType.project, t.demo.projectId)} projectDatabaseId={t.demo.projectId} />
      </t.Providers>,
    );
    await pressEntry(`integration-action.${actionNamed(PHOTO_ACTION)}`);
    expect(openAlert()?.title).toBe(PHOTO_ACTION);
    await act(async () => pressAlertButton('OK'));
    expect(await toast('Request Sent!')).toBeTruthy();
    // Four assets go in and three ids come out. The ids are compared as JSON numbers, so text such
    // as "12" in place of 12 would fail.
    expect(filedRequests()).toEqual([{ project_id: t.demo.projectId, request_args: JSON.stringify({ photo_ids: selection.map((photo) => Number(photo.databaseId)) }) }]);
  });

  it('the same sheet outside the project feed has no integration entries', async () => {
    await t.signIn();
    setActiveRouteSource(() => 'AssetGallery');
    await render(
      <t.Providers>
        <AssetActionSheet isMenuOpen assets={t.photos.slice(0, 1)} closeMenu={() => undefined} projectId={toGlobalId(IdType.project, t.demo.projectId)} />
      </t.Providers>,
    );
    // Waits for an entry that the sheet shows on this route too; without it the absence below
    // could just mean that the sheet was not drawn yet.
    await screen.findByTestId('asset-action-sheet.tag');
    expect(screen.queryByTestId(`integration-action.${actionNamed(PHOTO_ACTION)}`)).toBeNull();
  });

  // Signs in, opens the project menu with a single action and presses it, leaving the confirming
  // alert open for the test to answer. Returns the project's database id to compare with the filed
  // row.
  async function openProjectMenu() {
    await t.signIn();
    const projectId = projectNamed('Oak Park Deck');
    const action: IntegrationAction = { id: actionNamed(PROJECT_ACTION), name: PROJECT_ACTION, description: 'Sends them.' };
    await render(
      <t.Providers>
        <ActionSheet visible closeAction={() => undefined} accessibilityLabel="Photo actions">
          <IntegrationActionLinksActionSheetItems projectNodeId={toGlobalId(IdType.project, projectId)} integrationActions={[action]} />
        </ActionSheet>
      </t.Providers>,
    );
    await pressEntry(`integration-action.${action.id}`);
    return projectId;
  }

  it('from the project menu: an empty record of arguments; cancelling files nothing', async () => {
    await openProjectMenu();
    await act(async () => pressAlertButton('Cancel'));
    expect(filedRequests()).toEqual([]);
    // The first menu has to go before the second is opened, or two entries with the same test ID
    // would be on screen.
    screen.unmount();
    const projectId = await openProjectMenu();
    await act(async () => pressAlertButton('OK'));
    await toast('Request Sent!');
    // No photos are chosen in this menu, so the arguments are the text of an empty object and not
    // null or an empty text.
    expect(filedRequests()).toEqual([{ project_id: projectId, request_args: '{}' }]);
  });

  it('an answer with errors shows the first one, not the success', async () => {
    // Status 200 with errors in the body takes the branch that reads the answer's error list; a
    // failing status would end in the hook's catch instead.
    t.server.faults.set('/graphql?opname=IntegrationActionRequestCreate', {
      status: 200,
      body: { data: { integrationActionRequestCreate: { success: false, errors: [{ message: 'The package is disconnected' }, { message: 'Other' }] } } },
    });
    await openProjectMenu();
    await act(async () => pressAlertButton('OK'));
    expect(await toast('The package is disconnected')).toBeTruthy();
    // Hidden elements are included here as well, since a success toast hidden by the sheet's frame
    // would otherwise go unnoticed and the test would pass wrongly.
    expect(screen.queryByText('Request Sent!', { includeHiddenElements: true })).toBeNull();
  });

  it('with the accounting flag on, an entry opens the accounting modal for the project', async () => {
    const bed = await t.signIn();
    const user = bed.store.getState().user;
    // The flag is set after signing in, for the signed-in user, and before the sheet is drawn.
    bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: user.id, flags: { [LD_INTEGRATIONS_NEW_QBO_MODAL]: true } });
    setActiveRouteSource(() => 'ProjectAssetFeed');
    // The modal is opened by way of the modal host, so the provider has to be given the feed's
    // modals here.
    await render(
      <t.Providers modals={feedModals}>
        <AssetActionSheet isMenuOpen assets={t.photos.slice(0, 1)} closeMenu={() => undefined} projectId={toGlobalId(IdType.project, t.demo.projectId)} projectDatabaseId={t.demo.projectId} />
      </t.Providers>,
    );
    await act(async () => {
      fireEvent.press(await screen.findByTestId(`integration-action.${actionNamed(PHOTO_ACTION)}`));
      appEventBus.emit(ACTION_SHEET_CLOSE_COMPLETE);
    });
    expect(await screen.findByTestId('quickbooks-modal')).toBeTruthy();
    // The modal takes the place of the confirming alert; both at once would ask the user twice.
    expect(openAlert()).toBeUndefined();
  });
});

describe('the accounting modal', () => {
  // Stands for what an entry passes on; the test of a filed target checks that it survives the
  // merge.
  const ACTION_ARGS = { photo_ids: [11, 12] };
  const sendDisabled = () => screen.getByTestId('quickbooks-modal.send').props.accessibilityState?.disabled === true;
  // Gives the labels of the rows in the order drawn: 'quickbooks-modal.row.Invoice #2002' becomes
  // 'Invoice #2002'. The lookahead skips test IDs ending in .checkbox, which would otherwise count
  // a row twice.
  const rows = () => screen.queryAllByTestId(/^quickbooks-modal\.row\.(?!.*\.checkbox$)/).map((row) => String(row.props.testID).replace('quickbooks-modal.row.', ''));
  const notice = () => screen.queryByTestId('quickbooks-modal.notice');

  async function openModal(projectName: string) {
    await t.signIn();
    const projectId = projectNamed(projectName);
    const onRequestClose = jest.fn();
    await render(
      <t.Providers>
        <QuickbooksOnlineModal
          onRequestClose={onRequestClose}
          integrationActionId={actionNamed(PHOTO_ACTION)}
          projectNodeId={toGlobalId(IdType.project, projectId)}
          projectDatabaseId={projectId}
          requestArgs={ACTION_ARGS}
        />
      </t.Providers>,
    );
    // The spinner goes both when the records arrive and when they fail to load, so the failure
    // test can use this helper too.
    await waitFor(() => expect(screen.queryByTestId('quickbooks-modal.loading')).toBeNull());
    return { projectId, onRequestClose };
  }

  it('lists the customer, its estimate and its invoice; Send waits for a choice, closes at once and files the target', async () => {
    const { projectId, onRequestClose } = await openModal('Maple Street Remodel');
    expect(rows()).toEqual(['Acme Customer Record', 'Estimate #1001', 'Invoice #2002']);
    expect(notice()).toBeNull();
    expect(sendDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('quickbooks-modal.row.Invoice #2002')));
    expect(sendDisabled()).toBe(false);
    // Holding the mutation separates closing from filing: the modal must have closed while the
    // table is still empty. Clearing the fault then lets the request through.
    t.server.faults.set('/graphql?opname=IntegrationActionRequestCreate', { hold: true });
    await act(async () => fireEvent.press(screen.getByTestId('quickbooks-modal.send')));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(filedRequests()).toEqual([]);
    t.server.faults.clear();
    expect(await toast('Request Sent!')).toBeTruthy();
    // The label 'Invoice #2002' is for the eye only; what is filed is the target behind it, with
    // the name 'invoice 2002' and the record's external identifier, next to the original photo
    // ids.
    expect(filedRequests().map((request) => [request.project_id, JSON.parse(request.request_args)])).toEqual([
      [projectId, { ...ACTION_ARGS, target_name: 'invoice 2002', target_source_id: 'qbo-invoice-2002', target_type: 'invoice' }],
    ]);
  });

  // One row is still a choice to make: Send is not enabled just because there is nothing else to
  // pick.
  it('a customer without documents: its row alone, the no-documents notice, Send only once chosen', async () => {
    await openModal('Riverside Roof Replacement');
    expect(rows()).toEqual(['Riverside Holdings Customer Record']);
    expect(notice()).toHaveTextContent(/You can still send photos to the customer record though\.$/);
    expect(sendDisabled()).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('quickbooks-modal.row.Riverside Holdings Customer Record')));
    expect(sendDisabled()).toBe(false);
  });

  // With no rows there is nothing to choose, so waiting for a choice would block Send for good.
  it('no customer: the new-record notice, no rows, Send without a target', async () => {
    await openModal('Oak Park Deck');
    expect(rows()).toEqual([]);
    expect(notice()).toHaveTextContent(/so a new record will be created for you\.$/);
    expect(sendDisabled()).toBe(false);
  });

  it('records that fail to load: the error in the notice’s place and Send disabled, so no new customer record is made', async () => {
    // Fails the REST call for the records, not a GraphQL operation; the star stands for the
    // project's id.
    t.server.faults.set('/v3/projects/*/integrations/quick_books_online_resources', { status: 500 });
    await openModal('Maple Street Remodel');
    expect(rows()).toEqual([]);
    expect(notice()).toHaveTextContent(/Something went wrong\. Please try again\.$/);
    // The rows are as empty as for a project without a customer, where Send is enabled; the failed
    // load alone makes the difference.
    expect(sendDisabled()).toBe(true);
  });
});
