/*
 * Drives the app with synthetic finger gestures and checks each result on the screen and, where
 * something is saved, in the back end's database or the app's stored state. A test takes a row's
 * or image's resting box first, makes the gesture with touchDrag, then polls until the layout has
 * settled against that box. The notice, report and document tests get their page from
 * signedInPage, while the pending upload test opens its own because it needs a different stored
 * user. The report test never navigates by itself, so it counts on the page it is handed already
 * showing the tab bar.
 */
import { type Locator, type Page } from 'playwright-core';

import { insertFullReport, insertNotice, NOTICE_ID_TYPE, toGlobalId } from '../server/testing';
import { answerAlert, openPage, tappedAt, untilTappable, untilText } from './support/browser';
import { touchDrag, touchScreen, type Point } from './support/drag';
import { eventually } from './support/eventually';
import { previewJourney } from './support/journey';
import { notificationsTab } from './support/notifications';
import { pendingPhotoWork, putBrowserFiles } from './support/pendingWork';
import { restoreSignedIn } from './support/preview';
import { startedPage } from './support/startedPage';
import { storeStateBeforeLoad, whenStored } from './support/storedState';

const journey = previewJourney();

/** The notices, the company's reports and the document viewer, on one page that is a touch screen. */
const signedInPage = startedPage(async () => {
  const opened = await openPage(journey.browser);
  await touchScreen(opened.page);
  await restoreSignedIn(opened.page, journey.preview);
  return opened;
});

/** Drags `row` to the left by `distance` with one finger put down on `grip`, near its right end. */
async function swipeLeft(page: Page, row: Locator, grip: Locator, distance: number): Promise<void> {
  // The box is read only once the grip can be tapped, so the finger is not put down where a row
  // still moving into place used to be.
  await untilTappable(grip);
  const box = await grip.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  // Starts 4 px inside the right edge at half height. A grip at x 20 and 300 wide puts the finger
  // down at 316, and a distance of 160 lifts it at 156.
  const from = { x: box.x + box.width - 4, y: box.y + box.height / 2 };
  await touchDrag(page, row, [from], [{ x: from.x - distance, y: from.y }]);
}

/** Waits until `row` rests closed again, where it was drawn before the swipe. */
async function untilClosed(row: Locator, closedX: number): Promise<void> {
  // A row with no box yields NaN, and a comparison with NaN is false, so a missing row keeps the
  // wait going instead of passing as closed. The caller must measure closedX before it swipes.
  await eventually(async () => (Math.abs(((await row.boundingBox())?.x ?? Number.NaN) - closedX) < 0.5 ? true : undefined));
}

/**
 * Computed opacity is a string, hence the comparisons with '0' and '1'. A value in between, as
 * during a fade, equals neither.
 */
const dotOpacity = (page: Page, rowID: string) => page.getByTestId(`${rowID}.dot`).evaluate((element) => getComputedStyle(element).opacity);

/** Two fingers `gap` apart on either side of `centre`, level with it. */
const fingersAround = (centre: Point, gap: number): Point[] => [
  { x: centre.x - gap / 2, y: centre.y },
  { x: centre.x + gap / 2, y: centre.y },
];

