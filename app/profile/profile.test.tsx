/*
 * Drives the profile and its password sheet through rendered screens, then checks three places:
 * what is shown, which requests were recorded in sent and resets, and what the test server's
 * database rows hold. Each test opens its screen through a helper and waits with until, because
 * answers arrive asynchronously. Failures are staged through server.faults, and connection state
 * through either those faults or a store action. Tests that change a seeded row write the old
 * value back as their last step, since other expectations name the seeded values.
 */
import { act, screen } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '../platform/alert/testing';
import { connectionStatusChanged } from '../services/connectivity/connectivityActions';
import { navigatorRef } from '../services/navigation/NavigationService';
import { WAITING_FOR_UPDATED_PROFILE } from '../store/actionTypes';
import { confirmedPassword } from './confirmedPassword';
import { until } from '../../test-utils/until';
import { activeRoute, admin, bed, enabled, memberNodeId, offline, openOwnProfile, press, profileTests, resets, sent, server, showProfile, shows, showsText, type, userRow, valueOf } from '../../test-utils/profile/profileTesting';

// Jest hoists these mock calls above the imports, so the screens imported through the helpers
// already get the testing doubles. The factories call jest.requireActual inside themselves because
// a hoisted factory cannot use the file's own imports.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../design/sheets/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/crash-analytics', () => jest.requireActual('../platform/crash-analytics/testing'));
jest.mock('../platform/monitoring', () => jest.requireActual('../platform/monitoring/testing'));
jest.mock('../platform/support-chat', () => jest.requireActual('../platform/support-chat/testing'));
jest.mock('../platform/async-storage', () => jest.requireActual('../platform/async-storage/testing'));
jest.mock('../platform/fast-storage', () => jest.requireActual('../platform/fast-storage/testing'));
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/testing'));
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));
jest.mock('../platform/analytics-destinations', () => jest.requireActual('../platform/analytics-destinations/testing'));

profileTests();

describe('the profile', () => {
  it('shows the own profile as "My Info" with Switch, the camera button and the company Edit of an account manager', async () => {
    await openOwnProfile();
    expect(showsText('My Info')).toBe(true);
    expect(shows('profile.switch')).toBe(true);
    expect(shows('current-user-photo.camera')).toBe(true);
    expect(valueOf('user-info.name')).toBe('Dana Admin');
    expect(valueOf('user-account-info.email')).toBe(server.settings.demoEmail);
    // The expected mask is a fixed run of fifteen dots, not a count taken from the demo password.
    expect(valueOf('user-account-info.password')).toBe('●'.repeat(15));
    expect(valueOf('company-info.name')).toBe('Demo Builders');
    // Street and city share one text node, parted by a line break, so the value must match both
    // lines at once.
    expect(valueOf('company-info.address')).toBe('200 Commerce Dr\nSpringfield, IL 62701');
    expect(shows('company-info.edit')).toBe(true);
    expect(shows('user-info.edit')).toBe(true);

    await press('current-user-photo.camera');
    expect(activeRoute()).toBe('ChangeProfilePicture');
  });

  it('shows the spinner on the own photo while a new picture uploads and the new picture once it ended', async () => {
    await openOwnProfile();
    // Counts only avatars whose source has a string uri, which leaves out a placeholder carrying
    // the same label. getAllByLabelText throws when no node matches, so an empty result still
    // proves that the avatar is rendered.
    const photoUri = () => screen.getAllByLabelText('Dana Admin user avatar').filter((node) => typeof node.props.source?.uri === 'string');
    // The first load has to end before the count below; otherwise zero pictures could merely mean
    // that the photo had not been read yet.
    await until(() => !shows('current-user-photo.spinner'), 'the photo loaded');
    expect(photoUri()).toHaveLength(0);
    // Sent without a waiting field, this action starts the wait; with waiting set to false,
    // further down, it ends it.
    await act(async () => bed.store.dispatch({ type: WAITING_FOR_UPDATED_PROFILE }));
    expect(shows('current-user-photo.spinner')).toBe(true);
    // The row changes while the screen is still waiting, so the new picture can only come from a
    // read made after this point.
    server.db.prepare("UPDATE users SET profile_photo_key = 'seed/profile.png' WHERE id = ?").run(server.seeded!.adminId);
    await act(async () => bed.store.dispatch({ type: WAITING_FOR_UPDATED_PROFILE, waiting: false }));
    await until(() => photoUri().length > 0, 'the new picture');
    expect(shows('current-user-photo.spinner')).toBe(false);
    // Takes the picture away again, as this test itself starts by expecting an avatar without one.
    server.db.prepare('UPDATE users SET profile_photo_key = NULL WHERE id = ?').run(server.seeded!.adminId);
  });

  it('opens the account sheet from Switch, whose Add Account leads to "AddAccount"', async () => {
    await openOwnProfile();
    await press('profile.switch');
    await until(() => shows('switch-accounts'), 'the account sheet');
    // Account rows are keyed by the account's id, not by the node id that the GraphQL requests
    // use.
    expect(shows(`account.${admin.id}`)).toBe(true);
    await press('account-list.add');
    await until(() => activeRoute() === 'AddAccount', 'the add-account screen');
  });

  it('shows another user as "Edit User": no Switch, no camera, the size label, and no company Edit without the permission', async () => {
    await showProfile(memberNodeId);
    await until(() => shows('profile'), 'the member profile');
    expect(showsText('Edit User')).toBe(true);
    expect(shows('profile.switch')).toBe(false);
    expect(shows('current-user-photo.camera')).toBe(false);
    expect(valueOf('user-info.name')).toBe('Frank Field');
    // The row stores the code xxl; the profile shows its label, 2XL.
    expect(valueOf('user-info.shirt-size')).toBe('2XL');
    expect(valueOf('user-info.job-title')).toBe('Site Lead');
    // Only the company's Edit button goes; the section itself and the Edit of the user's info both
    // stay.
    expect(shows('company-info')).toBe(true);
    expect(shows('company-info.edit')).toBe(false);
    expect(shows('user-info.edit')).toBe(true);
  });

  it('offers Reload when nothing is cached and the server is unreachable, and shows the profile after it', async () => {
    // The connection goes before the profile is first opened, so the query has neither a cached
    // answer nor a server to ask.
    offline();
    await showProfile();
    await until(() => shows('error-state-with-reload'), 'the error state');
    expect(showsText('An error has occurred while loading.')).toBe(true);
    // The server has to answer again before Reload is pressed, or the press would lead back to the
    // error state.
    server.faults.clear();
    await press('error-state-with-reload.reload');
    await until(() => shows('profile'), 'the reloaded profile');
  });
});

