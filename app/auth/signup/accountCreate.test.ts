/*
 * Tests how sign-up values become the mutation's input and how a failure is cut down for the log.
 * The modules are imported at the top as types only and loaded inside each test under Spanish, so
 * that labels and sent values differ. The tests share one set of form values and add or override
 * what each case needs.
 */
import { loadInSpanish as inSpanish } from '../../services/i18n/testing';
import type * as AccountCreate from './accountCreate';
import type * as Options from './options';
import type { SignUpValues } from './validation';

// Swaps the locale module for its testing version. Jest lifts this call above the imports, so it
// applies before anything loads the real one.
jest.mock('../../platform/locale', () => jest.requireActual('../../platform/locale/testing'));

/**
 * Has no primaryUserTitle: the role test adds a translated label, which is known only after the
 * Spanish load.
 */
const values: SignUpValues = {
  companyName: 'Ridge',
  email: 'rae@ridge.test',
  password: 'Abcdefghij1',
  acceptedTos: true,
  firstName: 'Rae',
  lastName: 'Ridge',
  phoneNumber: '5555555555',
  howHeardType: 'Podcast',
  howHeardDetail: 'Roof Talk',
  companySize: 'ELEVEN_TO_FOURTY_NINE',
};

/** The modules as a device in Spanish runs them. */
const loadInSpanish = () =>
  inSpanish(() => ({ options: jest.requireActual<typeof Options>('./options'), accountCreate: jest.requireActual<typeof AccountCreate>('./accountCreate') }));

describe('the accountCreate input', () => {
  it('holds the Spanish label in the form and sends the English value of the same role', async () => {
    const { options, accountCreate } = await loadInSpanish();
    const owner = options.roleOptions[0];
    // Guards the test itself: if the label were also "Owner", the check below would pass even with
    // the label sent unconverted.
    expect(owner.label).not.toBe('Owner');
    const input = accountCreate.buildAccountCreateInput({ ...values, primaryUserTitle: owner.label }, { timeZone: 'Europe/Madrid', deviceName: 'android' }, false);
    expect(input).toEqual({
      company: { name: 'Ridge', companySize: 'ELEVEN_TO_FOURTY_NINE', timeZone: 'Europe/Madrid', howHeard: { type: 'Podcast', detail: 'Roof Talk' } },
      user: { firstName: 'Rae', lastName: 'Ridge', email: 'rae@ridge.test', phoneNumber: '5555555555', password: 'Abcdefghij1', acceptedTos: true },
      deviceName: 'android',
      marketing: { primaryUserTitle: 'Owner' },
    });
  });

  it('sends "project_collaboration" as the detail of a collaboration sign-up, whatever the form holds', async () => {
    const { accountCreate } = await loadInSpanish();
    // The detail is still "Roof Talk" from the shared values, so the expected result shows that
    // the flag replaces it.
    const input = accountCreate.buildAccountCreateInput({ ...values, howHeardType: 'project_collaboration' }, { timeZone: 'UTC', deviceName: 'ios' }, true);
    expect(input.company.howHeard).toEqual({ type: 'project_collaboration', detail: 'project_collaboration' });
  });

  it('logs a failure by its kind and message only', async () => {
    const { accountCreate } = await loadInSpanish();
    // The password sits on an extra property of the error. toEqual would fail if request were
    // copied into the result.
    const failure = Object.assign(new TypeError('Network request failed'), { request: { variables: { password: 'secret' } } });
    expect(accountCreate.loggableMutationFailure(failure)).toEqual({ name: 'TypeError', message: 'Network request failed' });
  });
});
