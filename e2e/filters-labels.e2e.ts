/*
 * Sets filters on the feed and labels on a project, using one signed-in page for both tests. The
 * filter test picks a date range and a tag, saves them, then checks that a change abandoned by
 * tapping the backdrop is not kept. The label test creates a label from the project header, puts
 * it on the project and reads the result from the database. The tag and the project id come from
 * the database first, because the test ids and the link are built from them.
 */
import { format } from 'date-fns';
import { type Page } from 'playwright-core';

import { insertTag } from '../server/testing';
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { openProject, startedPage } from './support/startedPage';

const journey = previewJourney();

// The file's tests go on in one page, the second from where the first left the app.
const signedInPage = startedPage(async () => {
  const opened = await openPage(journey.browser);
  // The session is put back before either test navigates, so the app's first load already finds
  // it.
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
});

/** Taps the sheet's backdrop, above the sheet, where a user taps to put it away. */
const tapBackdrop = (page: Page) => page.mouse.click(195, 40);

test('the feed filter: a date range and a tag saved give badge 2 and their chips; the backdrop changes nothing', async () => {
  const companyId = journey.preview.backEnd.seeded?.companyId ?? 0;
  // The tag is inserted before the app is loaded below, so that it can be offered in the tags tab;
  // its id names both the option and the chip.
  const roofId = insertTag(journey.preview.backEnd.db, companyId, 'roof');
  const { page, errors } = await signedInPage();
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__mystuff-tab').first().click();

  await untilTappable(page.getByTestId('filter-bar.button'));
  await page.getByTestId('filter-bar.button').click();
  await untilTappable(page.getByTestId('filter-selection.tabs.date'));
  await page.getByTestId('filter-selection.tabs.date').click();
  // From the first of this month to today: both days the calendar offers.
  const today = new Date();
  // Built from local year and month, to agree with format(), which also writes local time.
  const first = new Date(today.getFullYear(), today.getMonth(), 1);
  const day = (date: Date) => page.getByTestId(`filter-date-range.calendar.day_${format(date, 'yyyy-MM-dd')}`);
  await untilTappable(day(first));
  // The two taps set the start and the end of the range. On the first of the month both land on
  // the same day.
  await day(first).click();
  await day(today).click();
  // The chip's label depends on the day the test runs: on the 14th it is two dates joined by a
  // dash, on the 1st a single date. Without the second form the test would fail once a month.
  const range = first.getDate() === today.getDate() ? format(today, 'MMM d, yyyy') : `${format(first, 'MMM d, yyyy')} - ${format(today, 'MMM d, yyyy')}`;
  await untilTappable(page.getByTestId(`active-filters.chip.DATE_RANGE_FILTER.${range}`));

  await page.getByTestId('filter-selection.tabs.tags').click();
  await untilTappable(page.getByTestId(`filter-tags.company.tag-${roofId}`));
  await page.getByTestId(`filter-tags.company.tag-${roofId}`).click();
  await untilTappable(page.getByTestId(`active-filters.chip.TAG_FILTER.${roofId}`));
  await page.getByTestId('filter-selection.save').click();

  await untilText(page.getByTestId('filter-bar.badge'), '2');
  await untilTappable(page.getByTestId('filter-bar.button'));
  await page.getByTestId('filter-bar.button').click();
  await untilTappable(page.getByTestId(`active-filters.chip.DATE_RANGE_FILTER.${range}`));
  await untilTappable(page.getByTestId(`active-filters.chip.TAG_FILTER.${roofId}`));
  // A change in the editor, then the backdrop: the feed keeps what was saved.
  await page.getByTestId(`active-filters.chip.TAG_FILTER.${roofId}`).click();
  // Waiting for the chip to go proves the edit took hold; otherwise the unchanged badge below
  // would show nothing.
  await page.getByTestId(`active-filters.chip.TAG_FILTER.${roofId}`).waitFor({ state: 'detached' });
  await tapBackdrop(page);
  await page.getByTestId('filter-selection').waitFor({ state: 'detached' });
  // The badge gives only a number, so the sheet is opened once more to see that the tag itself is
  // still chosen.
  await untilText(page.getByTestId('filter-bar.badge'), '2');
  await untilTappable(page.getByTestId('filter-bar.button'));
  await page.getByTestId('filter-bar.button').click();
  await untilTappable(page.getByTestId(`active-filters.chip.TAG_FILTER.${roofId}`));
  await tapBackdrop(page);
  await page.getByTestId('filter-selection').waitFor({ state: 'detached' });
  expect(errors).toEqual([]);
});

test('the header labels row: a new label "Roof" created, chosen and saved onto the project', async () => {
  const { db } = journey.preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  // Queries afresh at each call, so it can be polled. The join turns the project's tag ids into
  // the names shown.
  const projectLabels = () =>
    (db.prepare('SELECT tags.display_value AS name FROM project_tags JOIN tags ON tags.id = project_tags.tag_id WHERE project_id = ?').all(projectId) as { name: string }[]).map(
      (row) => row.name,
    );
  const { page, errors } = await signedInPage();
  await openProject(page, journey.preview, projectId);

  await untilTappable(page.getByTestId('project-header.labels'));
  await page.getByTestId('project-header.labels').click();
  await untilTappable(page.getByTestId('projects-labels.create'));
  await page.getByTestId('projects-labels.create').click();
  await untilTappable(page.getByTestId('projects-labels.editor.name'));
  await page.getByTestId('projects-labels.editor.name').fill('Roof');
  await page.getByTestId('projects-labels.editor.save').click();
  // Creating the label does not choose it: it has to be tapped in the list, and the list then
  // saved.
  await untilTappable(page.getByTestId('projects-labels.label.Roof'));
  await page.getByTestId('projects-labels.label.Roof').click();
  await untilTappable(page.getByTestId('projects-labels.save'));
  await page.getByTestId('projects-labels.save').click();
  await page.getByTestId('projects-labels').waitFor({ state: 'detached' });

  await untilTappable(page.getByTestId('project-header.label').filter({ hasText: 'Roof' }));
  await eventually(() => (projectLabels().includes('Roof') ? true : undefined));
  // The three labels the project already had must survive the save. sort() compares character
  // codes, which puts capitals before small letters, so "phase 2" comes after "Roof".
  expect(projectLabels().sort()).toEqual(['Framing 1', 'Phase 10', 'Roof', 'phase 2']);
  expect(errors).toEqual([]);
});
