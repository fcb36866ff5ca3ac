import { insertNotice, seedGalleryDemo, toGlobalId, type GalleryDemo } from '../server/testing';
import { answerAlert, tappedAt, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { notificationsTab } from './support/notifications';
import { openSignedIn, type RunningPreview } from './support/preview';
import { chooseReportOption, openReportFromItsProject, seededReport } from './support/reports';
import { appRunning, leaveProject, openProject, startedPage } from './support/startedPage';

let demo: GalleryDemo;

// Expiring share links: the report page asks the server for its link.
const journey = previewJourney({ flags: { 'workflows-expiring-shared-url': true } });
beforeAll(() => {
  const seeded = journey.preview.backEnd.seeded as NonNullable<RunningPreview['backEnd']['seeded']>;
  demo = seedGalleryDemo(journey.preview.backEnd.db, { companyId: seeded.companyId, adminId: seeded.adminId }, journey.preview.backEnd.filesDir);
  // There before the app first lists the user's notices.
  insertNotice(journey.preview.backEnd.db, { userId: seeded.adminId, type: 'PhotoTaggedNotification', title: 'A photo for you', message: 'Look at the sill plate', actionUrl: `/photos/${demo.largePhotoId}` });
});

// The file's tests go on in one page, each from where the one before left the app.
const smallPhone = startedPage(async () => {
  const opened = await openSignedIn(journey.browser, journey.preview);
  await opened.page.setViewportSize({ width: 360, height: 640 });
  return opened;
});

test('at 360x640 nothing of the project screen’s tab bar lies under its floating buttons', async () => {
  const { page } = await smallPhone();
  const projectId = (journey.preview.backEnd.db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  await openProject(page, journey.preview, projectId);
  await untilTappable(page.getByTestId('project-nav.options'));
  for (const key of ['TASKS', 'PAGES', 'CHECKLISTS', 'REPORTS']) expect([key, await tappedAt(page, `project-view.tabs.${key}`)]).toEqual([key, `project-view.tabs.${key}`]);
  // Tapped where the user sees it, "Checklists" opens its page, not the add menu.
  await page.getByTestId('project-view.tabs.CHECKLISTS').click();
  await page.locator('[data-testid="project-view.tabs.CHECKLISTS"][aria-selected="true"]').waitFor();
  expect(await page.getByTestId('project-add.photos').count()).toBe(0);

  // The header's controls the sheet covers scroll clear of it: the photos pill opens the feed, whose
  // back returns to this project screen, whose close leaves the project.
  const pill = 'asset-feed-preview.count';
  const header = await page.getByTestId('project-header.title').boundingBox();
  if (!header) throw new Error('no project title');
  for (let swipes = 0; (await tappedAt(page, pill)) !== pill; swipes += 1) {
    if (swipes > 10) throw new Error('the photos pill never comes clear of the sheet');
    await page.mouse.move(header.x + 10, header.y + 10);
    await page.mouse.wheel(0, 60);
  }
  await page.getByTestId(pill).click();
  await untilTappable(page.getByTestId('header.back-button').last());
  await page.getByTestId('header.back-button').last().click();
  await untilTappable(page.getByTestId('project-nav.close'));
  await page.getByTestId('project-nav.close').click();
  await page.getByTestId('project-view').waitFor({ state: 'detached' });
  expect(await page.getByTestId('photo-feed').count()).toBe(0);
});

test('a report deleted from its own menu leaves the Reports tab at once, and the tab shown is the tab marked', async () => {
  const { page, errors } = await smallPhone();
  const report = seededReport(journey.preview);
  await openProject(page, journey.preview, report.project_id);
  await openReportFromItsProject(page, report);
  await untilTappable(page.getByTestId('report-page.menu'));
  await chooseReportOption(page, 'report-options.delete');
  await answerAlert(page, 'Delete Report', 'Delete');
  await page.getByTestId(`project-report.${toGlobalId('Report', report.id)}`).waitFor({ state: 'detached' });
  expect(await page.getByTestId('project-view.tabs.REPORTS').getAttribute('aria-selected')).toBe('true');
  // The page under the tabs is the Reports page: what the user taps there is its own.
  expect(await tappedAt(page, 'project-reports.create')).toBe('project-reports.create');
  expect(errors).toEqual([]);
});

test('a gallery opened from a notification closes back to the notifications', async () => {
  const { page } = await smallPhone();
  if (!(await appRunning(page))) await page.goto(journey.preview.webUrl);
  await leaveProject(page);
  await untilTappable(notificationsTab(page));
  await notificationsTab(page).click();
  const notice = page.locator('[data-testid^="notification."]').filter({ hasText: 'Look at the sill plate' }).first();
  await untilTappable(notice);
  await notice.click();
  await untilTappable(page.getByTestId('asset-gallery.header.close').first());
  await page.getByTestId('asset-gallery.header.close').first().click();
  await untilTappable(notice);
  expect(await notice.isVisible()).toBe(true);
});
