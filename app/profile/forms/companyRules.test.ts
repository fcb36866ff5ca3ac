/*
 * Checks that the company record takes its coded fields from the held choices while the form's
 * display texts stay out of it.
 */
import { getMutationVariables, initialValuesFromCompany, type CompanyChoices } from './companyRules';

/**
 * State, country and industry hold labels here on purpose, so a mapping that read them would be
 * caught.
 */
const values = { ...initialValuesFromCompany({ __typename: 'Company', id: 'C1', databaseId: '1', name: 'Ridge' }), state: 'Illinois', country: 'United States', industry: 'Painting', howHeardDetail: 'Roof Talk' };

// With no howHeardType the whole howHeard entry is null, and the typed detail 'Roof Talk' is
// dropped.
test.each<[string, CompanyChoices, Record<string, unknown>]>([
  [
    'nothing held',
    { regionValue: 'US', subregionValue: null, companySize: null, industryId: null, howHeardType: null },
    { state: null, country: 'US', companySize: null, industry: null, howHeard: null },
  ],
  [
    'every choice held',
    { regionValue: 'CA', subregionValue: 'ON', companySize: 'FOUR_TO_TEN', industryId: 'I7', howHeardType: 'Podcast' },
    { state: 'ON', country: 'CA', companySize: 'FOUR_TO_TEN', industry: { id: 'I7' }, howHeard: { type: 'Podcast', detail: 'Roof Talk' } },
  ],
])('sends codes and ids, never the shown labels: %s', (_case, choices, expected) => {
  const record = getMutationVariables(values, choices);
  expect(record).toMatchObject({ name: 'Ridge', ...expected });
  // toMatchObject ignores extra keys, so the labels are searched for separately.
  expect(Object.values(record)).not.toContain('Illinois');
  expect(Object.values(record)).not.toContain('Painting');
});
