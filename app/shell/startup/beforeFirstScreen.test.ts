/*
 * Runs beforeFirstScreen for a signed-in user while reading the first-run marker fails. The fakes
 * write each hand-over into one shared list, which shows that the client, token, queue and home
 * queries are still served before the failure reaches the caller.
 */
import { asyncStorageFake } from '../../platform/async-storage/testing';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { provideGraphqlClient } from '../../services/graphql/clientLoader';
import type { GraphQLClient } from '../../services/graphql/GraphQLClient';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { store } from '../store/store';
import { beforeFirstScreen } from './beforeFirstScreen';

jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn(), setStore: jest.fn() } }));
// The stubbed module only records that the home queries were sent, so their place among the other
// hand-overs can be compared.
jest.mock('../deferredLoader', () => ({ loadDeferredModules: async () => ({ sendHomeStartQueries: async () => void mockHandedOver.push('home queries sent') }) }));

const handedOver: string[] = [];
/**
 * A jest.mock factory may read outer names that begin with "mock"; this alias is the same array,
 * so its entries land in the same ordered list.
 */
const mockHandedOver = handedOver;
// A stand-in with only what the start-up calls.
const graphql = {
  client: {},
  persistCache: async () => undefined,
  initialize: () => handedOver.push('client initialised'),
  updateAuthToken: (token: string | null) => handedOver.push(`token ${String(token)}`),
  offlineLink: { initialize: async () => void handedOver.push('queue loaded') },
  realtime: { initialize: () => handedOver.push('realtime initialised'), setAuthToken: (token: string | null) => handedOver.push(`realtime token ${String(token)}`) },
} as unknown as GraphQLClient;

it('a signed-in start whose first-run marker cannot be read still loads the client with its token and queue, then reports', async () => {
  provideGraphqlClient(async () => graphql);
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'stored-key' }, company: { id: 3 } });
  const unreadable = new Error('marker unreadable');
  // Every step that reads through getItem now meets this error, among them the first-run check.
  asyncStorageFake.fail('getItem', unreadable);

  // The rejection carries the very same error object, and it comes only after the client has been
  // loaded and used.
  await expect(beforeFirstScreen()).rejects.toBe(unreadable);
  // This comparison ignores order; the index checks below cover the two orders that matter.
  expect(handedOver).toEqual(expect.arrayContaining(['token stored-key', 'realtime token stored-key', 'client initialised', 'realtime initialised', 'queue loaded', 'home queries sent']));
  // The home's queries go out with the token, after the client is set up.
  expect(handedOver.indexOf('home queries sent')).toBeGreaterThan(handedOver.indexOf('client initialised'));
  expect(handedOver.indexOf('home queries sent')).toBeGreaterThan(handedOver.indexOf('token stored-key'));
  // The marker failure goes to the caller alone and is not also sent to the crash reporter.
  expect(crashReporterFake.notified()).toEqual([]);
});
