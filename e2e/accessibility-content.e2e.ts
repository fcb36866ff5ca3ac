/*
 * Opens the search, the notification settings and the camera through app links in a browser and
 * expects no critical or serious accessibility findings. Each `open` step finishes by waiting for
 * an element of its screen, so the check does not begin on a page still loading.
 */
import { shown, walkScreens, type WalkedScreen } from './support/accessibilityWalk';
import { answerAlert } from './support/browser';
import { previewJourney } from './support/journey';
import { openLink } from './support/preview';

const journey = previewJourney();

const idOf = (sql: string, ...args: unknown[]) => (journey.preview.backEnd.db.prepare(sql).get(...args) as { id: number }).id;

/**
 * Called inside the test, not while the module loads, because it queries the preview's database
 * for the project the camera link needs.
 */
function screens(): WalkedScreen[] {
  const projectId = idOf("SELECT id FROM projects WHERE name = 'Maple Street Remodel'");
  return [
    { name: 'search', open: async (page) => (await openLink(page, journey.preview, 'ztfo://search/deck'), await shown(page, 'global-search')) },
    { name: 'notification settings', open: async (page) => (await openLink(page, journey.preview, 'ztfo://notification-settings'), await shown(page, 'notification-settings')) },
    {
      name: 'camera',
      open: async (page) => {
        await openLink(page, journey.preview, `ztfo://camera/${projectId}`);
        // Location is not allowed in this browser: the camera asks, and the user declines.
        await answerAlert(page, 'Location Access Required', 'Cancel');
        // Waited for after the alert is answered, so the camera is examined without the dialog
        // over it.
        await shown(page, 'native-camera-shutter');
      },
    },
  ];
}

test('the search, the notification settings and the camera break no critical or serious accessibility rule', async () => {
  const { unreached, unnamed, serious } = await walkScreens(journey.browser, journey.preview, 'content', screens());
  expect(unreached).toEqual([]);
  expect(unnamed).toEqual([]);
  expect(serious).toEqual([]);
});
