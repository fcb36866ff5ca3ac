/*
 * Runs the tag picker and its list against a started test server and a real store, so a test can
 * compare the screen, the store and the database. Server, session and store are set up once and
 * shared; each test then starts from the same three tags, an online connection and the manage
 * right. Fetch is wrapped to log requests but still reaches the server, and failures are produced
 * by faults set on it. The first group drives the whole picker, the second checks buildTagRows on
 * plain values and the list alone with mock callbacks.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { insertTag, startTestServer, type TestServer } from '../../../server/testing';
import { openAlert, pressAlertButton, resetAlerts } from '../../platform/alert/testing';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { appEventBus } from '../../services/events/appEventBus';
import { PHOTO_TAGS_APPLIED, TAG_MODAL_OPEN } from '../../services/events/eventNames';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import { PermissionId } from '../../store/accessors/roles';
import { COMPANY_UPDATED, LOGIN_SUCCESSFUL, PROJECT_TAGS_FETCHED } from '../../store/actionTypes';
import { fetchCompanyTags } from '../../store/actions/tags';
import { setStatusBarScreen } from '../../store/actions/ui';
import { buildTagRows, CompanyTagsList, EXAMPLE_TAG_KEYS } from './CompanyTagsList';
import { holdPermissions as holdSheetPermissions, sheetWrapper } from '../../../test-utils/comments/commentsTesting';
import { TagContainerBase, type TagContainerBaseProps } from './TagContainerBase';

// Jest lifts this call above the imports, so the components load the testing alert module too.
// That is why openAlert and pressAlertButton see the dialogs they open.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

/**
 * Assigned in beforeAll, so these are undefined while the module loads and may be read only inside
 * hooks, tests and functions called from them.
 */
let server: TestServer;
let bed: GraphQLTestBed;
let companyId: number;
let projectId: number;
let requests: string[];

// The order matters: the token comes from the running server, and the API client and the GraphQL
// client both receive it before a test sends a request.
beforeAll(async () => {
  server = await startTestServer();
  const token = await server.signIn();
  companyId = server.seeded?.companyId as number;
  projectId = server.seeded?.projectIds[0] as number;
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  bed.graphql.updateAuthToken(token);
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: server.seeded?.adminId, company_id: companyId, api_key: token } });
  bed.store.dispatch({ type: COMPANY_UPDATED, company: { id: companyId } });
}, 30_000);
afterAll(async () => {
  bed.close();
  await server.close();
}, 30_000);
beforeEach(async () => {
  // Starts each test from known photo tags. "Kitchen" and "kitchen" differ only in case on
  // purpose, as the ticking and renaming tests depend on such a pair.
  server.db.prepare("DELETE FROM tags WHERE company_id = ? AND type = 'PHOTO'").run(companyId);
  for (const text of ['Kitchen', 'kitchen', 'Roof']) insertTag(server.db, companyId, text);
  // The rows were written straight to the database, so the store has to fetch them before the list
  // can show them.
  await bed.store.dispatch(fetchCompanyTags(companyId));
  // Without project tags the list has no section titles; the test about titles dispatches its own.
  bed.store.dispatch({ type: PROJECT_TAGS_FETCHED, projectTags: [] });
  bed.store.dispatch(connectionStatusChanged(true));
  holdPermissions([PermissionId.ManageAccount]);
  resetAlerts();
  requests = [];
  // Taken before the spy is installed, since calling globalThis.fetch inside the mock would call
  // the mock again without end. The spy also comes after the tag fetch above, which keeps that
  // setup request out of the log.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Fetch accepts a URL or a Request, so both are brought to one form for the log. The entry
    // drops the server's address, giving a text such as "GET /v1/locations/5/tags" for project 5.
    const request = input instanceof Request ? input : new Request(input, init);
    requests.push(`${request.method} ${request.url.replace(server.url, '')}`);
    return realFetch(input, init);
  });
});
// Faults and spies would otherwise reach the next test. A fetch spy left in place would be
// captured as the real fetch in beforeEach and then call itself.
afterEach(async () => {
  server.faults.clear();
  jest.restoreAllMocks();
  await bed.graphql.client.cache.reset();
});

