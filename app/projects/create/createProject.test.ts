/*
 * The first groups check the form's plain functions: which coordinates win, how labels follow the
 * destination, what the validator refuses and how a record becomes form values. The last group
 * dispatches createProjectWithValue on a real store and watches what follows: the analytics event,
 * the pending project, the bus event, then a callback or a navigation. That group shares one store
 * variable, which beforeEach refills with a fresh, signed-in store.
 */
import { resetHaptics, triggeredHaptics } from '../../platform/haptics/testing';
import { ZTEvents } from '../../services/analytics/ZTEvents';
import { createRestoredStore } from '../../../test-utils/restoredStore';
import { appEventBus } from '../../services/events/appEventBus';
import { PENDING_PROJECT_CREATED } from '../../services/events/eventNames';
import * as NavigationService from '../../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import type { AppStore } from '../../store/createAppStore';
import { createProjectWithValue, type CreateProjectContext } from './addPendingProject';
import { translate } from '../../services/i18n/translate';
import { addressCardLines } from '../maps/address/mapAddress';
import { chooseCoords, ctaLabel, getRightButtonLabel, projectFormValue, validateProjectForm } from './createProjectModel';

// Jest lifts this call above the imports, so the haptics fired by the code under test land in the
// recorder that triggeredHaptics reads.
jest.mock('../../platform/haptics', () => jest.requireActual('../../platform/haptics/testing'));

/**
 * The device's position. Its 5 and 6 appear in no other source in the table, so the expected pair
 * tells which source was chosen.
 */
const here = { coords: { latitude: 5, longitude: 6 } };

describe('coordinates of a new project', () => {
  // In the second row lat 1 has no lon, so the first lookup gives null and the address supplies
  // both numbers, 3 and 4, not a mix of 1 and 4. The zero row would fall through to 5 and 6 if
  // presence were tested by truthiness.
  it.each([
    ['map point wins', { lat: 1, lon: 2, address: { latitude: 3, longitude: 4 } }, { lat: 1, lon: 2 }],
    ['a lat without lon is ignored as a whole', { lat: 1, address: { latitude: 3, longitude: 4 } }, { lat: 3, lon: 4 }],
    ['zero counts as given', { address: { latitude: 0, longitude: 0 } }, { lat: 0, lon: 0 }],
    ['else the device', {}, { lat: 5, lon: 6 }],
  ])('%s', (_name, params, expected) => {
    expect(chooseCoords(params, here)).toEqual(expected);
  });
});

describe('labels by destination', () => {
  // The undefined row reaches the last return of both functions, where the two labels share one
  // text.
  it.each([
    ['PHOTO_UPLOAD', 'Upload', 'Upload Photos Here'],
    ['SCANNER', 'Scan', 'Scan a Document Here'],
    ['CAMERA', 'Take Photo', 'Take a Photo Here'],
    [undefined, 'Create', 'Create'],
  ])('%s', (destination, right, cta) => {
    expect([getRightButtonLabel(destination), ctaLabel(destination)]).toEqual([right, cta]);
  });
});

describe('project form rules', () => {
  it('needs a name or a street, and keeps the lengths', () => {
    // The array comparison also fixes the order of the keys, so the name has to be checked before
    // the street.
    expect(Object.keys(validateProjectForm(projectFormValue({})))).toEqual(['name', 'street_address_1']);
    expect(validateProjectForm(projectFormValue({ street_address_1: '1 Main St' }))).toEqual({});
    // The postal code has 11 characters against 10 and the city 51 against 50. City is reported
    // first, though given last, because the keys follow the order of the validator's checks.
    expect(Object.keys(validateProjectForm(projectFormValue({ name: 'A', postal_code: '12345678901', city: 'c'.repeat(51) })))).toEqual(['city', 'postal_code']);
  });

  const limitErrors = {
    name: 'Project Name must be less than 100 characters',
    address: 'Address Line must be less than 100 characters',
  };
  // Lengths are compared with >, so 100 passes and 101 fails. The name of 150 gives no error
  // because its length test sits inside the branch for an empty street_address_1.
  it.each([
    ['both empty', {}, { name: 'Project Name or Address Required', street_address_1: 'Project Name or Address Required' }],
    ['spaces only count as filled in', { name: '  ' }, {}],
    ['name of 100 alone', { name: 'n'.repeat(100) }, {}],
    ['name of 101 alone', { name: 'n'.repeat(101) }, { name: limitErrors.name }],
    ['name of 150 with an address', { name: 'n'.repeat(150), street_address_1: '1 Main St' }, {}],
    ['address of 101 alone', { street_address_1: 'a'.repeat(101) }, { street_address_1: limitErrors.address }],
    ['line 2 of 100, city and state of 50, postal of 10', { name: 'A', street_address_2: 'b'.repeat(100), city: 'c'.repeat(50), state: 's'.repeat(50), postal_code: '1'.repeat(10) }, {}],
    [
      'one more each',
      { name: 'A', street_address_2: 'b'.repeat(101), city: 'c'.repeat(51), state: 's'.repeat(51), postal_code: '1'.repeat(11) },
      {
        street_address_2: limitErrors.address,
        city: 'City must be less than 50 characters',
        state: 'State must be less than 50 characters',
        postal_code: 'Postal Code must be less than 10 characters',
      },
    ],
    ['null fields open empty', { name: null, city: null }, { name: 'Project Name or Address Required', street_address_1: 'Project Name or Address Required' }],
    ['a long postal code of a geocoded address is still held to 10', { street_address_1: '1 Main St', postal_code: 'GPS coordinates at pin' }, { postal_code: 'Postal Code must be less than 10 characters' }],
  ])('%s', (_name, record, errors) => {
    // The cast lets null through the types. projectFormValue has to turn it into '' first, since
    // reading the length of null would throw.
    expect(validateProjectForm(projectFormValue(record as Record<string, string | null>))).toEqual(errors);
  });
});

