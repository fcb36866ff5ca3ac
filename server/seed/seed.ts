/*
 * Fills the database with demo companies, users and projects, and writes the projects' images to
 * disk. seedDemoData hashes the passwords first, then does its inserts in one synchronous
 * transaction: the base company, its users and its projects come first, and their ids are handed
 * on to the seeders of single features. The order of those calls matters where one reads rows that
 * another wrote, such as photos or reports. seedMapDemo stands apart and is called separately, and
 * isEmpty tells whether a company exists yet.
 */
import { seedCommentsDemo } from './commentsDemo';
import { seedUntaggedCompany } from './tagsDemo';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hashPassword } from '../auth/passwords';
import type { ServerSettings } from '../config';
import type { Db } from '../db/database';
import { addAssignment, addFavorite } from '../db/projectLists';
import { insertProjectInvitation } from '../db/invitations';
import { insertPhoto, insertProject } from '../db/projects';
import { insertTaskList } from '../db/taskLists';
import { insertCompany, insertUser } from '../db/users';
import { seedChecklistAnswersDemo } from './checklistAnswersDemo';
import { seedChecklistDemo } from './checklistDemo';
import { seedCollaborationCommentsDemo } from './collaborationCommentsDemo';
import { seedCollaboratorsDemo } from './collaboratorsDemo';
import { seedChecklistsTabDemo } from './checklistsTabDemo';
import { seedTemplatesDemo } from './templatesDemo';
import { seedIntegrationsDemo } from './integrationsDemo';
import { seedLabelsDemo } from './labelsDemo';
import { seedMyPhotosDemo } from './myPhotosDemo';
import { seedNotices, seedSecondAccountNotices } from './noticesDemo';
import { seedAiPageDemo, seedPagesDemo } from './pagesDemo';
import { seedPageTemplatesDemo } from './pageTemplatesDemo';
import { seedPaymentsDemo } from './paymentsDemo';
import { seedDocumentsDemo } from './documentsDemo';
import { seedProjectTasksDemo } from './projectTasksDemo';
import { gradientPng } from './png';
import { seedProfileDemo } from './profileDemo';
import { seedProjectScreenDemo } from './projectScreenDemo';
import { seedStoredResourcesDemo } from './storedResourcesDemo';
import { seedPeopleDemo } from './peopleDemo';
import { seedBeforeAfterTemplatesDemo } from './beforeAfterTemplatesDemo';
import { seedProjectUsersDemo } from './projectUsersDemo';
import { seedReportsDemo } from './reportsDemo';
import { seedSnippetsDemo } from './snippetsDemo';

export interface SeedResult {
  companyId: number;
  adminId: number;
  memberId: number;
  /**
   * In the order of PROJECTS, so an index here means the same project as there.
   */
  projectIds: number[];
  /** A second company with one user, for more than one account on a device. */
  secondCompanyId: number;
  secondUserId: number;
}

type Rgb = [number, number, number];

/**
 * The order is part of the data: seeders pick projects by index, and each entry is a day older
 * than the one before. An entry added at the end becomes the project that seedMyPhotosDemo gets,
 * while the seeders with a fixed index keep theirs.
 */
const PROJECTS: { name: string; street: string; city: string; state: string; postal: string; lat: number; lon: number; colors: [Rgb, Rgb] }[] = [
  { name: 'Maple Street Remodel', street: '412 Maple St', city: 'Springfield', state: 'IL', postal: '62704', lat: 39.7817, lon: -89.6501, colors: [[196, 120, 64], [240, 200, 150]] },
  { name: 'Riverside Roof Replacement', street: '88 River Rd', city: 'Springfield', state: 'IL', postal: '62702', lat: 39.8012, lon: -89.6437, colors: [[60, 90, 140], [170, 200, 230]] },
  { name: 'Oak Park Deck', street: '1290 Oak Park Ave', city: 'Chatham', state: 'IL', postal: '62629', lat: 39.6742, lon: -89.7046, colors: [[80, 130, 70], [200, 220, 160]] },
  { name: '', street: '5 Industrial Way', city: 'Sherman', state: 'IL', postal: '62684', lat: 39.8939, lon: -89.6048, colors: [[110, 110, 110], [220, 220, 210]] },
];