const holdPermissions = (permissions: number[]) => holdSheetPermissions(bed.graphql.client, permissions);
/**
 * Calls sheetWrapper at render time, because bed does not exist yet when this line is evaluated.
 */
const wrapper = (props: { children: ReactNode }) => sheetWrapper(bed)(props);

/**
 * Both callbacks write to one calls list, so a test can check their order and not just that they
 * ran. The render is returned unfinished for the caller to await, and props come last so that they
 * can replace the defaults.
 */
function openPicker(props: Partial<TagContainerBaseProps> = {}) {
  const calls: string[] = [];
  const onSetNewTagValues = jest.fn((values: string[]) => calls.push(`set ${values.join(',')}`));
  const closePressed = jest.fn(() => calls.push('close'));
  return { calls, onSetNewTagValues, closePressed, rendered: render(<TagContainerBase visible closePressed={closePressed} onSetNewTagValues={onSetNewTagValues} {...props} />, { wrapper }) };
}

/**
 * Looks in the company section only, since a project row with the same text has a different test
 * id.
 */
const row = (text: string) => screen.getByTestId(`company-tags-list.company.${text}`);
const isTicked = (text: string) => row(text).props.accessibilityState?.checked === true;
/**
 * Reads the database rather than the store, so it shows what the server really kept, in order of
 * creation by id.
 */
const companyTexts = () => (server.db.prepare("SELECT display_value AS v FROM tags WHERE company_id = ? AND type = 'PHOTO' ORDER BY id").all(companyId) as { v: string }[]).map((r) => r.v);

