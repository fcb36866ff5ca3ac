/*
 * Renders the contacts invite screen and the add-user form against a test server, while alerts,
 * haptics, contacts, permissions and the bottom sheet are replaced by testing modules. Tests set
 * those fakes up first, drive the screen by testID, then compare what the user sees with the
 * requests sent, the rows in the server's database, the Apollo cache, toasts, analytics calls and
 * bus events. The fakes, the toast list and the event bus are shared between tests, so the hooks
 * below reset them around each one.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { permissionsFake } from '../../../zentofo-camera/platform/permissions/testing';
import { Modal } from '../../design/modal-host/registry';
import { ToastContext, type ToastRequest } from '../../design/toasts/ToastProvider';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { contact, contactsFake } from '../../platform/contacts/testing';
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { attachPushStore } from '../../notifications/push/pushStore';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { appEventBus } from '../../services/events/appEventBus';
import { INVITE_SENT } from '../../services/events/eventNames';
import { InviteUsers } from '../screens/InviteUsersModal';
import { FIRST_USERS_PAGE, GET_USERS, type UsersData } from '../lists/documents';
import { AddUser, SEND_COOLDOWN_MS } from './AddUser';
import { replaceSetTimeout } from '../../../test-utils/replaceSetTimeout';

// Each factory returns the same testing module that the imports above use, so an answer set in a
// test is the one the screen gets. Jest lifts these calls above the imports, which is why the
// factories load their module through jest.requireActual and not through an imported name.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));
jest.mock('../../platform/contacts', () => jest.requireActual('../../platform/contacts/testing'));
jest.mock('../../../zentofo-camera/platform/permissions', () => jest.requireActual('../../../zentofo-camera/platform/permissions/testing'));
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));

const t = projectScreenTests();
/**
 * The library's default wait is one second, which is short for a first render that has to fetch or
 * read before it shows anything.
 */
const LONG = { timeout: 15_000 };
const READ_CONTACTS = 'android.permission.READ_CONTACTS';
const toasts: ToastRequest[] = [];
/**
 * Records each toast in place of drawing it, so a test can check types, titles and their order.
 */
const toastHost = { showToast: (toast: ToastRequest) => void toasts.push(toast), closeToast: () => undefined };
const Wrapper = ({ children }: { children: ReactNode }) => t.wrapper({ children: <ToastContext.Provider value={toastHost}>{children}</ToastContext.Provider> });

/**
 * Counts by operation name whatever the server answered, so a refused invitation is included. It
 * filters afresh on each call and therefore sees requests made since the last one.
 */
const invitations = () => t.requests.filter((request) => request === 'CreateInvitation');
const press = (testID: string) => act(() => fireEvent.press(screen.getByTestId(testID)));
/**
 * The pattern allows no second dot, so contact.ann counts as a card while contact.ann.header and
 * contact.ann.role don't. The ids come back in the order drawn, which lets a test check sorting.
 */
const cardIds = () => screen.queryAllByTestId(/^contact\.[^.]+$/).map((card) => card.props.testID.replace('contact.', ''));
/**
 * Reads the row straight from the server's database, so the role and status checked are what was
 * stored and not what the client believes.
 */
const invitedUser = (email: string) => t.server.db.prepare('SELECT role, status FROM users WHERE email = ?').get(email) as { role: string; status: string } | undefined;

let inviteSent: jest.Mock;
// The toast array is emptied in place because toastHost goes on pushing to that same array. The
// INVITE_SENT listener is a new mock for each test, so its call count starts at zero.
beforeEach(async () => {
  resetAlerts();
  resetHaptics();
  contactsFake.reset();
  permissionsFake.reset();
  toasts.length = 0;
  await t.signInAs();
  attachPushStore(t.bed.store);
  inviteSent = jest.fn();
  appEventBus.addListener(INVITE_SENT, inviteSent);
});
// Needs the same function that was added. Without the removal, listeners of finished tests would
// pile up on the shared bus.
afterEach(() => appEventBus.removeListener(INVITE_SENT, inviteSent));
/**
 * Stays a no-op unless a test replaces setTimeout. The hook puts the no-op back after use, so a
 * later test doesn't restore timers it never replaced.
 */
let restoreTimers: () => void = () => undefined;
afterEach(() => {
  restoreTimers();
  restoreTimers = () => undefined;
});