describe('the gesture-driven controls, driven by fingers on a touch screen', () => {
  it('a notice row swiped left shows its read toggle, which marks it read or unread and closes the row', async () => {
    const { db, seeded } = journey.preview.backEnd;
    const noticeId = insertNotice(db, { userId: seeded?.adminId as number, type: 'MentionedUserNotification', title: 'Swipe', message: 'Swipe this notice aside', metadata: { commentor: { name: 'Frank Field' } } });
    const rowID = `notification.${toGlobalId(NOTICE_ID_TYPE, noticeId)}`;
    // Reads the row afresh at each call; null means unread.
    const readAt = () => (db.prepare('SELECT read_at FROM notifications WHERE id = ?').get(noticeId) as { read_at: string | null }).read_at;

    const { page, errors } = await signedInPage();
    await page.goto(journey.preview.webUrl);
    await untilTappable(notificationsTab(page));
    await notificationsTab(page).click();
    const row = page.getByTestId(rowID);
    const grip = row.getByText('Swipe this notice aside', { exact: true });
    await untilTappable(grip);
    // Measured before the first swipe and used for both passes, since each must bring the row back
    // to the same place.
    const closedX = ((await row.boundingBox()) as { x: number }).x;
    expect(await dotOpacity(page, rowID)).toBe('1');

    // The order matters: the second pass starts from the read notice the first one leaves. The
    // label names the change on offer, while read and dot describe the state after the toggle is
    // pressed.
    for (const { label, read, dot } of [
      { label: 'Mark read', read: true, dot: '0' },
      { label: 'Mark unread', read: false, dot: '1' },
    ]) {
      await swipeLeft(page, row, grip, 160);
      const toggle = page.getByTestId(`${rowID}.toggle`);
      await untilTappable(toggle.getByText(label, { exact: true }));
      // Lifting the finger off the row pressed nothing: the notice is as it was.
      expect(await dotOpacity(page, rowID)).toBe(read ? '1' : '0');
      await toggle.click();
      await untilClosed(row, closedX);
      await eventually(async () => ((await dotOpacity(page, rowID)) === dot ? true : undefined));
      // The dot alone could change before anything is saved, so the stored read_at is awaited too:
      // set after the first pass, null again after the second.
      await eventually(() => ((readAt() !== null) === read ? true : undefined));
    }
    expect(errors).toEqual([]);
  });

  it('a report row of the company swiped left shows its delete, which asks first and then deletes the report', async () => {
    const { db, seeded } = journey.preview.backEnd;
    const reportId = insertFullReport(db, { projectId: seeded?.projectIds[0] as number, creatorId: seeded?.adminId as number, title: 'Swept off the list' });
    const rowID = `reports-list.${toGlobalId('Report', reportId)}`;

    const { page, errors } = await signedInPage();
    const companyTab = page.getByTestId('bottom-tab-bar__company-tab').first();
    await untilTappable(companyTab);
    await companyTab.click();
    const reportsTab = page.getByTestId('company-stuff.tabs.company-stuff-reports');
    await untilTappable(reportsTab);
    await reportsTab.click();
    const row = page.getByTestId(rowID);
    await untilTappable(row);

    // The row serves as its own grip here, so the finger starts near the right end of the whole
    // row.
    await swipeLeft(page, row, row, 160);
    const remove = page.getByTestId(`${rowID}.delete`);
    await untilTappable(remove);
    await remove.click();
    await answerAlert(page, 'Swept off the list', 'Delete');
    await row.waitFor({ state: 'detached' });
    // The row leaving the list shows only what the screen did. The query gives undefined once the
    // report is gone from the table, which ends the wait.
    await eventually(() => (db.prepare('SELECT id FROM reports WHERE id = ?').get(reportId) === undefined ? true : undefined));
    expect(errors).toEqual([]);
  });

  it('an image document pinched out grows, pans while enlarged, and pinched in below its fit springs back to fit', async () => {
    const { db } = journey.preview.backEnd;
    const { id, project_id: projectId } = db.prepare("SELECT id, project_id FROM documents WHERE name = 'Site Plan.png'").get() as { id: number; project_id: number };

    const { page, errors } = await signedInPage();
    await page.goto(`${journey.preview.webUrl}?link=${encodeURIComponent(`ztfo://projects-documents/${projectId}/${id}`)}`);
    await untilText(page.getByTestId('document-viewer.name'), 'Site Plan.png');
    const image = page.getByTestId('document-viewer.image');
    await untilTappable(image);
    // naturalWidth is 0 until the browser has loaded the picture, and a missing img counts as 0
    // too. The fitted box below is the yardstick for every later check, so it is taken after this.
    await eventually(async () => ((await image.evaluate((node) => node.querySelector('img')?.naturalWidth ?? 0)) > 0 ? true : undefined));
    const fitted = (await image.boundingBox()) as { x: number; y: number; width: number; height: number };
    const centre = { x: fitted.x + fitted.width / 2, y: fitted.y + fitted.height / 2 };

    // The fingers go from 30 px either side of the centre to 90 px, three times the gap. The check
    // asks for more than 1.5 times the width, not for the exact factor.
    const enlarged = await touchDrag(page, image, fingersAround(centre, 60), fingersAround(centre, 180));
    expect(enlarged.width).toBeGreaterThan(fitted.width * 1.5);
    // Equal proportions to two decimals show that width and height grew together.
    expect(enlarged.height / enlarged.width).toBeCloseTo(fitted.height / fitted.width, 2);

    // One finger moves 60 right and 40 down; the image must follow by more than half of each while
    // its width stays the same.
    const panned = await touchDrag(page, image, [centre], [{ x: centre.x + 60, y: centre.y + 40 }]);
    expect(panned.x).toBeGreaterThan(enlarged.x + 30);
    expect(panned.y).toBeGreaterThan(enlarged.y + 20);
    expect(panned.width).toBeCloseTo(enlarged.width, 0);

    await touchDrag(page, image, fingersAround(centre, 180), fingersAround(centre, 60));
    // Released below 1, it springs back to where and how large it was drawn at first.
    await eventually(async () => {
      // The largest of the four differences must be under half a pixel, so the pan has to be
      // undone as well as the zoom. A missing box just asks again.
      const box = await image.boundingBox();
      return box && Math.max(Math.abs(box.x - fitted.x), Math.abs(box.y - fitted.y), Math.abs(box.width - fitted.width), Math.abs(box.height - fitted.height)) < 0.5 ? true : undefined;
    });
    expect(errors).toEqual([]);
  });

  it('a pending upload swiped left shows Delete, which removes that item alone; a swipe short of the threshold leaves the row closed', async () => {
    const { user, photos } = await pendingPhotoWork(journey.preview, 2);
    // The second photo is the one swiped away; the first is there to show that its neighbour
    // survives.
    const [kept, removed] = photos;
    // Storage refuses them, so both stay pending throughout.
    journey.preview.backEnd.faults.set('/storage/uploads', { status: 500 });

    const { page, errors } = await openPage(journey.browser);
    await touchScreen(page);
    await page.goto(journey.preview.webUrl);
    // The first load starts signed out. The files and the stored state are then put in place, and
    // the reload starts the app with that user and both photos pending.
    await page.getByTestId('auth.welcome.title').waitFor();
    await putBrowserFiles(page, photos.map((photo, index) => ({ path: photo.path, size: 1024 + index })));
    await storeStateBeforeLoad(page, { user, pendingPhotos: photos });
    await page.reload();
    const card = page.getByTestId('upload status card');
    await untilTappable(card);
    await card.click();

    const rowID = `upload-status.row.${removed.uuid}`;
    const row = page.getByTestId(rowID);
    const grip = page.getByTestId(`${rowID}.status`);
    await untilTappable(grip);
    await untilTappable(page.getByTestId(`upload-status.row.${kept.uuid}.status`));
    const closedX = ((await row.boundingBox()) as { x: number }).x;
    const remove = page.getByTestId(`${rowID}.delete`);

    // The row follows a quarter of the finger's way: 100 points show 25 of the button's 60, short of its 40.
    await swipeLeft(page, row, grip, 100);
    await untilClosed(row, closedX);
    // The button must not be what a tap at its place reaches; being present in the page would not
    // settle that.
    expect(await tappedAt(page, `${rowID}.delete`)).not.toBe(`${rowID}.delete`);

    // At a quarter of the way, 220 points show 55 of the button's 60, past the 40 at which it
    // stays open.
    await swipeLeft(page, row, grip, 220);
    await untilTappable(remove.getByText('Delete', { exact: true }));
    await remove.click();
    await row.waitFor({ state: 'detached' });
    await untilTappable(page.getByTestId(`upload-status.row.${kept.uuid}.status`));
    // Returning undefined keeps the wait going while the removed photo is still stored. The list
    // that ends it must then hold the kept photo and nothing else.
    const stored = await whenStored(page, ['pendingPhotos'], (state) => {
      const uuids = (state.pendingPhotos as { uuid: string }[]).map((photo) => photo.uuid);
      return uuids.includes(removed.uuid) ? undefined : uuids;
    });
    expect(stored).toEqual([kept.uuid]);
    journey.preview.backEnd.faults.clear();
    // Only the refusals injected above.
    expect(errors.filter((error) => !/^response 500: .*\/storage\/uploads$/.test(error))).toEqual([]);
  });
});