/**
 * At least two are needed, because the checklists take the first two photos of a project as
 * references. The third (n = 2) is the one credited to the member.
 */
const PHOTOS_PER_PROJECT = 3;

/** The second company's user; same password as the demo admin. */
export const SECOND_COMPANY_EMAIL = 'sam@northside.zentofo.test';
const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo company: an admin (credentials from the settings), one member, projects with photos; and a second company. */
export async function seedDemoData(db: Db, settings: ServerSettings, filesDir: string): Promise<SeedResult> {
  // Hashing is asynchronous and the transaction callback below is not, so the hashes have to be
  // ready before it starts.
  const [adminHash, memberHash, secondHash] = await Promise.all([
    hashPassword(settings.demoPassword),
    hashPassword(settings.demoPassword),
    hashPassword(settings.demoPassword),
  ]);
  const seedDir = path.join(filesDir, 'seed');
  // With recursive set, missing parent folders are created and an existing folder is no error.
  fs.mkdirSync(seedDir, { recursive: true });
  // Read once and passed on, so that the ages of the seeded rows stay consistent with each other.
  const now = Date.now();
  // An exception in any seeder rolls back all the rows. Image files already written stay on disk,
  // as the file system takes no part in the transaction.
  return db.transaction((): SeedResult => {
    const companyId = insertCompany(db, 'Demo Builders');
    const adminId = insertUser(db, {
      companyId,
      email: settings.demoEmail,
      firstName: 'Dana',
      lastName: 'Admin',
      passwordHash: adminHash,
      role: 'ADMIN',
      owner: true,
    });
    const memberId = insertUser(db, {
      companyId,
      email: 'field@demo.zentofo.test',
      firstName: 'Frank',
      lastName: 'Field',
      passwordHash: memberHash,
      role: 'STANDARD',
      owner: false,
    });
    const projectIds = PROJECTS.map((p, index) => {
      // Index 0 is one day old and index 3 is four days old, so the first project is the newest of
      // these.
      const at = new Date(now - (index + 1) * DAY_MS).toISOString();
      const projectId = insertProject(db, {
        companyId,
        creatorId: adminId,
        name: p.name,
        streetAddress1: p.street,
        city: p.city,
        state: p.state,
        postalCode: p.postal,
        lat: p.lat,
        lon: p.lon,
        at,
      });
      for (let n = 0; n < PHOTOS_PER_PROJECT; n += 1) {
        // Random names: one file's address tells nothing about the next.
        const fileName = `${randomUUID()}.png`;
        // Odd photos get the two colours swapped, so neighbours differ: n = 0 and n = 2 share a
        // gradient, n = 1 runs the other way.
        const [from, to] = n % 2 === 0 ? p.colors : [p.colors[1], p.colors[0]];
        fs.writeFileSync(path.join(seedDir, fileName), gradientPng(96, 72, from, to));
        // The key is relative to filesDir and uses a forward slash whatever the platform. Capture
        // times step forward an hour from the project's creation: for index 0 they are 24, 23 and
        // 22 hours ago. Only the first photo gets a description.
        insertPhoto(db, {
          projectId,
          userId: n === 2 ? memberId : adminId,
          fileKey: `seed/${fileName}`,
          description: n === 0 ? `Before work at ${p.street}` : undefined,
          capturedAt: new Date(now - (index + 1) * DAY_MS + n * 60 * 60 * 1000).toISOString(),
        });
      }
      return projectId;
    });
    // Has to follow the loop above, since it looks up the first project's photos in the database.
    seedProjectLists(db, { adminId, memberId, projectIds }, new Date(now - DAY_MS).toISOString());
    seedIntegrationsDemo(db, { companyId, projectIds });
    // The last project, which with four entries in PROJECTS is also the one at index 3 that gets
    // the comments below.
    seedMyPhotosDemo(db, { projectId: projectIds[projectIds.length - 1], userId: adminId }, now);
    seedInvitations(db, adminId, projectIds[0], now);
    seedProfileDemo(db, { companyId, memberId });
    seedNotices(db, { userId: adminId, memberId, projectIds }, now);
    seedCommentsDemo(db, { companyId, adminId, memberId, projectId: projectIds[3] }, now);
    // Created before the project screen, checklist and collaboration seeders, which take this
    // company's or its user's id.
    const secondCompanyId = insertCompany(db, 'Northside Roofing');
    const secondUserId = insertUser(db, {
      companyId: secondCompanyId,
      email: SECOND_COMPANY_EMAIL,
      firstName: 'Sam',
      lastName: 'North',
      passwordHash: secondHash,
      role: 'ADMIN',
      owner: true,
    });
    seedProjectScreenDemo(db, { companyId, adminId, projectIds, secondCompanyId, secondUserId }, now);
    seedSecondAccountNotices(db, { userId: secondUserId, companyId: secondCompanyId }, now);
    // Gets a base time one day back, unlike the neighbouring seeders, which get the current time.
    seedLabelsDemo(db, { companyId, projectId: projectIds[2] }, now - DAY_MS);
    seedChecklistDemo(db, { memberId, projectIds, secondCompanyId, secondUserId }, now);
    seedChecklistsTabDemo(db, { adminId, memberId, projectIds, secondCompanyId, secondUserId }, now);
    seedChecklistAnswersDemo(db, { companyId, adminId, projectId: projectIds[1] }, now);
    seedTemplatesDemo(db, { companyId, adminId, secondUserId }, now);
    seedPaymentsDemo(db, { adminId, projectIds }, now);
    seedStoredResourcesDemo(db);
    seedBeforeAfterTemplatesDemo(db);
    seedCollaborationCommentsDemo(db, { projectId: projectIds[2], secondCompanyId, secondUserId }, now);
    seedCollaboratorsDemo(db, { projectId: projectIds[2], adminId, passwordHash: secondHash }, now);
    seedProjectUsersDemo(db, { companyId, adminId, memberId, secondCompanyId });
    seedDocumentsDemo(db, { adminId, memberId, projectId: projectIds[2] }, filesDir, now);
    seedProjectTasksDemo(db, { adminId, memberId, projectIds }, now);
    // Reuses the hash made before the transaction, so this owner signs in with the demo password
    // too.
    seedUntaggedCompany(db, { passwordHash: secondHash });
    // Cycles through the photos that the project at index 1 has by now, so it needs at least one
    // there. It must also run before seedSnippetsDemo.
    seedReportsDemo(db, { companyId, adminId, projectIds }, now);
    seedPeopleDemo(db, { companyId, adminId }, now);
    seedPagesDemo(db, { adminId, memberId, projectId: projectIds[0] }, now);
    seedPagesDemo(db, { adminId, memberId, projectId: projectIds[1] }, now);
    seedAiPageDemo(db, { adminId, projectId: projectIds[2] }, now);
    // Finds the full report by title to comment on its first photo. Run before seedReportsDemo, it
    // would find no row and leave the comments out without an error.
    seedSnippetsDemo(db, { companyId, adminId }, now);
    return { companyId, adminId, memberId, projectIds, secondCompanyId, secondUserId };
  })();
}