describe('invite from contacts', () => {
  it('lists contacts with an address or number, named first, and searches the shown name', async () => {
    permissionsFake.answerRequests(READ_CONTACTS, 'granted');
    await render(<InviteUsers />, { wrapper: Wrapper });
    await screen.findByTestId('contact.named', {}, LONG);
    // Checks the order as well as the members: contacts with a name come first, and those known
    // only by a number or address follow.
    expect(cardIds()).toEqual(['company', 'named', 'second-email', 'dotted-phone', 'unnamed-a', 'email-only']);
    expect(screen.getByText('Acme, Foreman')).toBeOnTheScreen();
    expect(t.bed.store.getState().permissions.contacts).toBe('granted');
    // Nothing is chosen yet, so there is no button to send with.
    expect(screen.queryByTestId('contact-list.invite')).toBeNull();

    // Upper-case text still finds the Acme contact, since the search ignores case.
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-list.search'), 'ACME'));
    await waitFor(() => expect(cardIds()).toEqual(['company']), LONG);
    await act(async () => fireEvent.changeText(screen.getByTestId('contact-list.search'), 'nobody'));
    await screen.findByText('Try clearing your search term.', {}, LONG);
  });

  it('shows one alert when access is refused; Dismiss opens Manual, and Contacts asks again', async () => {
    permissionsFake.answerRequests(READ_CONTACTS, 'blocked');
    await render(<InviteUsers />, { wrapper: Wrapper });
    await waitFor(() => expect(openAlert()?.title).toBe('Contacts Access Required'), LONG);
    await act(async () => pressAlertButton('Dismiss'));
    await screen.findByTestId('add-user', {}, LONG);
    // Still one alert: moving to the manual form after Dismiss must not ask for contacts again.
    expect(shownAlerts()).toHaveLength(1);
    expect(t.bed.store.getState().permissions.contacts).toBe('blocked');

    // Going back to the tab is a new request for access, so the refusal brings a second alert,
    // this time answered with Settings.
    await press('invite-users.tabs.contacts');
    await waitFor(() => expect(shownAlerts()).toHaveLength(2), LONG);
    await act(async () => pressAlertButton('Settings'));
    expect(permissionsFake.settingsOpened()).toBe(1);
  });

  it('shows the read failure and reads again on pull-down', async () => {
    permissionsFake.answerRequests(READ_CONTACTS, 'granted');
    // Permission is granted here, so the error shown can only come from the read and not from a
    // refusal.
    contactsFake.failReads(true);
    await render(<InviteUsers />, { wrapper: Wrapper });
    await screen.findByText('Error Loading Contacts', {}, LONG);
    contactsFake.failReads(false);
    // Calls the list's refresh handler directly, as the test renderer has no pull gesture.
    await act(async () => screen.getByTestId('contact-list.list').props.refreshControl.props.onRefresh());
    await screen.findByTestId('contact.named', {}, LONG);
  });

  it('sends a batch one by one: a refused contact fails alone, chips keep their role when removed', async () => {
    // Makes the address and number differ between runs. With a stamp of 1700000123456, slice(-3)
    // gives 456 and slice(-7, -3) gives 0123, so Phil's number is +1 (555) 456-0123.
    const stamp = Date.now();
    // Ann has only an address and Phil only a number, so both kinds of invitation are sent. Dana
    // has the server's demo address, which is the one expected to be refused.
    contactsFake.setContacts([
      contact('ann', { givenName: 'Ann', familyName: 'Anders', emailAddresses: [{ email: `ann-${stamp}@example.test` }] }),
      contact('dana', { givenName: 'Dana', familyName: 'Taken', emailAddresses: [{ email: t.server.settings.demoEmail }] }),
      contact('phil', { givenName: 'Phil', familyName: 'Phone', phoneNumbers: [{ number: `+1 (555) ${String(stamp).slice(-3)}-${String(stamp).slice(-7, -3)}` }] }),
    ]);
    permissionsFake.answerRequests(READ_CONTACTS, 'granted');
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    const userInvited = jest.spyOn(OrvexEvents, 'userInvited');
    await render(<InviteUsers />, { wrapper: Wrapper });
    await screen.findByTestId('contact.ann', {}, LONG);

    await press('contact.ann.header');
    await press('contact.ann.role');
    await press('user-role.MANAGER');
    // The role chosen in the sheet has to travel through the contact item before the card's button
    // shows it.
    await waitFor(() => expect(screen.getByTestId('contact.ann.role')).toHaveTextContent(/Manager/));
    // The chip unchooses the contact and closes its card; opening it again chooses again with the role kept.
    await press('invitee-chip.ann');
    expect(screen.queryByTestId('invitee-chip.ann')).toBeNull();
    expect(screen.queryByTestId('contact.ann.role')).toBeNull();
    await press('contact.ann.header');
    expect(screen.getByTestId('contact.ann.role')).toHaveTextContent(/Manager/);
    await press('contact.dana.header');
    await press('contact.phil.header');
    // Three and not four: choosing Ann, removing her and choosing her again counts her once.
    expect(screen.getByTestId('contact-list.invite')).toHaveTextContent(/Send 3 Invitations/);

    await press('contact-list.invite');
    // The button goes away once no valid choice is left, which marks the end of the batch. The
    // checks after this line rely on that.
    await waitFor(() => expect(screen.queryByTestId('contact-list.invite')).toBeNull(), LONG);
    // One request for each contact. Dana's refusal in second place didn't stop Phil's from going
    // out.
    expect(invitations()).toHaveLength(3);
    expect(within(screen.getByTestId('contact.ann')).getByText('Sent!')).toBeOnTheScreen();
    expect(within(screen.getByTestId('contact.dana')).getByText('Send Failed')).toBeOnTheScreen();
    expect(within(screen.getByTestId('contact.phil')).getByText('Sent!')).toBeOnTheScreen();
    // The failed card stays open with its role button for another try; sent ones close.
    expect(within(screen.getByTestId('contact.dana')).getByTestId('contact.dana.role')).toHaveTextContent(/Standard/);
    // The card may close a little after its result appears, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('contact.ann.email.0')).toBeNull());

    // Ann and Phil make the 2, Dana the 1. The whole batch gives one toast for each kind of
    // result, with success first.
    expect(toasts.map((toast) => [toast.type, toast.title])).toEqual([
      ['success', '2 contacts invited.'],
      ['error', '1 invitation failed.'],
    ]);
    // The invite_user event is logged once for the batch, while userInvited runs once for each
    // invitation that succeeded, so twice here.
    expect(logEvent.mock.calls.filter(([name]) => name === 'invite_user')).toHaveLength(1);
    expect(userInvited.mock.calls.map(([fields]) => fields.source)).toEqual(['contacts', 'contacts']);
    // The bus event and the success haptic belong to the add-user form, whose test below expects
    // both. A batch from contacts triggers neither.
    expect(inviteSent).not.toHaveBeenCalled();
    expect(triggeredHaptics()).not.toContain('notificationSuccess');
    // Shows that the role chosen before the chip was removed is the one the server stored.
    expect(invitedUser(`ann-${stamp}@example.test`)).toEqual({ role: 'MANAGER', status: 'INVITED' });
    // The push prompt pauses for 30 days after it asked once.
    expect(t.shownModals.map((shown) => shown.name)).toEqual([Modal.INVITED_USER_NOTIFICATIONS_MODAL]);
  }, 60_000);
});

