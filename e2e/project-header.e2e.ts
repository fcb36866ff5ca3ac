/*
 * Takes the project 'Oak Park Deck' through its header on a 360x640 screen: what the header shows,
 * a contact added from it, and a rename through the options menu. The project is looked up by name
 * once, at the start, and by id from then on, which is what lets the rename be checked in the same
 * run. Each change is made through the screen, then confirmed in the header and in the database.
 * Layout checks are made along the way, while the sheet or form concerned is open.
 */
import { openPage, untilTappable, untilText } from './support/browser';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';
import { controlsReachable } from './support/sheets';

const journey = previewJourney();

test('on a small phone the project header shows address, labels and note; a contact is added and the project renamed', async () => {
  const { db } = journey.preview.backEnd;
  const projectId = (db.prepare("SELECT id FROM projects WHERE name = 'Oak Park Deck'").get() as { id: number }).id;
  // The labelled project, given a note; it has no contact yet.
  db.prepare('UPDATE projects SET note = ? WHERE id = ?').run('Footings poured Monday, framing next.', projectId);

  const { page, errors } = await openPage(journey.browser);
  await page.setViewportSize({ width: 360, height: 640 });
  await restoreSignedIn(page, journey.preview);
  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects/${projectId}`)}`);
  await untilText(page.getByTestId('project-header.title'), 'Oak Park Deck');
  await page.getByTestId('project-header.address').filter({ hasText: '1290 Oak Park Ave' }).waitFor();
  // The exact list pins the order too. Case is ignored and numbers count as numbers: sorting by
  // plain characters would put 'Phase 10' before 'phase 2'.
  expect(await page.getByTestId('project-header.label').allTextContents()).toEqual(['Framing 1', 'phase 2', 'Phase 10']);
  await page.getByTestId('project-header.notes').filter({ hasText: 'Footings poured Monday, framing next.' }).waitFor();

  await untilTappable(page.getByTestId('project-header.quick.contact'));
  await page.getByTestId('project-header.quick.contact').click();
  await untilTappable(page.getByTestId('contact-form.name'));
  await page.getByTestId('contact-form.name').fill('Jo Client');
  // An address without a dot in its domain is the invalid case. The click on the phone field takes
  // the focus away from the email, and the error is awaited only after that.
  await page.getByTestId('contact-form.email').fill('jo@example');
  await page.getByTestId('contact-form.phoneNumber').click();
  await untilText(page.getByTestId('contact-form.email.error'), 'Please enter valid email');
  // The name is filled in by now, so it is the bad email that holds the button back; correcting it
  // below has to release it.
  expect(await page.getByTestId('contact-form.submit').isDisabled()).toBe(true);
  await page.getByTestId('contact-form.email').fill('jo@example.com');
  await page.getByTestId('contact-form.phoneNumber').fill('2175550100');
  await untilTappable(page.getByTestId('contact-form.submit'));
  await page.getByTestId('contact-form.submit').click();
  // The row's icon is a glyph of the text too.
  await untilTappable(page.getByTestId('project-header.contact').filter({ hasText: 'Jo Client' }));
  // The whole list is compared, so a contact stored twice by a repeated submit would fail here.
  expect(db.prepare('SELECT name, email FROM project_contacts WHERE project_id = ?').all(projectId)).toEqual([{ name: 'Jo Client', email: 'jo@example.com' }]);
  // The contact's sheet: its three link buttons whole, side by side.
  await page.getByTestId('project-header.contact').filter({ hasText: 'Jo Client' }).click();
  await controlsReachable(page, ['contact-details.text', 'contact-details.call', 'contact-details.send-email'].map((id) => page.getByTestId(id)));
  // A plain click aims at the middle of the backdrop, which the sheet may cover; near the top left
  // corner only the backdrop is hit. `last` picks the latest one in the page should several be
  // present.
  await page.getByTestId('zt-modal.backdrop').last().click({ position: { x: 20, y: 40 } });
  await page.getByTestId('contact-details.call').waitFor({ state: 'hidden' });

  await page.getByTestId('project-nav.options').click();
  await page.getByTestId('project-options.edit').click();
  await untilTappable(page.getByTestId('project-form.name'));
  // The row of three narrow fields: each input stays inside its box.
  for (const field of ['city', 'state', 'postal_code']) {
    const [input, frame] = await Promise.all([page.getByTestId(`project-form.${field}`).boundingBox(), page.getByTestId(`project-form.${field}.frame`).boundingBox()]);
    // Compares right edges with half a pixel allowed for rounding: with the frame ending at 110,
    // an input ending at 110.4 passes and one at 111 spills. The field's name is in the object so
    // that a failure says which one it was.
    expect({ field, spills: input!.x + input!.width > frame!.x + frame!.width + 0.5 }).toEqual({ field, spills: false });
  }
  await page.getByTestId('project-form.name').fill('Oak Park Deck and Porch');
  await untilTappable(page.getByTestId('edit-project.save'));
  await page.getByTestId('edit-project.save').click();
  await untilText(page.getByTestId('project-header.title'), 'Oak Park Deck and Porch');
  await untilTappable(page.getByTestId('project-nav.options'));
  // The title on screen can change before the server has the new name, so the row is polled. `||
  // undefined` turns a false comparison into the value that keeps the wait going.
  await eventually(() => (db.prepare('SELECT name FROM projects WHERE id = ?').get(projectId) as { name: string }).name === 'Oak Park Deck and Porch' || undefined);
  expect(errors).toEqual([]);
});