describe('the account section', () => {
  it('turns Edit off while offline and on again when the connection returns', async () => {
    await openOwnProfile();
    expect(enabled('user-account-info.edit')).toBe(true);
    // Changes only the connection state in the store; the test server stays reachable, so the
    // button is shown to follow that state and not a failed request.
    await act(async () => bed.store.dispatch(connectionStatusChanged(false)));
    expect(enabled('user-account-info.edit')).toBe(false);
    await act(async () => bed.store.dispatch(connectionStatusChanged(true)));
    expect(enabled('user-account-info.edit')).toBe(true);
  });

  // The lower-case first letter tells the password check from UserProfileQuery, which loads the
  // profile. As a function it filters sent anew at each call, so waits can watch the count grow.
  const checks = () => sent.filter(({ opname }) => opname === 'userProfileQuery');

  // Leaves the test on the own profile with the password sheet open and nothing typed.
  async function openSheet() {
    await openOwnProfile();
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.confirm'), 'the password sheet');
  }

  it('asks for a password, refuses a wrong one until it is edited, and asks the server each time', async () => {
    await openSheet();
    await press('password-confirmation.confirm');
    expect(screen.getByTestId('currentPassword.error')).toBeTruthy();
    expect(showsText('Current password is required')).toBe(true);
    // An empty field is refused on the device, before any request goes out.
    expect(checks()).toHaveLength(0);

    await type('password-confirmation.password', ' not it ');
    await press('password-confirmation.confirm');
    await until(() => showsText('Password incorrect. See below to reset your password.'), 'the refusal');
    // After a refusal Confirm stays off until the text changes, so the same wrong password cannot
    // be sent twice in a row.
    expect(enabled('password-confirmation.confirm')).toBe(false);
    await type('password-confirmation.password', ' not it either ');
    expect(showsText('Password incorrect. See below to reset your password.')).toBe(false);
    expect(enabled('password-confirmation.confirm')).toBe(true);
    await press('password-confirmation.confirm');
    // One request for each of the two entries; the second refusal has to rest on its own answer,
    // not on the first one.
    await until(() => checks().length === 2, 'the second check');
    await until(() => showsText('Password incorrect. See below to reset your password.'), 'the second refusal');
    // Spaces are sent as typed, and no answer comes from a cache.
    expect(checks().map(({ variables }) => variables.password)).toEqual([' not it ', ' not it either ']);
  });

  it('opens the account editor on a confirmed password, which no navigation state holds', async () => {
    await openSheet();
    // Every state the container reports: crash-report breadcrumbs are written from these.
    const states: string[] = [];
    // Listening starts before the password is typed, so the states reported on the way into the
    // editor are all recorded. Each is turned into text at once, which lets the check below search
    // it whatever its nesting.
    const stopListening = navigatorRef.addListener('state', ({ data }) => states.push(JSON.stringify(data.state)));
    await type('password-confirmation.password', server.settings.demoPassword);
    await press('password-confirmation.confirm');
    await until(() => shows('edit-account-form'), 'the account editor');
    // Waits until the editor has published its form parameters on the route, so the record
    // includes a state from after the password was handed over. Save is still off because nothing
    // has been edited.
    await until(() => enabled('profile-editor.save') === false && states.some((state) => state.includes('userAccountFormValid')), 'the published form');
    stopListening();
    // An empty record would let the next check pass without proving anything.
    expect(states.length).toBeGreaterThan(0);
    expect(states.filter((state) => state.includes(server.settings.demoPassword))).toEqual([]);

    await type('edit-account.email', 'dana.renamed@demo.zentofo.test');
    await until(() => enabled('profile-editor.save'), 'Save on');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    // The editor lets go of the password as it leaves.
    await until(() => confirmedPassword() === null, 'the held password dropped');
    expect(userRow(server.seeded!.adminId).email).toBe('dana.renamed@demo.zentofo.test');
    const update = sent.find(({ opname }) => opname === 'UserUpdate');
    // Only the changed address travels, with the password confirmed on the sheet beside the user
    // record rather than inside it. No new password is part of the input, as none was typed.
    expect(update?.variables.input).toEqual({ id: admin.node_id, user: { emailAddress: 'dana.renamed@demo.zentofo.test' }, currentPassword: server.settings.demoPassword });
    // Later sign-ins and expectations use the demo address, so the renamed one must not outlive
    // this test.
    server.db.prepare('UPDATE users SET email = ? WHERE id = ?').run(server.settings.demoEmail, server.seeded!.adminId);
  });

  it('shows an alert holding the error record when the check fails, keeping the text', async () => {
    await openSheet();
    await type('password-confirmation.password', 'anything');
    // This fault hits the whole GraphQL path, so it is set only after the profile and the sheet
    // have loaded.
    server.faults.set('/graphql', { status: 500 });
    await press('password-confirmation.confirm');
    await until(() => openAlert() !== undefined, 'the alert');
    // The title is the error itself as JSON. Status 500 makes Apollo report a networkError, and
    // expect.anything() accepts whatever it holds except null and undefined.
    expect(JSON.parse(openAlert()!.title)).toMatchObject({ networkError: expect.anything() });
    expect(openAlert()!.message).toBeUndefined();
    expect(screen.getByTestId('password-confirmation.password').props.value).toBe('anything');
    // A check that could not be made says nothing about the password, so the refusal text must not
    // appear.
    expect(showsText('Password incorrect. See below to reset your password.')).toBe(false);
  });

  it('"Log Out and Reset It" asks for the own reset mail, also from another user, and signs out only once it was sent', async () => {
    await showProfile(memberNodeId);
    await until(() => shows('profile'), 'the member profile');
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.reset'), 'the password sheet');
    // The reset mail has a path of its own, so this fault leaves the GraphQL requests working.
    server.faults.set('/v1/reset_password', { status: 500 });
    await press('password-confirmation.reset');
    await until(() => openAlert() !== undefined, 'the failure alert');
    expect(openAlert()?.title).toBe('Error Sending Email');
    expect(bed.store.getState().user.isLoggedIn).toBe(true);
    // The next wait accepts any open alert, so the failure alert has to be closed first.
    pressAlertButton('OK');

    server.faults.clear();
    await press('password-confirmation.reset');
    await until(() => openAlert() !== undefined, 'the success alert');
    expect(openAlert()?.title).toBe('Email Sent!');
    await until(() => bed.store.getState().user.isLoggedIn === false, 'the sign-out');
    // Two entries, one for the failed request and one for the successful one. Both name the
    // signed-in user's address although Frank's profile is open.
    expect(resets).toEqual([server.settings.demoEmail, server.settings.demoEmail]);
  });
});
