/// <reference lib="dom" />
import { signedFileQuery } from '../server/uploads/fileAccess';
import { openUnroutedPage } from './support/browser';
import { previewJourney } from './support/journey';

const journey = previewJourney();

// A page of openPage routes every request, which turns the browser's HTTP cache off; this one keeps
// it, as a user's browser does, and loads nothing but the preview and its back end.
test("a stored file an image tag drew is downloaded by the page's script all the same, from the browser's cache or not", async () => {
  const { file_key: key } = journey.preview.backEnd.db.prepare('SELECT file_key FROM photos ORDER BY id LIMIT 1').get() as { file_key: string };
  // The address the back end hands out for the photo, signed as its records sign it.
  const url = `${journey.preview.apiUrl}/files/${key}?${signedFileQuery(journey.preview.backEnd.settings.fileSecret, key, journey.preview.backEnd.settings.fileUrlTtlSeconds)}`;

  const { page } = await openUnroutedPage(journey.browser);
  await page.goto(`${journey.preview.webUrl}/index.html`);
  const answer = await page.evaluate(
    (address) =>
      new Promise<string>((resolve) => {
        const image = new Image();
        image.onload = () =>
          fetch(address).then(
            (fetched) => fetched.arrayBuffer().then((bytes) => resolve(`${fetched.status} ${bytes.byteLength > 0}`)),
            (error: unknown) => resolve(String(error)),
          );
        image.onerror = () => resolve('the image did not load');
        image.src = address;
      }),
    url,
  );
  expect(answer).toBe('200 true');
  await page.close();
});
