/*
 * Drives the company editor through the rendered app against a test server and checks three
 * places: what the screen shows, which requests were sent, and what the company's database row
 * holds afterwards. The tests open the editor from the user's own profile, change fields or
 * pickers, and save. Server faults are planted to play a refused save and a failed list request.
 * The tests share one company row, so its columns are put back after each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openAlert, pressAlertButton } from '../platform/alert/testing';
import { navigatorRef } from '../services/navigation/NavigationService';
import { until } from '../../test-utils/until';
import { activeRoute, openOwnProfile, press, profileTests, restPaths, sent, server, shows, showsText, type } from '../../test-utils/profile/profileTesting';

// Jest lifts these calls above the imports, so the app loads the fakes from the start. The alert
// fake is the same module that `openAlert` and `pressAlertButton` come from, which lets a test see
// and answer the alerts the app opens.
jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('../design/sheets/testing'));
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));
jest.mock('../platform/alert', () => jest.requireActual('../platform/alert/testing'));
jest.mock('../platform/crash-reporter', () => jest.requireActual('../platform/crash-reporter/testing'));
jest.mock('../platform/crash-analytics', () => jest.requireActual('../platform/crash-analytics/testing'));
jest.mock('../platform/monitoring', () => jest.requireActual('../platform/monitoring/testing'));
jest.mock('../platform/support-chat', () => jest.requireActual('../platform/support-chat/testing'));
jest.mock('../platform/async-storage', () => jest.requireActual('../platform/async-storage/testing'));
jest.mock('../platform/fast-storage', () => jest.requireActual('../platform/fast-storage/testing'));
jest.mock('../platform/secure-store', () => jest.requireActual('../platform/secure-store/testing'));
jest.mock('../platform/app-state', () => jest.requireActual('../platform/app-state/testing'));
jest.mock('../platform/analytics-destinations', () => jest.requireActual('../platform/analytics-destinations/testing'));

profileTests();

describe('the company editor', () => {
  // Reads the row afresh on each call, so a test sees what a save wrote. It needs `server.seeded`
  // to be set, hence a function called from hooks and tests.
  const companyRow = () =>
    server.db
      .prepare('SELECT name, state, country, phone_number, company_size, how_heard_type, industry_id FROM companies WHERE id = ?')
      .get(server.seeded!.companyId) as Record<string, string | number | null>;
  let stored: Record<string, string | number | null>;
  // Taken once, before the first test can save anything; taken later, it could hold a value that a
  // test wrote.
  beforeAll(() => {
    stored = companyRow();
  });
  // Restores the same seven columns that `companyRow` reads. A test that saves a further column
  // has to add it to both statements, or the change leaks into the next test.
  afterEach(() => {
    server.db
      .prepare('UPDATE companies SET name = ?, state = ?, country = ?, phone_number = ?, company_size = ?, how_heard_type = ?, industry_id = ? WHERE id = ?')
      .run(stored.name, stored.state, stored.country, stored.phone_number, stored.company_size, stored.how_heard_type, stored.industry_id, server.seeded!.companyId);
  });

  // The form's published flags, read from the route now in front, so this means something only
  // while the editor is open. Without a route or params it gives an empty object, and a missing
  // flag then fails the assertion instead of throwing.
  const companyParams = () => {
    const route = (navigatorRef.getCurrentRoute() ?? {}) as { params?: { companyProfileFormIsDirty?: boolean; companyProfileFormValid?: boolean } };
    return route.params ?? {};
  };
  // A field may carry its text on a separate `.value` element, which is preferred; otherwise the
  // field itself is read, and `getByTestId` throws when neither is drawn.
  const fieldText = (testID: string) => (screen.queryByTestId(`${testID}.value`) ?? screen.getByTestId(testID)).props.value as string;
  // The input of the latest save, or undefined when none was sent.
  const update = () => sent.filter(({ opname }) => opname === 'CompanyUpdate').at(-1)?.variables.input as { company: Record<string, unknown> } | undefined;

  async function openEditor() {
    await openOwnProfile();
    await press('company-info.edit');
    await until(() => shows('edit-company-form'), 'the company editor');
    // The form can be on screen while its lists are still loading, so the busy mark must go before
    // a test touches a field.
    await until(() => !shows('profile-editor.saving'), 'the lists loaded');
  }

  async function choose(picker: string, filter: string, option: string) {
    await press(picker);
    await type('selection-modal.search', filter);
    // Waiting for the option alone is not enough, as the unfiltered list may show it too; fewer
    // than five options tells that the filter has taken effect.
    await until(() => shows(`selection-modal.option.${option}`) && screen.queryAllByTestId(/^selection-modal\.option\./).length < 5, `the filtered ${option}`);
    await press(`selection-modal.option.${option}`);
  }

  it('starts a company without a country as "US", counts an untouched form as clean, and a save keeps the industry', async () => {
    await openEditor();
    expect(restPaths).toEqual(expect.arrayContaining(['/v1/regions', '/v1/regions/US/subregions']));
    expect(fieldText('edit-company.country')).toBe('United States');
    expect(fieldText('edit-company.state')).toBe('Illinois');
    expect(fieldText('edit-company.industry')).toBe('Construction');
    expect(companyParams()).toMatchObject({ companyProfileFormIsDirty: false, companyProfileFormValid: true });

    // Saving an untouched form still sends the company, so the filled-in country reaches the
    // database and the industry must go along unchanged.
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    expect(update()?.company).toMatchObject({ state: 'IL', country: 'US', companySize: 'FOUR_TO_TEN', howHeard: null, industry: { id: expect.any(String) } });
    expect(companyRow()).toMatchObject({ state: 'IL', country: 'US', company_size: 'FOUR_TO_TEN', industry_id: stored.industry_id });
  });

  it('empties the state when the country changes and saves it as null; the list filters on any part of a label', async () => {
    await openEditor();
    // "NAD" sits in the middle of "Canada" and in the other case, so the match depends on neither
    // the start of the label nor its case.
    await choose('edit-company.country', 'NAD', 'CA');
    expect(fieldText('edit-company.country')).toBe('Canada');
    expect(fieldText('edit-company.state')).toBe('');
    expect(companyParams().companyProfileFormIsDirty).toBe(true);
    await until(() => restPaths.includes('/v1/regions/CA/subregions'), "Canada's provinces");

    await press('edit-company.state');
    // The country picker was last searched with "NAD"; the state picker must not open with that
    // text.
    expect(screen.getByTestId('selection-modal.search').props.value).toBe('');
    expect(showsText('Select State')).toBe(true);
    await press('selection-modal.close');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    // The emptied state shows as an empty string in the field but has to be sent and stored as
    // null.
    expect(update()?.company).toMatchObject({ state: null, country: 'CA' });
    expect(companyRow()).toMatchObject({ state: null, country: 'CA' });
  });

  it('searches industries: every one sorted by name at first, "No results found", and the chosen one is saved', async () => {
    await openEditor();
    await press('edit-company.industry');
    const names = () => screen.queryAllByTestId(/^industry-search\.option\./).map((row) => String(row.props.testID).slice('industry-search.option.'.length));
    await until(() => names().length === 7, 'every industry');
    expect(names()).toEqual(['Construction', 'Exteriors', 'Landscaping', 'Mechanical', 'Other', 'Painting', 'Restoration']);
    // The full list comes from a search for `*`, not from an empty search text.
    expect(sent.filter(({ opname }) => opname === 'industrySearchQuery').map(({ variables }) => variables.input)).toContain('*');

    await type('industry-search.input', 'zzz');
    await until(() => shows('industry-search.empty'), 'no results');
    expect(showsText('No results found\nTry searching different keywords')).toBe(true);
    await type('industry-search.input', 'paint');
    await until(() => names().length === 1, 'one match');
    await press('industry-search.option.Painting');
    expect(fieldText('edit-company.industry')).toBe('Painting');
    await press('profile-editor.save');
    await until(() => activeRoute() === 'Profile', 'back on the profile');
    // The row keeps the industry's id, so the name chosen on screen is looked up first.
    const painting = server.db.prepare("SELECT id FROM industries WHERE name = 'Painting'").get() as { id: number };
    expect(companyRow().industry_id).toBe(painting.id);
  });

  it('shows a rule once its field was left, bounds included, and a save sends nothing while one fails', async () => {
    await openEditor();
    // Each case is a field, a text and the message expected after leaving the field, null meaning
    // accepted. The limits are inclusive: a name of 80 characters passes and one of 81 fails. A
    // phone number passes with 9 and 15 digits and fails with 8 and 16, and a leading plus is
    // refused.
    const cases: [string, string, string | null][] = [
      ['edit-company.name', 'a'.repeat(80), null],
      ['edit-company.name', 'a'.repeat(81), 'Company name must be less than 80 characters'],
      ['edit-company.address-line-1', 'a'.repeat(100), null],
      ['edit-company.address-line-2', 'a'.repeat(20), null],
      ['edit-company.address-line-2', 'a'.repeat(21), 'Address line 2 must be less than 20 characters'],
      ['edit-company.postal-code', '12345678901', 'Postal code must be less than 10 characters'],
      ['edit-company.phone-number', '', 'Phone number is required'],
      ['edit-company.phone-number', '12345678', 'Enter valid phone number'],
      ['edit-company.phone-number', '123456789', null],
      ['edit-company.phone-number', '1'.repeat(15), null],
      ['edit-company.phone-number', '1'.repeat(16), 'Enter valid phone number'],
      ['edit-company.phone-number', '+12175550100', 'Enter valid phone number'],
    ];
    // Gathers the rule messages of the whole form, so the comparison below also fails when another
    // field shows one.
    const messages = () => screen.queryAllByText(/must be less than|is required|valid phone/).map((node) => String(node.props.children));
    for (const [index, [field, text, message]] of cases.entries()) {
      await type(field, text);
      await act(async () => fireEvent(screen.getByTestId(field), 'blur'));
      // Field and text are compared along with the messages only so that a failure names its case.
      expect([field, text, messages()]).toEqual([field, text, message ? [message] : []]);
      // Each reset re-renders the whole stack through the header's params: only a message the next field would show is cleared.
      if (message && cases[index + 1]?.[0] !== field) await type(field, field.endsWith('phone-number') ? '2175550100' : field.endsWith('name') ? 'Demo Builders' : '');
    }
    // The last phone case was followed by a reset to a valid number, so the empty name is the one
    // rule left to fail.
    await type('edit-company.name', '');
    await press('profile-editor.save');
    expect(messages()).toEqual(['Company name is required']);
    expect(companyParams().companyProfileFormValid).toBe(false);
    expect(sent.filter(({ opname }) => opname === 'CompanyUpdate')).toHaveLength(0);
  });

  it("shows an answer's first error and keeps the values", async () => {
    await openEditor();
    await type('edit-company.name', 'Refused Builders');
    const errors = [
      { message: 'Name is taken', path: ['input'], error: 'taken' },
      { message: 'Second problem', path: ['input'], error: 'other' },
    ];
    // The refusal comes inside a reply with status 200, so the editor has to read the errors in
    // the body; only the first of the two may reach the alert.
    server.faults.set('/graphql?opname=CompanyUpdate', { status: 200, body: { data: { companyUpdate: { company: null, errors } } } });
    await press('profile-editor.save');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Name is taken' });
    expect(activeRoute()).toBe('EditCompany');
    expect(fieldText('edit-company.name')).toBe('Refused Builders');
  });

  it('leaves after a failed list request, never showing the fields', async () => {
    // `openEditor` would wait for the form and its lists, so this test takes the steps itself and
    // waits for the alert.
    server.faults.set('/v1/regions', { status: 500 });
    await openOwnProfile();
    await press('company-info.edit');
    await until(() => openAlert() !== undefined, 'the alert');
    expect(openAlert()).toMatchObject({ title: 'Uh Oh!', message: 'Something went wrong. Please check your connection and try again.' });
    // Checked while the alert is still open: the fields must not appear behind it, and pressing OK
    // is what leads back to the profile.
    expect(shows('edit-company.name')).toBe(false);
    await act(async () => pressAlertButton('OK'));
    await until(() => activeRoute() === 'Profile', 'back on the profile');
  });
});
