/// <reference lib="dom" />
import { COMPANY_PROJECTS_DEMO_LABEL, IdType, openSubscriptionChannels, publishAssetFeedEvent, seedCompanyProjectsDemo, toGlobalId, type CompanyProjectsDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

/**
 * Filled by the hook below, because the company and user ids it is seeded with exist only after
 * the preview's back end has been seeded.
 */
let demo: CompanyProjectsDemo;

const journey = previewJourney();
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded!;
  demo = seedCompanyProjectsDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId, memberId: seeded.memberId });
});

test('the Company tab lists project cards with live strips, filters them by label and archives one from its menu', async () => {
  const { db, realtime } = journey.preview.backEnd;
  // The home tab stays mounted with its own cards of the same projects.
  const card = (projectId: number) => page.getByTestId('company-stuff').getByTestId(`project-card.${toGlobalId(IdType.project, projectId)}`);
  // Taken before the page opens. The wait further down subtracts these channels, so it counts only
  // channels that were opened after this point.
  const before = new Set(openSubscriptionChannels(db));

  // The card helper above reads page when it is called, so it must not be called before this line.
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__company-tab').first().click();

  // The projects open first, newest activity on top, each card with its strip.
  const top = card(demo.activeIds[0]);
  await untilTappable(top);
  await top.locator('[data-testid^="project-card-asset."]').first().waitFor();

  // A photo the server publishes for a listed project comes first in its strip.
  await eventually(() => (openSubscriptionChannels(db).filter((channel) => !before.has(channel) && realtime.channels().includes(channel)).length >= 3 ? true : undefined));
  // Used for both captured_at and created_at, which makes the new photo the latest one, so it
  // belongs at the front of the strip.
  const now = new Date().toISOString();
  // The new row borrows project, user and file key from a photo the project already has. The
  // project therefore needs at least one photo: with none, the SELECT yields nothing and no row is
  // inserted.
  const photoId = Number(
    db
      .prepare('INSERT INTO photos (project_id, user_id, file_key, captured_at, created_at) SELECT project_id, user_id, file_key, ?, ? FROM photos WHERE project_id = ? LIMIT 1')
      .run(now, now, demo.activeIds[0]).lastInsertRowid,
  );
  // The event names the photo only by type and id, so the row has to be in the database before
  // this call.
  expect(await publishAssetFeedEvent(db, 'assetProcessed', { type: 'Photo', id: photoId })).toBeGreaterThan(0);
  // A locator is resolved again at each use, so this follows whichever asset is first at that
  // moment, not the one that was first when the line ran.
  const firstAsset = top.locator('[data-testid^="project-card-asset."]').first();
  await eventually(async () => ((await firstAsset.getAttribute('data-testid')) === `project-card-asset.${toGlobalId(IdType.photo, photoId)}` ? true : undefined));

  // Filtered by a label, only its projects' cards remain.
  await page.getByTestId('filter-bar.button').click();
  await page.getByTestId('filter-selection.tabs.labels').click();
  await page.getByRole('checkbox', { name: COMPANY_PROJECTS_DEMO_LABEL }).click();
  await page.getByTestId('filter-selection.save').click();
  // The prefix also matches parts inside a card. The first pattern drops ids with a further dot or
  // dash, and the second drops single-word parts such as project-card.more, which the first lets
  // through.
  const listed = () => page.getByTestId('company-stuff').locator('[data-testid^="project-card."]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')).filter((id) => /^project-card\.[A-Za-z0-9=]+$/.test(id ?? '') && !/^project-card\.(camera|share|more|strip|archived|photo)$/.test(id ?? '')));
  // Both lists are sorted before they are compared, so card order does not matter here, but a
  // missing, extra or repeated card does.
  const expected = demo.labelledIds.map((id) => `project-card.${toGlobalId(IdType.project, id)}`).sort();
  await eventually(async () => {
    const ids = (await listed()).sort();
    return JSON.stringify(ids) === JSON.stringify(expected) ? true : undefined;
  });

  // Archived from its card's menu, the card leaves the list and shows under the archived projects.
  const archived = card(demo.labelledIds[0]);
  await archived.getByTestId('project-card.more').click();
  await page.getByTestId('card-menu.archive').click();
  // Reads the server's own row: archived_at stays null until the archiving has been stored, so a
  // card that merely vanished from the screen would not pass.
  await eventually(() => ((db.prepare('SELECT archived_at FROM projects WHERE id = ?').get(demo.labelledIds[0]) as { archived_at: string | null }).archived_at ? true : undefined));
  await archived.waitFor({ state: 'detached' });
  await page.getByTestId('stuff-projects.archived').click();
  await untilTappable(card(demo.labelledIds[0]));
  expect(errors).toEqual([]);
});
