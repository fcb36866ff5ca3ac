/// <reference lib="dom" />
import { openPage, untilTappable } from './support/browser';
import { previewJourney } from './support/journey';
import { restoreSignedIn } from './support/preview';

const journey = previewJourney();

// The demo's first project, where the browser says the device is.
const HERE = { latitude: 39.7817, longitude: -89.6501 };

test('a new project placed by dragging the map opens the form with the address and the point of the pin', async () => {
  const { page, errors } = await openPage(journey.browser);
  await restoreSignedIn(page, journey.preview);
  await page.context().grantPermissions(['geolocation'], { origin: new URL(journey.preview.webUrl).origin });
  await page.context().setGeolocation(HERE);
  await page.goto(journey.preview.webUrl);
  await page.getByTestId('bottom-tab-bar__camera-button').first().click();
  await page.getByTestId('project-select.new-project').click();

  // Create mode at the device: the pin's address card comes from the back end's geocoding double.
  const card = page.getByTestId('map.address-card');
  await card.getByText('412 Maple St').waitFor();

  const canvas = page.getByTestId('map-canvas');
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width / 2 + step * 12, box.y + box.height / 2 + step * 15);
  await page.mouse.up();
  await card.getByText('412 Maple St').waitFor({ state: 'detached' });
  const street = (await card.locator('div[dir="auto"]').first().textContent()) ?? '';
  const coordinates = (await card.getByText(/^-?\d+\.\d{6}, -?\d+\.\d{6}$/).textContent()) ?? '';
  const [lat, lon] = coordinates.split(', ').map(Number);
  // Dragged down and right: the centre lies north-west of the device.
  expect(lat).toBeGreaterThan(HERE.latitude);
  expect(lon).toBeLessThan(HERE.longitude);

  await page.getByTestId('map.address-card.confirm').click();
  const streetField = page.getByTestId('project-form.street_address_1');
  // The form opened with nothing over it: the user can go on to save it.
  await untilTappable(page.getByTestId('form-wrapper.submit'));
  await expect(streetField.inputValue()).resolves.toBe(street);
  await expect(page.getByTestId('project-form.city').inputValue()).resolves.toBe('Springfield');
  expect(street).toMatch(/^\d+ \w+/);
  expect(errors).toEqual([]);
});