/** Link tokens of the demo's collaboration invitations: one open, one expired, one accepted. */
export const DEMO_INVITATION_TOKENS = { open: 'DemoInviteOpen', expired: 'DemoInviteExpired', accepted: 'DemoInviteAccepted' } as const;

/**
 * Adds three invitations to one project, one per state. The state follows from the dates alone:
 * offsets are in milliseconds from now, negative for the past.
 */
function seedInvitations(db: Db, creatorId: number, projectId: number, now: number): void {
  const at = (offset: number) => new Date(now + offset).toISOString();
  const week = 7 * DAY_MS;
  insertProjectInvitation(db, { token: DEMO_INVITATION_TOKENS.open, projectId, creatorId, colorCode: 'blue', createdAt: at(-DAY_MS), expiresAt: at(week) });
  // Created 14 days ago and expired 7 days ago.
  insertProjectInvitation(db, { token: DEMO_INVITATION_TOKENS.expired, projectId, creatorId, colorCode: 'red', createdAt: at(-2 * week), expiresAt: at(-week) });
  // Created two days ago and accepted one day ago, while its expiry is still a week ahead.
  insertProjectInvitation(db, { token: DEMO_INVITATION_TOKENS.accepted, projectId, creatorId, colorCode: 'green', createdAt: at(-2 * DAY_MS), expiresAt: at(week), acceptedAt: at(-DAY_MS) });
}

