/*
 * Tests the contact feature at three levels: the pure validation and write-success rules, the
 * whole sheet against a test server, and the form alone for its keyboard behaviour. The sheet
 * tests act through the screen, then check the server's database and its request log, so they
 * prove what was stored and sent as well as what was drawn. They also inject faults into the
 * server and put the contact rows back at the end. The keyboard tests replace the server with a
 * mock callback and drive time by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { clipboardFake } from '../../platform/clipboard/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { validateContactForm, type ContactFormValues } from './contactFormModel';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { GuestAccessArrowUpLE } from '../../images';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { ContactForm, NAME_FOCUS_DELAY_MS, ProjectContactsModal } from './ProjectContactsModal';
import { writeSucceeded } from './projectContacts';

// Jest lifts these calls above the imports, so the components under test load the fakes too. The
// clipboard and alert helpers imported above come from those same modules, which is how a test can
// see what the sheet copied or asked.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/clipboard', () => jest.requireActual('../../platform/clipboard/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

const t = projectScreenTests();

/**
 * The base values break no rule, so an error in a case can come only from the change that case
 * makes.
 */
const values = (change: Partial<ContactFormValues>): ContactFormValues => ({ name: 'Pat', phoneNumber: '', email: '', guestAccess: false, ...change });

describe('contact form rules', () => {
  it.each([
    ['name of 1', { name: 'P' }, { name: 'Name must have at least 2 characters' }],
    ['name of 2', { name: 'Pa' }, {}],
    ['name of 50', { name: 'n'.repeat(50) }, {}],
    ['name of 51', { name: 'n'.repeat(51) }, { name: 'Name must be less than 50 characters' }],
    ['empty name', { name: '' }, { name: 'Name is a required field' }],
    ['e-mail of 50', { email: `${'a'.repeat(38)}@example.com` }, {}],
    ['e-mail of 51', { email: `${'a'.repeat(39)}@example.com` }, { email: 'Email address must be less than 50 characters' }],
    ['capital domain', { email: 'a@Example.com' }, { email: 'Please enter valid email' }],
    ['no domain', { email: 'a@example' }, { email: 'Please enter valid email' }],
    ['guest access, no e-mail', { guestAccess: true }, { email: 'Email is required for Guest Access' }],
    ['phone of 8 digits', { phoneNumber: '12345678' }, { phoneNumber: 'Enter valid phone number' }],
    ['phone with dashes', { phoneNumber: '217-555-0142' }, { phoneNumber: 'Enter valid phone number' }],
    ['phone with plus', { phoneNumber: '+12175550142' }, { phoneNumber: 'Enter valid phone number' }],
    ['phone of 9', { phoneNumber: '123456789' }, {}],
    ['phone of 15', { phoneNumber: '123456789012345' }, {}],
  ])('%s', (_name, change, errors) => {
    expect(validateContactForm(values(change))).toEqual(errors);
  });

  // Just the empty error list counts as success. A payload with a contact but no errors field does
  // not, nor does a missing payload.
  it.each([
    [{ errors: [] }, true],
    [{ errors: [{ message: 'no' }] }, false],
    [{ errors: null }, false],
    [{ contact: { id: 'x', name: 'a', email: null, phoneNumber: null } }, false],
    [undefined, false],
  ])('a write answered %j succeeded: %s', (payload, expected) => {
    expect(writeSucceeded(payload)).toBe(expected);
  });
});

/**
 * Reads straight from the server's database, so it shows what was really saved. It takes the
 * numeric database id, not the node id given to the component.
 */
const contactsOf = (projectId: number) =>
  t.server.db.prepare('SELECT name, email, phone_number FROM project_contacts WHERE project_id = ? ORDER BY id').all(projectId) as { name: string; email: string | null; phone_number: string | null }[];

/**
 * Hands back the close callback so a test can wait for the sheet to ask to be closed.
 */
async function openSheet(project: string, onRequestClose = jest.fn()) {
  await render(<ProjectContactsModal projectNodeId={t.projectNodeId(project)} canModifyProjects isVisible onRequestClose={onRequestClose} />, { wrapper: t.wrapper });
  return onRequestClose;
}

