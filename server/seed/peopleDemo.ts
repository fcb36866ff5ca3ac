/*
 * Tops a company up to a fixed number of users and then gives some of the new ones a special
 * state. The ids of the added users are kept in order, and everything after the first loop picks
 * from them by position, so the same people are deactivated, invited, grouped and starred whenever
 * the same number is added.
 */
import type { Db } from '../db/database';
import { insertUser } from '../db/users';

const FIRST = ['Wren', 'Vesper', 'Yarrow', 'Xanthe', 'Zephyr', 'Quorra', 'Saffron', 'Thessaly', 'Orrin', 'Ulla'];
const LAST = ['Ashdown', 'Brackett', 'Cowell', 'Dunmore', 'Everly', 'Fairweather', 'Goodall', 'Holloway', 'Ingram', 'Jessup', 'Kimber', 'Lockhart'];
// No password hash matches this: directory people never sign in.
const NO_SIGN_IN = '!';
const DIRECTORY_SIZE = 250;

/**
 * The demo company's directory at its full size: 250 users, some deactivated and some invited
 * (with their invitations), a third group, and the admin's stars on two of them and a group.
 */
export function seedPeopleDemo(db: Db, { companyId, adminId }: { companyId: number; adminId: number }, now = Date.now()): void {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM users WHERE company_id = ?').get(companyId) as { n: number };
  const added: number[] = [];
  // Users already there count towards the size: 130 of them mean 120 new ones, and 250 or more
  // mean none. First names change fastest, so i = 10 gives "Wren Brackett 11"; the number keeps
  // names distinct once the pairs repeat after 120.
  for (let i = 0; i < DIRECTORY_SIZE - n; i += 1) {
    added.push(
      insertUser(db, {
        companyId,
        email: `directory${i + 1}@demo.zentofo.test`,
        firstName: FIRST[i % FIRST.length],
        lastName: `${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i + 1}`,
        passwordHash: NO_SIGN_IN,
        role: 'STANDARD',
        owner: false,
      }),
    );
  }
  const at = (daysAgo: number) => new Date(now - daysAgo * 86_400_000).toISOString();
  const setStatus = db.prepare('UPDATE users SET status = ? WHERE id = ?');
  // Remainders 5 and 9 never meet, so nobody is both deactivated and invited. Positions 0 to 4
  // stay untouched, which keeps the grouped and starred people below active.
  added.filter((_, index) => index % 12 === 5).forEach((id) => setStatus.run('DELETED', id));
  added
    .filter((_, index) => index % 12 === 9)
    .forEach((id, index) => {
      // This index counts invited people only, so their invitations are one, two, three days old
      // and so on.
      setStatus.run('INVITED', id);
      db.prepare('INSERT INTO user_invitations (user_id, creator_id, created_at) VALUES (?, ?, ?)').run(id, adminId, at(index + 1));
    });

  const groupId = Number(db.prepare('INSERT INTO user_groups (company_id, name) VALUES (?, ?)').run(companyId, 'Estimators').lastInsertRowid);
  for (const id of added.slice(0, 3)) db.prepare('INSERT INTO user_group_members (group_id, user_id) VALUES (?, ?)').run(groupId, id);

  const star = db.prepare('INSERT OR IGNORE INTO people_favorites (user_id, favoritable_type, favoritable_id, created_at) VALUES (?, ?, ?, ?)');
  for (const id of added.slice(0, 2)) star.run(adminId, 'User', id, at(0));
  star.run(adminId, 'Group', groupId, at(0));
}
