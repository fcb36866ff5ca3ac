/*
 * Drives a browser through one photo-required checklist field, from its answer to its completion,
 * and compares the result with the back end's own rows. Sign-in, the camera setting and the
 * permissions are in place before the checklist opens. From there the order matters: the answer is
 * stored, one photo is taken, and the field is completed with that photo on it.
 */
import { FIELD_ANSWERS, toGlobalId } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { openFieldAnswers } from './support/checklists';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn, signInDemoUser } from './support/preview';

const journey = previewJourney();

test('a required question answered Yes, a photo from the browser camera and the field completed all reach the back end', async () => {
  const { db } = journey.preview.backEnd;
  await signInDemoUser(journey.preview);
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  // Voice captions off (a camera setting): otherwise the photo being captioned stays out of the tray.
  await page.addInitScript(() => localStorage.setItem('@zentofo-camera:v1:voiceEnabled', '0'));
  await page.context().grantPermissions(['camera', 'microphone', 'geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  const { task, subTask } = await openFieldAnswers(page, journey.preview);
  // This row is kept for its id alone; later checks call task and subTask again, so they see the
  // values of that moment.
  const field = task(FIELD_ANSWERS.photoRequired);
  const fieldId = toGlobalId('Task', field.id);

  const yes = page.getByTestId(`task-item.answer.${toGlobalId('SubTask', subTask(FIELD_ANSWERS.photoRequired).id)}.0`);
  await untilTappable(yes);
  expect(await yes.textContent()).toBe('Yes');
  await yes.click();
  // Stored answers are JSON text of choice indexes, so the button ending in .0 gives '[0]'. A
  // comparison that is still false becomes undefined, which keeps eventually waiting.
  await eventually(() => subTask(FIELD_ANSWERS.photoRequired).answer_choices === '[0]' || undefined);

  await page.getByTestId(`task-item.camera.${fieldId}`).click();
  await untilTappable(page.getByText('Take Photos', { exact: true }));
  await page.getByText('Take Photos', { exact: true }).click();
  const shutter = page.getByTestId('native-camera-shutter');
  await untilTappable(shutter);
  await shutter.click();
  // The photo is taken once the tray holds it; a closed tray is opened to see.
  const trayItems = '[data-testid="camera-tray-item.image"], [data-testid="camera-layout.tray-item"]';
  const trayButton = page.getByTestId('tray-button').first();
  // Clicks the button just when it is needed: not with one item already showing, not without a
  // button, and not with the tray already open.
  if ((await page.locator(trayItems).count()) !== 1 && (await trayButton.count()) > 0 && (await page.getByTestId('camera-tray').count()) === 0) await trayButton.click();
  await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 1, trayItems);
  await page.getByTestId('camera-layout.close').click();

  // Back on the checklist the photo stands on the field, waiting or uploaded; the field can be completed.
  await page.getByTestId(`task-item.${fieldId}`).getByTestId(/^task-item\.photo\./).first().waitFor();
  const circle = page.getByTestId(`task-item.circle.${fieldId}`);
  await untilTappable(circle);
  await circle.click();
  await eventually(() => task(FIELD_ANSWERS.photoRequired).completed_at !== null || undefined);
  // Completion and photo are awaited one after the other, so either may be stored first.
  await eventually(() => ((db.prepare('SELECT COUNT(*) AS n FROM task_images WHERE task_id = ?').get(field.id) as { n: number }).n === 1 ? true : undefined));
  expect(subTask(FIELD_ANSWERS.photoRequired).answer_choices).toBe('[0]');
  expect(errors).toEqual([]);
});