describe('tag picker', () => {
  it('ticks ignoring case: a text selected in another case changes nothing, unticking drops every variant', async () => {
    const opened = jest.fn();
    // The listener has to be in place before the render, as opening the picker is what sends the
    // event.
    appEventBus.addListener(TAG_MODAL_OPEN, opened);
    await act(async () => openPicker({ initialSelectedTagValues: ['Kitchen', 'KITCHEN'] }).rendered);
    appEventBus.removeListener(TAG_MODAL_OPEN, opened);
    expect(opened).toHaveBeenCalledTimes(1);
    // The "kitchen" row is unticked because rows compare exactly, so the press asks to add it. The
    // picker already holds that text in another case and leaves the selection as it was, hence no
    // Save.
    await act(() => fireEvent.press(row('kitchen')));
    expect(screen.queryByTestId('tag-container-base.save')).toBeNull();
    // "KITCHEN" is not a stored tag; it has a row because selected texts are appended to the list.
    expect([isTicked('Kitchen'), isTicked('kitchen'), isTicked('KITCHEN')]).toEqual([true, false, true]);
    // One press removes both "Kitchen" and "KITCHEN", so removing ignores case as adding does.
    await act(() => fireEvent.press(row('Kitchen')));
    expect(screen.queryByTestId('tag-bar.chip.Kitchen')).toBeNull();
    expect(screen.queryByTestId('tag-bar.chip.KITCHEN')).toBeNull();
    expect(screen.getByTestId('tag-container-base.save')).toBeOnTheScreen();
  });

  it('sets the status bar screen only when its visibility changes, and reopens on the caller\'s selection', async () => {
    bed.store.dispatch(setStatusBarScreen('Before'));
    const props = { closePressed: jest.fn(), onSetNewTagValues: jest.fn() };
    await render(<TagContainerBase visible initialSelectedTagValues={['Roof']} {...props} />, { wrapper });
    // Being visible on the first render is not a change of visibility, so the earlier screen name
    // stays.
    expect(bed.store.getState().ui.screen).toBe('Before');
    // This tick is never saved. After closing and reopening it must be gone, which the last
    // expectation checks.
    await act(() => fireEvent.press(row('Kitchen')));
    await screen.rerender(<TagContainerBase visible={false} initialSelectedTagValues={['Roof']} {...props} />);
    expect(bed.store.getState().ui.screen).not.toBe('TagContainerBase');
    await screen.rerender(<TagContainerBase visible initialSelectedTagValues={['Roof']} {...props} />);
    expect(bed.store.getState().ui.screen).toBe('TagContainerBase');
    expect([isTicked('Roof'), isTicked('Kitchen')]).toEqual([true, false]);
  });

  it('saves: creates the missing texts together, then tells the app, hands over the selection in order, reloads the project tags and closes', async () => {
    const logged = jest.spyOn(OrvexEvents, 'entityCrud');
    // "Porch" has no company tag and will need one, while "roof" matches the stored "Roof"
    // ignoring case and will not.
    const { calls, rendered } = openPicker({ initialSelectedTagValues: ['Porch', 'roof'], currentProjectId: projectId });
    await rendered;
    const applied = () => calls.push('applied');
    // Writes into the same list as the callbacks, which places the event in order with them.
    appEventBus.addListener(PHOTO_TAGS_APPLIED, applied);
    await act(() => fireEvent.changeText(screen.getByTestId('tag-bar.search'), 'Deck rail'));
    // Waits for the row instead of reading it at once, so the test does not depend on the search
    // text reaching the list immediately.
    const create = await screen.findByTestId('company-tags-list.create', {}, { timeout: 5000 });
    await act(() => fireEvent.press(create));
    await act(() => fireEvent.press(screen.getByTestId('tag-container-base.save')));
    // Closing is the last step of a save, so once it is logged the entries before it can be
    // compared.
    await waitFor(() => expect(calls).toContain('close'));
    appEventBus.removeListener(PHOTO_TAGS_APPLIED, applied);
    // The caller gets its own spelling "roof" back, not the stored "Roof", and the new text
    // follows the initial ones.
    expect(calls).toEqual(['applied', 'set Porch,roof,Deck rail', 'close']);
    // Five texts: the three from the setup plus "Porch" and "Deck rail". Sorting by character code
    // puts capitals first, so "kitchen" comes last.
    expect([...companyTexts()].sort()).toEqual(['Deck rail', 'Kitchen', 'Porch', 'Roof', 'kitchen']);
    expect(logged.mock.calls.map(([fields]) => fields)).toEqual([
      expect.objectContaining({ entity_type: 'tag', action: 'created' }),
      expect.objectContaining({ entity_type: 'tag', action: 'created' }),
    ]);
    expect(requests).toContain(`GET /v1/locations/${projectId}/tags`);
  });

  it('stops a save whose company tag could not be created: the selection stays, an alert shows, nothing is handed over', async () => {
    // Makes the server answer 500 to tag requests for a company, so creating "Porch" fails. It is
    // set before the picker opens and cleared in afterEach.
    server.faults.set('/v1/companies/*/tags', { status: 500 });
    const { calls, rendered } = openPicker({ initialSelectedTagValues: ['Porch'] });
    await rendered;
    // Changes the selection so that Save is offered; "Porch" was there from the start and would
    // not count as a change.
    await act(() => fireEvent.press(row('Roof')));
    await act(() => fireEvent.press(screen.getByTestId('tag-container-base.save')));
    await waitFor(() => expect(openAlert()?.message).toBe('Something went wrong. Please try again.'));
    // Neither the selection nor the close may be handed over, otherwise the caller would apply a
    // tag that the company does not have.
    expect(calls).toEqual([]);
    expect(screen.getByTestId('tag-bar.chip.Porch')).toBeOnTheScreen();
    expect(screen.getByTestId('tag-container-base.save')).toBeOnTheScreen();
  });

  it('refuses a rename to nothing or to another tag, and keeps the old text when the rename fails', async () => {
    const { rendered } = openPicker({ initialSelectedTagValues: ['Roof'] });
    await rendered;
    await act(() => fireEvent.press(screen.getByTestId('company-tags-list.company.Roof.edit')));
    const field = screen.getByTestId('tag-container-base.edit-field');
    const save = () => screen.getByTestId('tag-container-base.edit-save');
    // "KITCHEN" equals the other tags "Kitchen" and "kitchen" ignoring case, so the check must not
    // compare exactly.
    for (const text of ['', 'KITCHEN']) {
      await act(() => fireEvent.changeText(field, text));
      expect(save()).toBeDisabled();
    }
    await act(() => fireEvent.changeText(field, 'Roof line'));
    // Set only now, so that the picker opened normally and it is the rename request that fails.
    server.faults.set('/v1/tags/*', { status: 500 });
    await act(() => fireEvent.press(save()));
    await act(() => pressAlertButton('Rename Tag'));
    await waitFor(() => expect(openAlert()?.message).toBe('Something went wrong. Please try again.'));
    // The edit view stays open after the failure, and the old text must survive in both the
    // database and the store.
    expect(screen.getByTestId('tag-container-base.edit')).toBeOnTheScreen();
    expect(companyTexts()).toContain('Roof');
    expect(bed.store.getState().tags.companyTags.map((tag) => tag.display_value)).toContain('Roof');
  });

  it('renames a selected tag in place without offering Save; deleting one drops it and hides Save', async () => {
    const { rendered } = openPicker({ initialSelectedTagValues: ['Roof', 'Kitchen'] });
    await rendered;
    await act(() => fireEvent.press(screen.getByTestId('company-tags-list.company.Roof.edit')));
    await act(() => fireEvent.changeText(screen.getByTestId('tag-container-base.edit-field'), 'Roof line'));
    await act(() => fireEvent.press(screen.getByTestId('tag-container-base.edit-save')));
    await act(() => pressAlertButton('Rename Tag'));
    await screen.findByTestId('company-tags-list');
    // The renamed tag keeps its first place among the chips, so the rename replaces the text in
    // the selection instead of removing and adding it.
    expect(within(screen.getByTestId('tag-bar')).getAllByTestId(/^tag-bar\.chip\./).map((chip) => chip.props.testID)).toEqual(['tag-bar.chip.Roof line', 'tag-bar.chip.Kitchen']);
    // A rename is stored at once and does not count as a change of selection, so there is nothing
    // left to save.
    expect(screen.queryByTestId('tag-container-base.save')).toBeNull();

    // Unticking does count as a change and brings Save up, which gives the deletion below
    // something to hide.
    await act(() => fireEvent.press(row('Roof line')));
    expect(screen.getByTestId('tag-container-base.save')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('company-tags-list.company.Kitchen.edit')));
    await act(() => fireEvent.press(screen.getByTestId('tag-container-base.delete')));
    await act(() => pressAlertButton('Delete Tag'));
    await screen.findByTestId('company-tags-list');
    expect(screen.queryByTestId('tag-bar.chip.Kitchen')).toBeNull();
    expect(screen.queryByTestId('tag-container-base.save')).toBeNull();
    // Deleting "Kitchen" leaves "kitchen" alone: a delete concerns one stored tag, unlike
    // unticking, which ignores case.
    expect(companyTexts()).toEqual(['kitchen', 'Roof line']);
  });
});

