/*
 * Signs an owner in through the HTTP API, plants the answer in the page's stored state and lets
 * the web preview load with it. From there it checks the open milestones and then loads the app
 * again through a link. The seeding goes into the same database the preview's back end uses, so it
 * has to come before the test.
 */
import { NEW_OWNER_EMAIL, seedHomeExtrasDemo } from '../server/testing';
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { storeStateBeforeLoad } from './support/storedState';

const journey = previewJourney();
beforeAll(() => {
  seedHomeExtrasDemo(journey.preview.backEnd.db, { companyId: journey.preview.backEnd.seeded!.companyId, userId: journey.preview.backEnd.seeded!.adminId });
});

test('a new owner sees the milestones card with its three open steps; the referral link opens the referral screen', async () => {
  const response = await fetch(`${journey.preview.apiUrl}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: NEW_OWNER_EMAIL, password: journey.preview.backEnd.settings.demoPassword }),
  });
  const user = (await response.json()) as Record<string, unknown>;
  const { page, errors } = await openPage(journey.browser);
  // Has to come before goto, so that the first load already finds the owner signed in.
  await storeStateBeforeLoad(page, { user: { ...user, isLoggedIn: true } });
  await page.goto(journey.preview.webUrl);

  await untilTappable(page.getByTestId('milestones.list'));
  for (const key of ['project_created', 'photo_taken', 'user_invited']) await untilTappable(page.getByTestId(`milestone.${key}.open`));

  await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent('ztfo://referral')}`);
  await untilTappable(page.getByTestId('referrals-program.share'));
  expect(errors).toEqual([]);
});