describe('add-user form', () => {
  // Types into one field at a time, each in its own act, so the form has taken in one value before
  // the next arrives.
  async function fill(fields: Record<string, string>) {
    for (const [name, text] of Object.entries(fields)) await act(async () => fireEvent.changeText(screen.getByTestId(`add-user.${name}`), text));
  }
  // Reads only the Apollo cache and sends no request. When the list has never been fetched the
  // query gives null, and the result is an empty array.
  const cachedUsers = () => t.bed.graphql.client.readQuery<UsersData>({ query: GET_USERS, variables: FIRST_USERS_PAGE })?.viewer?.company?.users.edges ?? [];

  it('refuses an empty form under both contact fields and sends nothing', async () => {
    await render(<AddUser />, { wrapper: Wrapper });
    await press('add-user.submit');
    // Two matches, since the same message stands under the email field and under the phone field.
    expect(screen.getAllByText('Email or phone number required to invite a user')).toHaveLength(2);
    // The failed check also disables the button.
    expect(screen.getByTestId('add-user.submit')).toBeDisabled();
    expect(invitations()).toHaveLength(0);
  });

  it('sends one invitation for a double press, lists the user first, and refuses the same address again', async () => {
    // Puts the first page of users in the cache, because the list check further down needs a
    // cached list for the new user to join. The query skips cached data but still writes its
    // result there.
    await t.bed.graphql.client.query({ query: GET_USERS, variables: FIRST_USERS_PAGE, fetchPolicy: 'network-only' });
    // Later checks compare with this count, so they don't depend on how many users the server
    // starts with.
    const before = cachedUsers().length;
    const email = `form-${Date.now()}@example.test`;
    const userInvited = jest.spyOn(OrvexEvents, 'userInvited');
    const logEvent = jest.spyOn(ZTEvents, 'logEvent');
    // The cool-downs after each answer are run by the test (with any other 1000 ms timer), so no wait on the clock decides them.
    const cooldowns: (() => void)[] = [];
    // The held timer is never cleared, so any handle will do.
    restoreTimers = replaceSetTimeout((real, callback, ms) => (ms === SEND_COOLDOWN_MS ? (cooldowns.push(callback), 0 as unknown as ReturnType<typeof setTimeout>) : real(callback, ms)));

    await render(<AddUser />, { wrapper: Wrapper });
    await fill({ firstName: 'Fern', lastName: 'Form', emailAddress: email });
    await press('add-user.role');
    await press('user-role.MANAGER');
    await waitFor(() => expect(screen.getByTestId('add-user.role.value')).toHaveTextContent('Manager'));
    // Both presses share one act, so the second can land before React has rendered a disabled
    // button. Sending once therefore can't rest on the drawn state alone.
    await act(async () => {
      fireEvent.press(screen.getByTestId('add-user.submit'));
      fireEvent.press(screen.getByTestId('add-user.submit'));
    });
    await waitFor(() => expect(toasts.map((toast) => toast.title)).toEqual(['Invitation sent!']), LONG);
    expect(invitations()).toHaveLength(1);
    expect(invitedUser(email)).toEqual({ role: 'MANAGER', status: 'INVITED' });
    expect(triggeredHaptics()).toContain('notificationSuccess');
    expect(inviteSent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('invite_user');
    expect(userInvited).toHaveBeenCalledWith({ invitee_id: expect.any(String), source: 'manage_users' });
    expect(t.shownModals.map((shown) => shown.name)).toEqual([Modal.INVITED_USER_NOTIFICATIONS_MODAL]);
    // After a success the form is empty again and the role is back to Standard, although Manager
    // was just sent.
    expect(screen.getByTestId('add-user.emailAddress')).toHaveProp('value', '');
    expect(screen.getByTestId('add-user.role.value')).toHaveTextContent('Standard');
    expect(cachedUsers()).toHaveLength(before + 1);
    // The new user is at index 0, ahead of those fetched earlier, and is there without the list
    // being fetched again.
    expect(cachedUsers()[0].node).toMatchObject({ name: 'Fern Form', emailAddress: email, status: 'INVITED' });

    // Until the cool-down has run, a press sends nothing.
    await fill({ emailAddress: email });
    await press('add-user.submit');
    expect(invitations()).toHaveLength(1);
    // Proves that a cool-down was really held. Otherwise the press that sent nothing could have
    // another cause.
    expect(cooldowns.length).toBeGreaterThan(0);
    // splice(0) empties the array as it hands the callbacks over, so each runs once and a
    // cool-down started later is collected anew.
    await act(async () => cooldowns.splice(0).forEach((run) => run()));
    await press('add-user.submit');
    // The address now belongs to the user invited above, so this second request reaches the server
    // and is refused.
    await waitFor(() => expect(toasts.map((toast) => toast.title)).toEqual(['Invitation sent!', 'Failed to send invitation!']), LONG);
    expect(invitations()).toHaveLength(2);
    // A failure keeps what was typed, adds nobody to the cached list and emits no second
    // INVITE_SENT.
    expect(screen.getByTestId('add-user.emailAddress')).toHaveProp('value', email);
    expect(cachedUsers()).toHaveLength(before + 1);
    expect(inviteSent).toHaveBeenCalledTimes(1);
  }, 60_000);
});
