import { asyncStorageFake } from '../../platform/async-storage/testing';
import { crashReporterFake } from '../../platform/crash-reporter/testing';
import { provideGraphqlClient } from '../../services/graphql/clientLoader';
import type { GraphQLClient } from '../../services/graphql/GraphQLClient';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { store } from '../store/store';
import { beforeFirstScreen, HOME_ANSWERS_WAIT_MS } from './beforeFirstScreen';

jest.mock('../store/store', () => jest.requireActual('../../../test-utils/render').createTestStore());
jest.mock('../../platform/async-storage', () => jest.requireActual('../../platform/async-storage/testing'));
jest.mock('../../platform/crash-reporter', () => jest.requireActual('../../platform/crash-reporter/testing'));
jest.mock('../../platform/device-info', () => jest.requireActual('../../platform/device-info/testing'));
jest.mock('../../services/logger/Logger', () => ({ __esModule: true, default: { error: jest.fn(), setStore: jest.fn() } }));
jest.mock('../deferredLoader', () => ({ loadDeferredModules: async () => ({ sendHomeStartQueries: () => mockHomeAnswers() }) }));

const handedOver: string[] = [];
const mockHandedOver = handedOver;
let mockHomeAnswers = async (): Promise<void> => void mockHandedOver.push('home queries sent');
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
  asyncStorageFake.fail('getItem', unreadable);

  await expect(beforeFirstScreen()).rejects.toBe(unreadable);
  expect(handedOver).toEqual(expect.arrayContaining(['token stored-key', 'realtime token stored-key', 'client initialised', 'realtime initialised', 'queue loaded', 'home queries sent']));
  // The home's queries go out with the token, after the client is set up.
  expect(handedOver.indexOf('home queries sent')).toBeGreaterThan(handedOver.indexOf('client initialised'));
  expect(handedOver.indexOf('home queries sent')).toBeGreaterThan(handedOver.indexOf('token stored-key'));
  expect(crashReporterFake.notified()).toEqual([]);
});

it('a signed-in start opens the gate once the home has its answers, or without them after its bound', async () => {
  jest.useFakeTimers();
  try {
    provideGraphqlClient(async () => graphql);
    store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: 7, company_id: 3, api_key: 'stored-key' }, company: { id: 3 } });
    asyncStorageFake.fail('getItem', new Error('marker unreadable'));
    let answer = (): void => undefined;
    mockHomeAnswers = () => new Promise<void>((resolve) => (answer = resolve));
    let opened = false;
    const answered = beforeFirstScreen().catch(() => (opened = true));
    await jest.advanceTimersByTimeAsync(HOME_ANSWERS_WAIT_MS / 2);
    expect(opened).toBe(false);
    answer();
    await answered;
    expect(opened).toBe(true);

    // A back end that never answers: the home is drawn without them.
    mockHomeAnswers = () => new Promise<void>(() => undefined);
    opened = false;
    const unanswered = beforeFirstScreen().catch(() => (opened = true));
    await jest.advanceTimersByTimeAsync(HOME_ANSWERS_WAIT_MS - 1);
    expect(opened).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await unanswered;
    expect(opened).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});