describe('company tag list', () => {
  // In the first case "kit" is found in both "Kit" and "Kitchen", and equality with "Kit" blocks
  // the row. In the next two, "Porch" matches nothing, so the right alone decides. An empty search
  // is refused even for a manager.
  it.each([
    ['a text equal to a tag ignoring case', ['Kit', 'Kitchen'], 'kit', true, false],
    ['a text no tag has, for a manager', ['Kitchen'], 'Porch', true, true],
    ['the same, without the right', ['Kitchen'], 'Porch', false, false],
    ['an empty search', ['Kitchen'], '', true, false],
  ])('offers the create row for %s: %#', (_, companyValues, searchValue, canManageAccount, offered) => {
    const rows = buildTagRows({ searchValue, companyValues, projectValues: [], selectedTagValues: [], canManageAccount });
    expect(rows.offersCreate).toBe(offered);
  });

  it('keeps selected texts as rows of their own, ticked at the end, and filters them with the search', () => {
    // "Kitchen" differs in case from the stored "kitchen" and is appended, while "Roof" matches
    // exactly and is ticked in place.
    const { companyRows, projectRows } = buildTagRows({ searchValue: '', companyValues: ['kitchen', 'Roof'], projectValues: ['Roof'], selectedTagValues: ['Kitchen', 'Roof'], canManageAccount: true });
    expect(companyRows).toEqual([
      { value: 'kitchen', isSelected: false },
      { value: 'Roof', isSelected: true },
      { value: 'Kitchen', isSelected: true },
    ]);
    expect(projectRows).toEqual([
      { value: 'Roof', isSelected: true },
      { value: 'Kitchen', isSelected: true },
    ]);
    // "oo" occurs in "Roof" but not in "Kitchen", so the selected text disappears from the rows,
    // though it remains selected for the caller.
    expect(buildTagRows({ searchValue: 'oo', companyValues: ['kitchen', 'Roof'], projectValues: [], selectedTagValues: ['Kitchen'], canManageAccount: true }).companyRows).toEqual([{ value: 'Roof', isSelected: false }]);
  });

  // Renders the list without the picker around it, so a press shows up as a call on a mock and the
  // ticks do not change by themselves.
  const list = (props: Partial<Parameters<typeof CompanyTagsList>[0]> = {}) => {
    const handlers = { onAddTagValue: jest.fn(), onRemoveTagValue: jest.fn(), onCreateCompanyTag: jest.fn(), onEditCompanyTag: jest.fn() };
    return { handlers, rendered: render(<CompanyTagsList selectedTagValues={[]} {...handlers} {...props} />, { wrapper }) };
  };

  it('titles its sections only with an empty search, a project list and the project section shown', async () => {
    bed.store.dispatch({ type: PROJECT_TAGS_FETCHED, projectTags: [{ id: 1, display_value: 'Roof', value: 'roof' }] });
    const { rendered } = list();
    await rendered;
    expect(screen.getByTestId('company-tags-list.project-title')).toHaveTextContent('USED ON THIS PROJECT');
    expect(screen.getByTestId('company-tags-list.company-title')).toHaveTextContent('ALL');
    // The search "o" still matches "Roof", so the list itself is on screen and the missing titles
    // are not due to an empty state.
    for (const props of [{ searchValue: 'o' }, { hideProjectTagsList: true }]) {
      await screen.rerender(<CompanyTagsList selectedTagValues={[]} onAddTagValue={jest.fn()} onRemoveTagValue={jest.fn()} onCreateCompanyTag={jest.fn()} onEditCompanyTag={jest.fn()} {...props} />);
      expect(screen.queryByTestId('company-tags-list.project-title')).toBeNull();
      expect(screen.queryByTestId('company-tags-list.company-title')).toBeNull();
    }
  });

  it('offers a company without tags the eight examples in order, and offline refuses creating one', async () => {
    server.db.prepare("DELETE FROM tags WHERE company_id = ? AND type = 'PHOTO'").run(companyId);
    // Deleting from the database does not touch the store, so the list would go on showing the old
    // tags without this fetch.
    await bed.store.dispatch(fetchCompanyTags(companyId));
    const { handlers, rendered } = list();
    await rendered;
    const examples = screen.getAllByTestId(/^company-tags-list\.example\./);
    expect(examples.map((chip) => chip.props.testID)).toEqual(EXAMPLE_TAG_KEYS.map((key) => `company-tags-list.example.${key}`));
    expect(examples.map((chip) => within(chip).getByText(/./).props.children)).toEqual(['Kitchen', 'Damage', 'Sheet Metal', 'Before', 'After', 'Bad', 'Callback', '👍']);
    await act(() => fireEvent.press(examples[1]));
    expect(handlers.onCreateCompanyTag).toHaveBeenCalledWith('Damage');
    // Goes offline while the list is mounted, so the second press has to use the new status. The
    // call count stays at one because the alert replaces the callback.
    await act(() => bed.store.dispatch(connectionStatusChanged(false)));
    await act(() => fireEvent.press(examples[2]));
    expect(openAlert()).toMatchObject({ title: "You're Offline", message: 'Connect to the internet to create tags.' });
    expect(handlers.onCreateCompanyTag).toHaveBeenCalledTimes(1);
  });

  it('shows a user without the right no examples, no create row and no pencils', async () => {
    holdPermissions([]);
    // No tag contains "Porch" and the right is missing, so the message appears where a manager
    // would get the create row.
    const { rendered } = list({ searchValue: 'Porch' });
    await rendered;
    expect(screen.getByTestId('company-tags-list.none-found')).toHaveTextContent(/No Tags Found/);
    // Clearing the search brings the rows back, so the pencil is looked for beside a "Roof" row
    // that is really there.
    await screen.rerender(<CompanyTagsList searchValue="" selectedTagValues={[]} onAddTagValue={jest.fn()} onRemoveTagValue={jest.fn()} onCreateCompanyTag={jest.fn()} onEditCompanyTag={jest.fn()} />);
    expect(screen.queryByTestId('company-tags-list.company.Roof.edit')).toBeNull();
    expect(screen.queryByTestId('company-tags-list.create')).toBeNull();
  });
});