/**
 * Both helpers return the promise from act, which has to be awaited so that state updates settle
 * before the next step.
 */
const type = (field: string, text: string) => act(() => fireEvent.changeText(screen.getByTestId(`contact-form.${field}`), text));
const submit = () => act(() => fireEvent.press(screen.getByTestId('contact-form.submit')));

describe('project contact sheet', () => {
  // Empties the clipboard record and the request log, so the assertions below see only what their
  // own test caused.
  beforeEach(() => {
    clipboardFake.reset();
    t.server.requests.clear();
  });

  it('adds a contact with guest access: the two guest requests in order, after the contact is made', async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Oak Park Deck');
    const close = await openSheet('Oak Park Deck');
    await screen.findByText('Project Contact');
    await type('name', 'Jo Client');
    await type('email', 'jo@example.com');
    // Found by the name a screen reader reads for it.
    await act(() => fireEvent(screen.getByLabelText('Guest Access'), 'valueChange', true));
    await submit();
    // The request to close is the signal that saving has finished, so the database and the log are
    // read after it.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(contactsOf(projectId)).toEqual([{ name: 'Jo Client', email: 'jo@example.com', phone_number: null }]);
    // Keeps the three writes of interest in the order they were sent. The GraphQL request is
    // reduced to its operation name, while the two REST requests keep their bodies for comparison.
    const order = t.server.requests
      .entries()
      .filter((r) => r.method === 'POST' && /CreateProjectContact|\/guests$|guest_projects$/.test(r.url))
      .map((r) => ({ path: r.url.includes('opname=') ? 'CreateProjectContact' : r.path, body: r.url.includes('opname=') ? undefined : r.body }));
    // The newest guest row is the one just made; its id is needed to check the second guest
    // request.
    const guestId = (t.server.db.prepare('SELECT id FROM guests ORDER BY id DESC').get() as { id: number }).id;
    // The guest_id in the last body shows that this request used the answer of the one before it.
    // An untouched phone field goes out as an empty string, though the contact row holds null for
    // it.
    expect(order).toEqual([
      { path: 'CreateProjectContact', body: undefined },
      { path: '/v1/guests', body: { name: 'Jo Client', email: 'jo@example.com', phoneNumber: '' } },
      { path: `/v1/locations/${projectId}/guest_projects`, body: { guest_id: guestId, message: '', view_all_photos: true } },
    ]);
    // Joins the guest to its project row to prove the link was stored; the true sent for
    // view_all_photos is read back as 1.
    const guest = t.server.db.prepare('SELECT g.name, g.email, gp.message, gp.view_all_photos FROM guest_projects gp JOIN guests g ON g.id = gp.guest_id WHERE gp.project_id = ?').get(projectId);
    expect(guest).toEqual({ name: 'Jo Client', email: 'jo@example.com', message: '', view_all_photos: 1 });
    await waitFor(() => expect(screen.getByTestId('contact-details')).toBeOnTheScreen());
    // Leaves the project without contacts again, as it was before the test.
    t.server.db.prepare('DELETE FROM project_contacts WHERE project_id = ?').run(projectId);
  });

  // Two failures in a row on one open form: first the contact itself is refused, then the contact
  // is made but the guest request is refused.
  it('tells of a refused guest request; a failed create keeps the form and sends no guest request', async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Riverside Roof Replacement');
    await openSheet('Riverside Roof Replacement');
    await screen.findByText('Project Contact');
    await type('name', 'Lee Owner');
    await type('email', 'lee@example.com');
    // Found by the name a screen reader reads for it.
    await act(() => fireEvent(screen.getByLabelText('Guest Access'), 'valueChange', true));
    // The fault is tied to the operation name in the address, so other GraphQL requests still get
    // through.
    t.server.faults.set('/graphql?opname=CreateProjectContact', { status: 500 });
    await submit();
    // The test bed draws the toast host beside the open sheet, which hides its siblings; the app's lies apart.
    expect(await screen.findByText('Something went wrong. Please try again.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByDisplayValue('Lee Owner')).toBeOnTheScreen();
    // No contact was made, so no guest may be created for it either.
    expect(t.server.requests.entries().some((r) => r.path.endsWith('/guests'))).toBe(false);
    t.server.faults.clear();

    // With the first fault cleared, the same form values are submitted again. This time the
    // contact is created and stays, although making the guest fails.
    t.server.faults.set('/v1/guests', { status: 403 });
    await submit();
    await waitFor(() => expect(contactsOf(projectId)).toHaveLength(1));
    await waitFor(() => expect(screen.getAllByText('Something went wrong. Please try again.', { includeHiddenElements: true }).length).toBeGreaterThan(0));
    // Granting project access needs the id of the new guest, so after a refused guest request it
    // must not be sent.
    expect(t.server.requests.entries().some((r) => r.path.endsWith('/guest_projects'))).toBe(false);
    t.server.faults.clear();
    t.server.db.prepare('DELETE FROM project_contacts WHERE project_id = ?').run(projectId);
  });

  // Relies on the seeded contact of this project, whose phone number is stored as ten bare digits.
  it('shows ten digits nationally and copies them as stored; a refused update keeps the form; delete empties it', async () => {
    await t.signInAs();
    const projectId = t.projectDatabaseId('Maple Street Remodel');
    await openSheet('Maple Street Remodel');
    expect(await screen.findByText('(217) 555-0142')).toBeOnTheScreen();
    await act(() => fireEvent.press(screen.getByTestId('contact-details.phone')));
    // The screen shows the number with brackets and a dash, but the clipboard must receive the
    // stored digits.
    await waitFor(() => expect(clipboardFake.written()).toEqual(['2175550142']));
    expect(await screen.findByText('Copied to Clipboard')).toBeOnTheScreen();

    await act(() => fireEvent.press(screen.getByTestId('contact-details.edit')));
    expect(screen.getByText('Edit Contact')).toBeOnTheScreen();
    // Guest access is offered when adding a contact, not when editing one.
    expect(screen.queryByTestId('contact-form.guest-block')).toBeNull();
    // Nothing has been changed yet, so there is nothing to save.
    expect(screen.getByTestId('contact-form.submit')).toBeDisabled();
    await type('name', 'Pat Homeowner Jr');
    // An HTTP 200 that carries an error list in its payload: the request itself succeeds, so the
    // refusal has to be recognised from the payload and not from a thrown error.
    t.server.faults.set('/graphql?opname=UpdateProjectContact', { status: 200, body: { data: { updateProjectContact: { contact: null, errors: [{ message: 'no', __typename: 'MutationError' }], __typename: 'ProjectContactPayload' } } } });
    await submit();
    // The test bed draws the toast host beside the open sheet, which hides its siblings; the app's lies apart.
    expect(await screen.findByText('Something went wrong. Please try again.', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByDisplayValue('Pat Homeowner Jr')).toBeOnTheScreen();
    t.server.faults.clear();

    // Closing with an unsaved name asks first. Cancel keeps the form open, which the delete step
    // below depends on.
    await act(() => fireEvent.press(screen.getByTestId('contact-form.close')));
    expect(openAlert()?.title).toBe('Exit without saving?');
    await act(() => pressAlertButton('Cancel'));

    // The row is remembered before it is deleted so that it can be put back at the end.
    const before = contactsOf(projectId);
    await act(() => fireEvent.press(screen.getByTestId('contact-form.delete')));
    await act(() => pressAlertButton('Delete'));
    await waitFor(() => expect(contactsOf(projectId)).toEqual([]));
    // With the contact gone, the sheet falls back to the title and the empty fields of the add
    // form.
    await waitFor(() => expect(screen.getByText('Project Contact')).toBeOnTheScreen());
    expect(screen.getByTestId('contact-form.name').props.value).toBe('');
    // Restores the seeded name, phone and e-mail, though the row gets a new creation time.
    t.server.db.prepare('INSERT INTO project_contacts (project_id, name, phone_number, email, created_at) VALUES (?, ?, ?, ?, ?)').run(projectId, before[0]?.name, before[0]?.phone_number, before[0]?.email, new Date().toISOString());
  });
});

describe('contact form keyboard', () => {
  // The test renderer's inputs share one focus mock; each call's `this` is the field focused.
  const focus = jest.mocked(TextInput.prototype.focus);
  const focusedFields = () => focus.mock.contexts.map((input: unknown) => (input as { props: { testID?: string } }).props.testID);
  // Draws the form without its sheet, inside just the theme and toast providers. The default
  // callback reports success.
  const drawForm = (createProjectContact = jest.fn(() => Promise.resolve(true))) =>
    render(
      <ZTThemeProvider>
        <ToastProvider>
          <ContactForm createProjectContact={createProjectContact} />
        </ToastProvider>
      </ZTThemeProvider>,
    );

  beforeEach(() => {
    focus.mockClear();
    // The timer functions named here stay real so that rendering and promises keep moving by
    // themselves. setTimeout and clearTimeout are not in the list, so they are faked and the focus
    // delay can be stepped by hand.
    jest.useFakeTimers({ doNotFake: ['Date', 'nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => jest.useRealTimers());

  it('focuses the name after the sheet has risen, and not once the form is gone', async () => {
    const form = await drawForm();
    // One millisecond short of the delay nothing is focused; the next millisecond completes it.
    await act(() => jest.advanceTimersByTime(NAME_FOCUS_DELAY_MS - 1));
    expect(focusedFields()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    expect(focusedFields()).toEqual(['contact-form.name']);

    focus.mockClear();
    // The form's own focus timers, each cleared as its form goes: a count of every pending timer
    // would also hold what else the process has in flight.
    const started = jest.spyOn(global, 'setTimeout');
    // Both spies are set before the second form is drawn, so they record the timer it starts and
    // the one it clears.
    const cleared = jest.spyOn(global, 'clearTimeout');
    // Rendering an empty tree removes the first form; a second one is then drawn and removed
    // before its delay has passed.
    await form.rerender(<></>);
    await drawForm().then((again) => again.unmount());
    // Calls and results share an index, so the delay passed in a call picks out the timer that
    // call returned. Exactly one matches, since one form was drawn after the spies were set.
    const focusTimers = started.mock.results.filter((_, call) => started.mock.calls[call][1] === NAME_FOCUS_DELAY_MS).map(({ value }) => value);
    expect(focusTimers).toHaveLength(1);
    expect(cleared.mock.calls.map(([timer]) => timer)).toEqual(expect.arrayContaining(focusTimers));
    started.mockRestore();
    cleared.mockRestore();
    // A full delay passes after the form has gone; a timer left running would show up here as a
    // focus call.
    await act(() => jest.advanceTimersByTime(NAME_FOCUS_DELAY_MS));
    expect(focusedFields()).toEqual([]);
  });

  it('walks name, phone, e-mail on the return key; the last one submits', async () => {
    const create = jest.fn(() => Promise.resolve(true));
    await drawForm(create);
    expect(screen.getByTestId('contact-form.guest-arrow').props.source).toBe(GuestAccessArrowUpLE);
    await act(() => jest.advanceTimersByTime(NAME_FOCUS_DELAY_MS));
    // Forgets the automatic focus on the name, so the list below holds only the moves made by the
    // return key.
    focus.mockClear();
    await act(() => fireEvent.changeText(screen.getByTestId('contact-form.name'), 'Jo Client'));
    await act(() => fireEvent(screen.getByTestId('contact-form.name'), 'submitEditing'));
    await act(() => fireEvent(screen.getByTestId('contact-form.phoneNumber'), 'submitEditing'));
    expect(focusedFields()).toEqual(['contact-form.phoneNumber', 'contact-form.email']);
    expect(screen.getByTestId('contact-form.email').props.returnKeyType).toBe('next');
    await act(() => fireEvent(screen.getByTestId('contact-form.email'), 'submitEditing'));
    // The callback gets the three contact fields and no guestAccess flag; fields left blank arrive
    // as empty strings.
    expect(create).toHaveBeenCalledWith({ name: 'Jo Client', email: '', phoneNumber: '' });
  });
});