/** Stars, an assignment and checklists with reference photos (the projects' own seed images). */
function seedProjectLists(db: Db, { adminId, memberId, projectIds }: Pick<SeedResult, 'adminId' | 'memberId' | 'projectIds'>, at: string): void {
  const [first, second, third] = projectIds;
  // Ordered by id, so these are the photos inserted first, n = 0 and n = 1. The checklist below
  // refers to them by file key, not by photo id.
  const [firstPhoto, secondPhoto] = (db.prepare('SELECT file_key FROM photos WHERE project_id = ? ORDER BY id LIMIT 2').all(first) as { file_key: string }[]).map(
    (row) => row.file_key,
  );
  addFavorite(db, adminId, first, at);
  // One minute after the first star, so the two have distinct times and a definite order.
  addFavorite(db, adminId, third, new Date(Date.parse(at) + 60_000).toISOString());
  addAssignment(db, memberId, second, at);
  insertTaskList(db, {
    projectId: first,
    uuid: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f01',
    name: 'Site walk',
    creatorId: adminId,
    at,
    sections: [{ title: 'Exterior', tasks: [{ title: 'Photograph the roof line', referencePhotos: [firstPhoto] }, { title: 'Check gutters' }] }],
    tasks: [{ title: 'Confirm the start date', referencePhotos: [secondPhoto] }],
  });
  // The company id is not among the arguments, so it is read back from the project's row.
  seedPageTemplatesDemo(db, (db.prepare('SELECT company_id FROM projects WHERE id = ?').get(first) as { company_id: number }).company_id);
  // The counterpart to the list above: no sections, just one loose task, on the project at index
  // 2.
  insertTaskList(db, {
    projectId: third,
    uuid: '6f1c2a54-6a4e-4f7e-9a51-0d3b8c1e2f02',
    name: 'Deck handover',
    creatorId: adminId,
    at,
    sections: [],
    tasks: [{ title: 'Sweep the deck' }],
  });
}

/**
 * The map's demo place in Bloomington, far from the other projects: a place of 12, a pair 30 m apart
 * and a row of 5 that clusters. Not part of the base seed, whose project counts tests rely on: the
 * preview adds it, and so do the tests of the maps.
 */
export const MAP_DEMO_CENTER = { lat: 40.4842, lon: -88.9937 } as const;

export function seedMapDemo(db: Db, { companyId, creatorId }: { companyId: number; creatorId: number }, now = Date.now()): void {
  const { lat, lon } = MAP_DEMO_CENTER;
  // A degree of latitude is about 111 km. The twelve lofts are 0.00002 degrees apart, about 2 m,
  // so all lie within some 25 m; the Grove Street pair differs by 0.00027, about 30 m; the row
  // steps by 0.0011, about 120 m.
  const sites = [
    ...Array.from({ length: 12 }, (_, i) => ({ name: `Market Square Loft ${i + 1}`, street: '100 Market Sq', lat: lat + i * 0.00002, lon })),
    { name: 'Grove Street Garage', street: '210 Grove St', lat: lat + 0.0028, lon },
    { name: 'Grove Street Porch', street: '212 Grove St', lat: lat + 0.0028 + 0.00027, lon },
    ...Array.from({ length: 5 }, (_, i) => ({ name: `Prairie Row ${i + 1}`, street: `${300 + i * 10} Prairie Row`, lat: lat + 0.0058 + i * 0.0011, lon: lon + 0.0057 })),
  ];
  // Older than every other demo project, so the recent lists begin as before.
  sites.forEach((site, index) => {
    // The 19 sites are 30 to 48 days old, one day apart.
    insertProject(db, {
      companyId,
      creatorId,
      name: site.name,
      streetAddress1: site.street,
      city: 'Bloomington',
      state: 'IL',
      postalCode: '61701',
      lat: site.lat,
      lon: site.lon,
      at: new Date(now - (30 + index) * DAY_MS).toISOString(),
    });
  });
}

/**
 * Looks at companies alone. Seeding inserts its first company inside the transaction, so a run
 * that failed and rolled back still counts as empty. COUNT returns a row even for an empty table,
 * so there is a result to read.
 */
export function isEmpty(db: Db): boolean {
  return (db.prepare('SELECT COUNT(*) AS n FROM companies').get() as { n: number }).n === 0;
}
