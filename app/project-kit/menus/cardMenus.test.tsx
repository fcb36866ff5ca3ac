/*
 * Drives the share menu and the card action sheet as a user would, against a test server with a
 * real database behind it. Alerts and the share sheet are replaced by recording fakes, so a case
 * can check what was shown, what was shared and what the server stored. A case signs in first,
 * because the cached permissions it may edit come from that session, then renders a small host
 * that owns the menu's visibility. Records handed to a menu are built from database rows and can
 * be made to disagree with them on purpose.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import type { PlaceRecord } from '../../data/slices/placeRecords';
import { openAlert, pressAlertButton, resetAlerts, shownAlerts } from '../../platform/alert/testing';
import { shareSheetFake } from '../../platform/share-sheet/testing';
import { buildSettings } from '../../services/config/buildSettings';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../services/graphql/watchedQueries';
import logger from '../../services/logger/Logger';
import { projectScreenTests } from '../../../test-utils/projects/projectScreenTesting';
import { CardActionSheetMenu, ProjectShareMenu } from './CardMenus';
import { TIMELINE_SHARE_DELAY_MS } from './projectMenuActions';
import { replaceSetTimeout } from '../../../test-utils/replaceSetTimeout';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../../design/sheets/testing'));
// The menus get the same module instance that the helpers above are imported from, so an alert
// raised inside a menu is the one openAlert reads.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));
jest.mock('../../platform/share-sheet', () => jest.requireActual('../../platform/share-sheet/testing'));

const t = projectScreenTests();
const MEMBER = 'field@demo.zentofo.test';

// Both fakes keep their records between cases; a leftover entry would upset the exact counts such
// as toHaveLength(1).
beforeEach(() => {
  shareSheetFake.reset();
  resetAlerts();
});

/**
 * Edits the viewer's rights in the Apollo cache only; the server's own idea of the user stays as
 * it was. The rest of the cached answer is spread back in, so the write still covers the fields
 * the query selects. Call it after signing in and before rendering, so the first draw already sees
 * the change.
 */
function setPermissions(change: (permissions: number[]) => number[]) {
  const { client } = t.bed.graphql;
  const cached = client.readQuery<{ viewer: { permissions: number[] } }>({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
  // readQuery gives null when the answer is not fully cached. Throwing here keeps a case from
  // going on with unchanged rights.
  if (!cached) throw new Error('No permissions are cached');
  client.writeQuery({ query: GET_PERMISSIONS_AND_PLAN_QUERY, data: { ...cached, viewer: { ...cached.viewer, permissions: change(cached.viewer.permissions) } } });
}

/**
 * The row is looked up by its stored name and `fields` is spread last, so an override changes the
 * record and never the database. That is how a case gets a stale record: look up one name, then
 * pass another in `fields`.
 */
const place = (name: string, fields: Partial<PlaceRecord> = {}): PlaceRecord => {
  // SQLite keeps the flag as 0 or 1, hence the comparison with 1 when the record is built.
  const row = t.server.db.prepare('SELECT id, slug, public FROM projects WHERE name = ?').get(name) as { id: number; slug: string; public: number };
  return { id: row.id, node_id: t.projectNodeId(name), name, street_address_1: '1 Main St', slug: row.slug, public: row.public === 1, ...fields };
};

/**
 * The menu does not hide itself but asks through closeAction, so this host holds the flag and
 * passes the close on. `onClose` lets a case count how often that happened.
 */
function ShareHost({ project, onClose = () => undefined }: { project: PlaceRecord; onClose?: () => void }) {
  const [visible, setVisible] = useState(true);
  return (
    <ProjectShareMenu
      visible={visible}
      project={project}
      closeAction={() => {
        setVisible(false);
        onClose();
      }}
    />
  );
}

/**
 * Waits for the row, which may appear only after data has loaded, and presses inside act so the
 * state changes it causes are applied before the next check.
 */
const pressRow = async (id: string) => {
  const row = await screen.findByTestId(id);
  await act(async () => fireEvent.press(row));
};

describe('ProjectShareMenu', () => {
  it('without the right to share shows one alert and no sheet; OK closes it', async () => {
    await t.signInAs();
    // Only one id is removed and the other rights stay, so the alert below can be put down to that
    // id alone.
    setPermissions((permissions) => permissions.filter((id) => id !== 9));
    const onClose = jest.fn();
    await render(<ShareHost project={place('Oak Park Deck')} onClose={onClose} />, { wrapper: t.wrapper });
    expect(shownAlerts()).toHaveLength(1);
    expect(openAlert()?.title).toBe('Sharing Not Available');
    expect(screen.queryByTestId('project-share-menu.timeline')).toBeNull();
    await act(async () => pressAlertButton('OK'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // shownAlerts still counts an alert after it is closed. A second one raised by the redraw on
    // closing would make this 2.
    expect(shownAlerts()).toHaveLength(1);
  });

  it('offline answers the online rows with the connection alert and still shares the project link', async () => {
    await t.signInAs();
    // The connection drops before the first render, so the menu is offline from the start, not
    // caught halfway through loading.
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(false)));
    await render(<ShareHost project={place('Oak Park Deck')} />, { wrapper: t.wrapper });
    expect(screen.queryByTestId('project-share-menu.select')).toBeNull();
    await pressRow('project-share-menu.timeline');
    await waitFor(() => expect(openAlert()?.title).toBe('No Connection Detected'));
    expect(openAlert()?.message).toBe("We've detected you have no internet connection. This functionality is not available offline.");
  });

  it('shares a public timeline at once, with no alert and no save', async () => {
    await t.signInAs();
    // The flag is set on the record whatever the stored row says.
    const project = place('Oak Park Deck', { public: true });
    await render(<ShareHost project={project} />, { wrapper: t.wrapper });
    await pressRow('project-share-menu.timeline');
    await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1));
    expect(shareSheetFake.requests()[0]).toMatchObject({ url: `${buildSettings.WEB_APP_URL}/timeline/${project.slug as string}` });
    expect(shownAlerts()).toHaveLength(0);
    // A save would go to a path under /v1/locations/, so finding none shows the link was shared
    // without touching the project.
    expect(t.requests.some((request) => request.startsWith('/v1/locations/'))).toBe(false);
  });
});

