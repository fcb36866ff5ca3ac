// For screen tests that draw under the app's providers against the local back end.
import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../server/testing';
import { ModalContext, type ModalContextValue } from '../app/design/modal-host/context';
import { Modal } from '../app/design/modal-host/registry';
import { ToastProvider } from '../app/design/toasts/ToastProvider';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../app/store/actionTypes';
import { apiClient } from '../app/services/api/apiClient';
import { connectionStatusChanged } from '../app/services/connectivity/connectivityActions';
import { createGraphQLTestBed, type GraphQLTestBed } from './graphqlTestBed';

/** One fetch the current test made. */
export interface RecordedFetch {
  /** The GraphQL operation's name; null for a REST request. */
  operation: string | null;
  method: string;
  /** The address without the back end's origin, query included. */
  address: string;
  /** The GraphQL request's variables; empty for REST. */
  variables: Record<string, unknown>;
}

export interface SignedInUser {
  id: number;
  company_id: number;
  full_name: string;
  token: string;
}

export interface SignInOptions {
  /** Feature flags on for the user. */
  flags?: Record<string, boolean>;
  /** Given, the offline link's waits are recorded here instead of being waited. */
  waits?: number[];
}

export interface SignedInScreenTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  readonly fetches: readonly RecordedFetch[];
  /** The registry modals the current test asked for, with their inputs. */
  readonly shownModals: readonly { name: string; props: Record<string, unknown> }[];
  /** A fresh bed signed in as the seeded user of that address (the demo user by default), online. */
  signInAs(email?: string, options?: SignInOptions): Promise<SignedInUser>;
  /** The app's providers around the current bed's store and client. */
  wrapper(props: { children: ReactNode }): ReactNode;
}

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function recorded(input: RequestInfo | URL, init: RequestInit | undefined, origin: string): RecordedFetch {
  const address = String(input instanceof Request ? input.url : input).replace(origin, '');
  const method = (init?.method ?? 'GET').toUpperCase();
  const url = new URL(address, origin);
  if (url.pathname !== '/graphql') return { operation: null, method, address, variables: {} };
  const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { variables?: Record<string, unknown> }) : {};
  return { operation: url.searchParams.get('opname') ?? '', method, address, variables: body.variables ?? {} };
}

/**
 * For the calling test file: one back end, and for each test a fresh bed (real store, real client)
 * signed in as a seeded user, with a log of the test's fetches and of the modals it opened. Call it
 * at the file's top level.
 */
export function signedInScreenTests(): SignedInScreenTests {
  let server: TestServer | undefined;
  let bed: GraphQLTestBed | undefined;
  const fetches: RecordedFetch[] = [];
  const shownModals: { name: string; props: Record<string, unknown> }[] = [];
  const modals: ModalContextValue = { componentName: null, props: {}, Modal, showModal: (name, props = {}) => void shownModals.push({ name, props }), hideModal: () => undefined };
  const realFetch = globalThis.fetch;
  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while a test runs`);
    return value;
  };

  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(() => server?.close(), 30_000);

  beforeEach(() => {
    fetches.length = 0;
    shownModals.length = 0;
    const backEnd = need(server, 'The back end');
    backEnd.faults.clear();
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      fetches.push(recorded(input, init, backEnd.url));
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    bed?.close();
    bed = undefined;
    need(server, 'The back end').faults.clear();
    jest.restoreAllMocks();
  });

  return {
    get server() {
      return need(server, 'The back end');
    },
    get bed() {
      return need(bed, 'The test bed');
    },
    fetches,
    shownModals,
    async signInAs(email, { flags, waits } = {}) {
      const backEnd = need(server, 'The back end');
      const address = email ?? backEnd.settings.demoEmail;
      const token = await backEnd.signIn(address);
      const row = backEnd.db.prepare("SELECT id, company_id, first_name || ' ' || last_name AS full_name FROM users WHERE email = ?").get(address) as Omit<SignedInUser, 'token'>;
      const current = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey }, waits ? { waits } : {});
      bed = current;
      apiClient.initialize(current.store);
      apiClient.setAuthToken(token);
      current.graphql.updateAuthToken(token);
      current.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { ...row, api_key: token, node_id: toGlobalId(IdType.user, row.id) } });
      current.store.dispatch(connectionStatusChanged(true));
      if (flags) current.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: row.id, flags });
      return { ...row, token };
    },
    wrapper: ({ children }) => {
      const current = need(bed, 'The test bed');
      return (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={current.store}>
            <ApolloProvider client={current.graphql.client}>
              <ZTThemeProvider>
                <ToastProvider>
                  <ModalContext.Provider value={modals}>{children}</ModalContext.Provider>
                </ToastProvider>
              </ZTThemeProvider>
            </ApolloProvider>
          </Provider>
        </SafeAreaProvider>
      );
    },
  };
}