describe('a pin without a street address', () => {
  it('prefills a valid form without the card text as its postal code; the card still shows it', () => {
    // The record reverse geocoding gives where it finds no address.
    const record = { street_address_1: '39.7800, -89.6500', postal_code: translate('project.geocode_zip_default'), isCoordsOnly: true };
    // The card reads the raw record, so it still has the text that the form drops.
    expect(addressCardLines(record, { latitude: 39.78, longitude: -89.65 })[1]).toBe('GPS coordinates at pin');
    const value = projectFormValue(record);
    expect(value).toEqual({ name: '', street_address_1: '39.7800, -89.6500', street_address_2: '', city: '', state: '', postal_code: '' });
    // The dropped text has 22 characters and would break the limit of 10 here; the coordinates in
    // street_address_1 satisfy the name-or-address rule.
    expect(validateProjectForm(value)).toEqual({});
  });
});

describe('submitting the form, through the real store', () => {
  let store: AppStore;
  const value = projectFormValue({ name: 'Barn', street_address_1: '1 Main St' });
  // The pending project refers to the template by databaseId, not by id: the test below expects 9.
  const template = { id: 'UHJvamVjdEJsdWVwcmludDo5', databaseId: 9, title: 'Roof' };
  beforeEach(async () => {
    ({ store } = await createRestoredStore());
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'k' } });
    // The recorder is shared by the tests, so it is emptied to let each one compare the whole
    // list.
    resetHaptics();
  });
  afterEach(() => jest.restoreAllMocks());
  // The context is spread last, so a test can replace the default coordinates or navigate. The
  // cast gives dispatch the thunk's promise as its result, which the tests await before they look
  // at the store.
  const submit = (context: Partial<CreateProjectContext>) =>
    (store.dispatch as (thunk: ReturnType<typeof createProjectWithValue>) => Promise<unknown>)(
      createProjectWithValue(value, template, { lat: 1, lon: 2, navigate: jest.fn(), ...context }),
    );

  it('logs create_project before the record arrives, then sets the camera project and announces it', async () => {
    // The analytics spy and the bus listener push into this one array, so its order is the order
    // in which they were called.
    const order: string[] = [];
    jest.spyOn(ZTEvents, 'logEvent').mockImplementation((name) => void order.push(name));
    // The state is read at the moment of the event. The uuid matches the pending project below
    // only if the camera project was set before the announcement.
    const listener = () => void order.push(`event:${store.getState().currentCameraProject.uuid}`);
    appEventBus.addListener(PENDING_PROJECT_CREATED, listener);
    const callback = jest.fn();
    await submit({ destination: 'CAMERA', openCameraAtCreatedProject: callback });
    // The bus outlives this test; a listener left on it would also run for the submissions of the
    // next one.
    appEventBus.removeListener(PENDING_PROJECT_CREATED, listener);
    const [pending] = store.getState().pendingProjects;
    expect(pending).toMatchObject({ name: 'Barn', lat: 1, lon: 2, projectTemplateId: 9 });
    expect(order).toEqual(['create_project', `event:${pending.uuid}`]);
    expect(callback).toHaveBeenCalledWith(pending);
    expect(triggeredHaptics()).toEqual([]);
  });

  it('without a destination: the haptic and the success screen, or the project view', async () => {
    const navigate = jest.fn();
    await submit({ navigate, fromOnboarding: true });
    const [pending] = store.getState().pendingProjects;
    expect(navigate).toHaveBeenCalledWith('CreateProjectSuccess', { place: pending, fromOnboarding: true });
    expect(triggeredHaptics()).toEqual(['notificationSuccess']);

    // No navigator is mounted here, so the call is stubbed and only its arguments are checked.
    const fromMain = jest.spyOn(NavigationService, 'navigateFromMain').mockImplementation(() => undefined);
    await submit({ goToProjectViewOnSuccess: true });
    // The first submission of this test is still in the store, so the second project sits at index
    // 1.
    const second = store.getState().pendingProjects.toArray()[1];
    expect(fromMain).toHaveBeenCalledWith('ProjectStack', { screen: 'ProjectView', params: { pendingProjectUUID: second.uuid } });
  });
});