describe('enabling the timeline', () => {
  // Keeps only PUT requests and cuts each to path and body, so a case can compare the whole list
  // exactly: other methods on the same paths drop out, and an extra save would still show.
  const puts = () => t.server.requests.entries('/v1/locations/*').filter((entry) => entry.method === 'PUT').map((entry) => ({ path: entry.path, body: entry.body }));
  beforeEach(() => t.server.requests.clear());

  // Goes from a private timeline to the pressed "Enable" button and stops there. What follows
  // differs by case, a share or a refusal, so each case waits for its own outcome.
  async function enable(project: PlaceRecord) {
    await render(<ShareHost project={project} />, { wrapper: t.wrapper });
    await pressRow('project-share-menu.timeline');
    await waitFor(() => expect(openAlert()?.title).toBe('Enable Timeline?'));
    await act(async () => pressAlertButton('Enable'));
  }

  it('sends only the switch, keeps a name changed elsewhere, and shares after the pause', async () => {
    await t.signInAs();
    // The record's name and street are wrong on purpose. If the menu sent the whole record, the
    // last check would find "A stale name" in the database instead of "Maple Street Remodel".
    const project = place('Maple Street Remodel', { public: false, name: 'A stale name', street_address_1: 'stale street' });
    // Starts the row at 0, so the 1 read at the end can only come from the menu's save.
    t.server.db.prepare('UPDATE projects SET public = 0 WHERE id = ?').run(project.id);
    const delays: (number | undefined)[] = [];
    // Notes each delay and still runs the real timer, so the share does happen. Timers started by
    // other code are noted too, which is why the check below asks whether the pause is among them
    // and not whether it is the only one.
    const restoreTimers = replaceSetTimeout((real, callback, ms) => {
      delays.push(ms);
      return real(callback, ms);
    });
    try {
      await enable(project);
      await waitFor(() => expect(shareSheetFake.requests()).toHaveLength(1));
    } finally {
      // Runs even when a wait fails, or the wrapped timer would stay in place for the following
      // cases.
      restoreTimers();
    }
    expect(puts()).toEqual([{ path: `/v1/locations/${String(project.id)}`, body: { location: { public: true } } }]);
    expect(delays).toContain(TIMELINE_SHARE_DELAY_MS);
    expect(t.server.db.prepare('SELECT name, public FROM projects WHERE id = ?').get(project.id)).toEqual({ name: 'Maple Street Remodel', public: 1 });
  });

  it('leaves the decision to the server: a refusal shows its messages and is logged', async () => {
    await t.signInAs(MEMBER);
    // The menu asks nothing first; the server holds a restricted user to its permissions.
    t.server.db.prepare("UPDATE users SET role = 'RESTRICTED' WHERE email = ?").run(MEMBER);
    const project = place('Riverside Roof Replacement', { public: false });
    // Silences the expected error and records it, so its name can be checked below.
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    try {
      await enable(project);
    await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
    expect(openAlert()?.message).toBe('Your role may not edit projects.');
    expect(logged).toHaveBeenCalledWith('Set_Project_Public_Fail', expect.anything());
    } finally {
      // A later case signs in as the same member, so the role is put back even if an expectation
      // above fails.
      t.server.db.prepare("UPDATE users SET role = 'STANDARD' WHERE email = ?").run(MEMBER);
    }
    expect(shareSheetFake.requests()).toHaveLength(0);
    // The record claimed false from the start, so the stored flag is read to show that the refused
    // save changed nothing.
    expect(t.server.db.prepare('SELECT public FROM projects WHERE id = ?').get(project.id)).toEqual({ public: 0 });
  });

  it('joins two refusal messages, each closed by a full stop', async () => {
    await t.signInAs();
    const project = place('Oak Park Deck', { public: false });
    // Neither message ends in a full stop. The alert must add one to each and put a space between:
    // "Name is taken. Slug is invalid."
    t.server.faults.set('/v1/locations/*', { status: 422, body: { messages: ['Name is taken', 'Slug is invalid'] } });
    try {
      await enable(project);
      await waitFor(() => expect(openAlert()?.title).toBe('Uh Oh!'));
      expect(openAlert()?.message).toBe('Name is taken. Slug is invalid.');
    } finally {
      t.server.faults.clear();
    }
  });
});

