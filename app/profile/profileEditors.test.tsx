/*
 * Exercises the two user editors from opening to saving, with the emphasis on what happens when a
 * save cannot go through. Profile info may be saved offline: it shows at once, waits in a queue
 * and reaches the database on sync. Account info may not, and fails with an alert instead. The
 * tests compare the screen, the queued ids and the server's rows, and put changed rows back at the
 * end.
 */
import { act, screen } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '../platform/alert/testing';
import { until } from '../../test-utils/until';
import { activeRoute, bed, memberNodeId, offline, openOwnProfile, press, profileTests, queuedIds, sent, server, showProfile, shows, showsText, type, userRow, valueOf } from '../../test-utils/profile/profileTesting';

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

describe('the profile editor', () => {
  // Goes through the profile's own Edit button rather than straight to the route, so the profile
  // is beneath the editor and Back or Save has somewhere to return to.
  async function openEditor(userNodeId?: string) {
    await showProfile(userNodeId);
    await until(() => shows('profile'), 'the profile');
    await press('user-info.edit');
    await until(() => shows('edit-user-form'), 'the profile editor');
  }

  it('asks before discarding changes: Cancel stays, Discard leaves', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Foreman');
    await press('profile-editor.back');
    expect(openAlert()?.title).toBe('You have unsaved changes');
    // The alert button's callback can navigate and set state, so it runs inside act to let React
    // apply the updates before the checks.
    await act(async () => pressAlertButton('Cancel'));
    expect(activeRoute()).toBe('EditUser');
    expect(screen.getByTestId('edit-user.job-title').props.value).toBe('Foreman');
    await press('profile-editor.back');
    await act(async () => pressAlertButton('Discard'));
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    // The typed title is gone and the seeded one still shows, so typing alone has not touched the
    // cached user.
    expect(valueOf('user-info.job-title')).toBe('Site Lead');
  });

  it('saves the profile info and shows it on the profile', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Foreman');
    // The button is named after the stored code m; the profile later shows it as M.
    await press('edit-user.shirt-size.m');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(valueOf('user-info.job-title')).toBe('Foreman');
    expect(valueOf('user-info.shirt-size')).toBe('M');
    expect(userRow(server.seeded!.memberId)).toMatchObject({ job_title: 'Foreman', shirt_size: 'm' });
    const update = sent.find(({ opname }) => opname === 'UserUpdate');
    // All five editable fields are sent, not just the two that changed. The offline queue benefits
    // from this, since a later save then contains the earlier one.
    expect(update?.variables.input).toEqual({
      id: memberNodeId,
      user: { firstName: 'Frank', lastName: 'Field', phoneNumber: '2175550142', jobTitle: 'Foreman', shirtSize: 'm' },
    });
    server.db.prepare("UPDATE users SET job_title = 'Site Lead', shirt_size = 'xxl' WHERE id = ?").run(server.seeded!.memberId);
  });

  it('offline, goes back at once with the new values, keeps the latest of two saves queued and sends it on reconnect', async () => {
    await openEditor(memberNodeId);
    // Cut only after the editor has opened, as the profile has to be loaded first.
    offline();
    await type('edit-user.job-title', 'Night Lead');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(valueOf('user-info.job-title')).toBe('Night Lead');

    // The second edit starts from the values shown after the first save, so it carries Night Lead
    // along although only the first name is typed now.
    await press('user-info.edit');
    await until(() => shows('edit-user-form'), 'the editor again');
    await type('edit-user.first-name', 'Francis');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back again');
    expect(valueOf('user-info.name')).toBe('Francis Field');
    // The queue id is built from the user's node id, so the second save takes the place of the
    // first. Nothing is lost: the remaining entry holds both Francis and Night Lead.
    expect(queuedIds()).toEqual([`UpdateUser-${memberNodeId}`]);
    // The row still has the seeded values, so what the profile shows comes from the device alone.
    expect(userRow(server.seeded!.memberId)).toMatchObject({ first_name: 'Frank', job_title: 'Site Lead' });

    server.faults.clear();
    // Runs the queue directly instead of waiting for a connection event; the faults must be
    // cleared before it, or the save would fail again.
    await act(() => bed.offlineLink.syncAll());
    expect(queuedIds()).toEqual([]);
    expect(userRow(server.seeded!.memberId)).toMatchObject({ first_name: 'Francis', job_title: 'Night Lead' });
    server.db.prepare("UPDATE users SET first_name = 'Frank', job_title = 'Site Lead' WHERE id = ?").run(server.seeded!.memberId);
  });

  // The first case is a status 200 whose payload carries an error, and its message is shown as it
  // is. The second is a bare 403 with no message to show, so the general text appears. In both the
  // server has answered, so the save is not queued for another try.
  it.each([
    ['an answer with errors', { status: 200, body: { data: { userUpdate: { user: null, errors: [{ message: 'Not allowed now', path: null, error: 'x' }] } } } }, 'Not allowed now'],
    ['a refusal status', { status: 403 }, 'Something went wrong.'],
  ])('on %s stays with the values kept, shows "Uh Oh!" and queues nothing', async (_case, fault, message) => {
    await openEditor(memberNodeId);
    await type('edit-user.job-title', 'Refused Title');
    // Limited to this one operation, so other GraphQL requests keep working.
    server.faults.set('/graphql?opname=UserUpdate', fault);
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message });
    expect(activeRoute()).toBe('EditUser');
    expect(screen.getByTestId('edit-user.job-title').props.value).toBe('Refused Title');
    expect(queuedIds()).toEqual([]);
  });

  it('saves nothing while a rule fails, and shows the rule', async () => {
    await openEditor(memberNodeId);
    await type('edit-user.last-name', '');
    await press('profile-editor.save');
    expect(showsText('Last name is required')).toBe(true);
    // Looks through everything recorded in sent, so it relies on no earlier UserUpdate being left
    // there.
    expect(sent.some(({ opname }) => opname === 'UserUpdate')).toBe(false);
  });
});

describe('the account editor', () => {
  it('offline, fails with "Something went wrong." and queues nothing', async () => {
    await openOwnProfile();
    await press('user-account-info.edit');
    await until(() => shows('password-confirmation.password'), 'the sheet');
    await type('password-confirmation.password', server.settings.demoPassword);
    await press('password-confirmation.confirm');
    await until(() => shows('edit-account-form'), 'the account editor');
    await type('edit-account.email', 'offline@demo.zentofo.test');
    // The connection has to last until the editor is open, because confirming the password asks
    // the server.
    offline();
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong.' });
    expect(activeRoute()).toBe('EditUserAccountInfo');
    expect(queuedIds()).toEqual([]);
    // The address in the database is unchanged, so there is no row to put back here.
    expect(userRow(server.seeded!.adminId).email).toBe(server.settings.demoEmail);
  });
});
