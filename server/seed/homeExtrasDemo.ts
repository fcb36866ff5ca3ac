import type { Db } from '../db/database';
import { insertProject } from '../db/projects';
import { insertTaskList } from '../db/taskLists';
import { insertCompany, insertUser } from '../db/users';

// The home screen's extras. A new owner of a company of their own with nothing yet; and, in a given
// company, a project and a checklist the user touched 3 and 9 days ago and ten more members, one an
// invitee who has no name. Not part of the base seed: the preview adds it, and so do the tests of
// these modules. The new owner signs in with the given user's password.

export const NEW_OWNER_EMAIL = 'olive@newowner.zentofo.test';
export const TEAM_SIZE = 12;

const DAY_MS = 24 * 60 * 60 * 1000;

export interface HomeExtrasDemo {
  newOwnerId: number;
  newOwnerCompanyId: number;
  /** Touched 3 days ago. */
  recentProjectId: number;
  /** Touched 9 days ago, so outside the week of jump back in. */
  oldProjectId: number;
  recentChecklistUuid: string;
  oldChecklistUuid: string;
  unnamedMemberId: number;
}

export function seedHomeExtrasDemo(db: Db, { companyId, userId }: { companyId: number; userId: number }, now = Date.now()): HomeExtrasDemo {
  return db.transaction((): HomeExtrasDemo => {
    const { password_hash: passwordHash } = db.prepare('SELECT password_hash FROM users WHERE id = ?').get(userId) as { password_hash: string };
    const newOwnerCompanyId = insertCompany(db, 'New Owner Builds');
    const newOwnerId = insertUser(db, { companyId: newOwnerCompanyId, email: NEW_OWNER_EMAIL, firstName: 'Olive', lastName: 'Owner', passwordHash, role: 'ADMIN', owner: true });

    const at = (days: number) => new Date(now - days * DAY_MS).toISOString();
    const project = (name: string, days: number) => {
      const id = insertProject(db, { companyId, creatorId: userId, name, streetAddress1: `${days} Return St`, city: 'Urbana', state: 'IL', postalCode: '61801', at: at(days) });
      db.prepare('UPDATE projects SET last_activity_at = ? WHERE id = ?').run(at(days), id);
      return id;
    };
    const recentProjectId = project('Return Visit Porch', 3);
    const oldProjectId = project('Long Ago Shed', 9);
    const recentChecklistUuid = '7a2d5c11-0b3e-4c6f-8d21-5e9f0a1b3c01';
    const oldChecklistUuid = '7a2d5c11-0b3e-4c6f-8d21-5e9f0a1b3c02';
    insertTaskList(db, { projectId: recentProjectId, uuid: recentChecklistUuid, name: 'Porch punch list', creatorId: userId, at: at(3), sections: [], tasks: [{ title: 'Seal the boards' }] });
    insertTaskList(db, { projectId: oldProjectId, uuid: oldChecklistUuid, name: 'Shed walk-through', creatorId: userId, at: at(9), sections: [], tasks: [{ title: 'Check the door' }] });

    // With the demo's admin and field member, a crew of 12.
    let unnamedMemberId = 0;
    for (let n = 2; n < TEAM_SIZE; n += 1) {
      const unnamed = n === TEAM_SIZE - 1;
      const id = insertUser(db, {
        companyId,
        email: `crew${n}@team.zentofo.test`,
        firstName: unnamed ? '' : `Crew${n}`,
        lastName: unnamed ? '' : 'Member',
        passwordHash,
        role: 'STANDARD',
        owner: false,
      });
      if (unnamed) unnamedMemberId = id;
    }
    return { newOwnerId, newOwnerCompanyId, recentProjectId, oldProjectId, recentChecklistUuid, oldChecklistUuid, unnamedMemberId };
  })();
}