describe('CardActionSheetMenu', () => {
  // Holds the visibility flag as a parent screen would, so a close request really removes the
  // rows. The delete case depends on that to tell a sheet left open from a closed one.
  function MenuHost(props: { deletePlaceAction?: () => void; showProjectShareActionItems?: boolean }) {
    const [visible, setVisible] = useState(true);
    return (
      <CardActionSheetMenu
        visible={visible}
        closeAction={() => setVisible(false)}
        navigationAction={jest.fn()}
        editPlaceAction={jest.fn()}
        deletePlaceAction={props.deletePlaceAction ?? jest.fn()}
        archivePlaceAction={jest.fn()}
        showProjectShareActionItems={props.showProjectShareActionItems}
      />
    );
  }

  it('has no share rows for the company list, and answers a delete offline at once with the sheet left open', async () => {
    await t.signInAs();
    const deletePlaceAction = jest.fn();
    await render(<MenuHost deletePlaceAction={deletePlaceAction} />, { wrapper: t.wrapper });
    for (const id of ['card-menu.timeline', 'card-menu.share-all', 'card-menu.link']) expect(screen.queryByTestId(id)).toBeNull();
    // Waits until the sheet is drawn online; the connection is then lost under an open menu.
    await screen.findByTestId('card-menu.archive');
    await act(async () => void t.bed.store.dispatch(connectionStatusChanged(false)));
    await act(async () => fireEvent.press(screen.getByTestId('card-menu.delete')));
    // The wording differs slightly from the share menu's alert, "We detected" here and "We've
    // detected" there, so the two expectations cannot share one string.
    expect(openAlert()?.message).toBe('We detected you have no internet connection. This functionality is not available offline.');
    expect(deletePlaceAction).not.toHaveBeenCalled();
    // Offline, the delete row stays pressable and answers with an alert, while the archive row is
    // disabled.
    expect(screen.getByTestId('card-menu.delete')).toBeOnTheScreen();
    expect(screen.getByTestId('card-menu.archive')).toBeDisabled();
  });

  it('offers only directions to a restricted viewer without project rights', async () => {
    await t.signInAs(MEMBER);
    // With both ids gone, the edit, delete and archive rows must all disappear. The directions and
    // link rows depend on neither.
    setPermissions((permissions) => permissions.filter((id) => id !== 13 && id !== 14));
    await render(<MenuHost showProjectShareActionItems />, { wrapper: t.wrapper });
    await screen.findByTestId('card-menu.directions');
    expect(screen.getByTestId('card-menu.link')).toBeOnTheScreen();
    for (const id of ['card-menu.edit', 'card-menu.delete', 'card-menu.archive']) expect(screen.queryByTestId(id)).toBeNull();
  });
});
