/*
 * Uploads a photo over the API, then opens its project by link in a signed-in page and walks it
 * through its life: counts, tabs, star, archive, delete. The photo has to be registered before the
 * page loads, because the page is expected to show its tile. Changes made by taps are confirmed in
 * the back end's database, which the test reads directly. The steps share one project and build on
 * each other, and the delete comes last because it removes the row the others query.
 */
import { gradientPng } from '../server/seed/png';
import { IdType, toGlobalId } from '../server/testing';
import { answerAlert, openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';

const journey = previewJourney();

/** Uploads a photo to the project as the app does: a presigned storage form, then the registration. */
async function uploadPhoto(token: string, projectId: number): Promise<number> {
  const api = (path: string, body: unknown) =>
    fetch(`${journey.preview.apiUrl}/v1/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Token token="${token}"` },
      body: JSON.stringify(body),
    }).then((response) => response.json() as Promise<Record<string, unknown>>);
  // The answer holds the address to post to and the form fields that go with it. Neither is a
  // fixed value, so the form below is built from whatever comes back.
  const form = (await api('signed_url', { filename: 'site.png', mime_type: 'image/png' })) as { url: string; data: Record<string, string> };
  const body = new FormData();
  // The fields go in before the file: storage that takes such form posts ignores fields that
  // follow the file part.
  for (const [name, value] of Object.entries(form.data)) body.append(name, value);
  body.append('file', new Blob([new Uint8Array(gradientPng(96, 72, [200, 40, 40], [40, 40, 200]))]), 'site.png');
  const stored = await (await fetch(form.url, { method: 'POST', body })).text();
  // The storage answers in XML, where an ampersand in the address is escaped, so a&#38;b has to
  // become a&b again. Without a Location, uri is undefined and JSON.stringify leaves it out of the
  // registration.
  const uri = /<Location>(.*)<\/Location>/.exec(stored)?.[1].replace(/&#38;/g, '&');
  const created = await api(`locations/${projectId}/images/async`, { image: { uri, origin: 'internal', date_uploaded: new Date().toISOString() } });
  return created.id as number;
}

test('a project opened by its link shows its counts and new photo, stars, archives and is deleted', async () => {
  const { db } = journey.preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Maple Street Remodel'").get() as { id: number }).id;
  const user = await signInDemoUser(journey.preview);
  // Clears the project's stars for all users, so that the row awaited after the star is clicked
  // can only come from that click.
  db.prepare('DELETE FROM project_favorites WHERE project_id = ?').run(projectId);
  const photoId = await uploadPhoto(String(user.api_key), projectId);

  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // The link is a query value of its own, so its colon and slashes are encoded.
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilTappable(page.getByTestId('project-nav.options'));
  await untilText(page.getByTestId('project-view.tabs.REPORTS'), 'Reports (3)');
  await untilText(page.getByTestId('project-view.tabs.CHECKLISTS'), 'Checklists (1)');
  await untilTappable(page.getByTestId(`ratio-photo-${toGlobalId(IdType.photo, photoId)}`).first());
  // A browser scrolls clipping frames to show what they clip: the sheet, half below the window,
  // must not slide up over the header when something in it is brought into view (as a tap or focus does).
  await page.getByTestId('project-view.tabs.REPORTS').evaluate((tab) => tab.scrollIntoView({ block: 'start' }));
  // Adds up the scroll offset of each ancestor of the sheet, starting at its parent, so the
  // sheet's own scrolling does not count. One ancestor scrolled by 40 pixels gives 40 and fails
  // the check for 0.
  const frameScroll = await page.getByTestId('project-view.sheet').evaluate((sheet) => {
    let scrolled = 0;
    for (let frame = sheet.parentElement; frame; frame = frame.parentElement) scrolled += frame.scrollTop;
    return scrolled;
  });
  expect(frameScroll).toBe(0);
  // The sheet of tabs lies in view under the header column: a tab taps open its body.
  await page.getByTestId('project-view.tabs.REPORTS').click();
  await untilTappable(page.getByTestId(`project-tab.Reports.${toGlobalId(IdType.project, projectId)}`));

  await page.getByTestId('project-view').getByTestId('star-favorite-button').click();
  // A query without a match gives undefined, which keeps the wait going. The first matching row
  // ends it.
  await eventually(() => db.prepare('SELECT 1 FROM project_favorites WHERE user_id = ? AND project_id = ?').get(user.id, projectId));

  await page.getByTestId('project-nav.options').click();
  await page.getByTestId('project-options.archive').click();
  // archived_at is null until the project is archived. It is turned into undefined because that is
  // the value that means "not yet" here.
  await eventually(() => (db.prepare('SELECT archived_at FROM projects WHERE id = ?').get(projectId) as { archived_at: string | null }).archived_at ?? undefined);
  await untilTappable(page.getByTestId('project-nav.options'));
  // The menu is opened a second time to see its archive entry change its label. It then stays
  // open, and the delete entry below is clicked in the same menu.
  await page.getByTestId('project-nav.options').click();
  await untilTappable(page.getByTestId('project-options.archive').getByText('Unarchive Project', { exact: true }));

  await page.getByTestId('project-options.delete').click();
  await answerAlert(page, 'Delete Project', 'Delete');
  await untilTappable(page.getByTestId('home-screen').first());
  // Here a missing row is the success, so the test is turned round: undefined from the query
  // becomes true, and a row still found becomes undefined.
  await eventually(() => (db.prepare('SELECT 1 FROM projects WHERE id = ?').get(projectId) === undefined ? true : undefined));
  expect(errors).toEqual([]);
});
