// Project task screens' tests: one back end per file, and for each test a signed-in bed the screens draw under.
import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../server/testing';
import { ModalContext, type ModalContextValue } from '../../app/design/modal-host/context';
import { Modal } from '../../app/design/modal-host/registry';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { SnackbarProvider } from '../../app/design/toasts/SnackbarProvider';
import { apiClient } from '../../app/services/api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed } from '../graphqlTestBed';
import { LD_FEATURE_FLAGS_UPDATED, LOGIN_SUCCESSFUL } from '../../app/store/actionTypes';

/**
 * The server and bed are read through getters that throw when there is none: the bed exists only
 * from sign-in to the end of that test.
 */
export interface TaskScreenTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** The registry modals the current test asked for, with their inputs. */
  readonly shown: readonly { name: string; props: unknown }[];
  /** Signs the user in on a fresh bed, with these flags on; gives the wrapper to draw under. */
  signIn(email?: string, flags?: Record<string, boolean>): Promise<(props: { children: ReactNode }) => ReactNode>;
}

/** Call at a test file's top level. */
export function taskScreenTests(): TaskScreenTests {
  let server: TestServer | undefined;
  let bed: GraphQLTestBed | undefined;
  // One array serves the whole file and is emptied in place after each test. Assigning a new one
  // would leave the returned object holding the old list.
  const shown: { name: string; props: unknown }[] = [];
  // Asking for a modal only records its name and props; the component name stays null, so this
  // context never reports an open modal.
  const modals: ModalContextValue = { componentName: null, props: {}, showModal: (name, props) => void shown.push({ name, props }), hideModal: () => undefined, Modal };
  // Turns a read at the wrong time into a clear error: an undefined bed throws "The bed exists
  // only while a test runs".
  const need = <T,>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} exists only while a test runs`);
    return value;
  };

  beforeAll(async () => {
    server = await startTestServer();
  }, 30_000);
  afterAll(async () => {
    // The optional calls let teardown pass when there is nothing to unsubscribe or the server
    // never started.
    apiClient.unsubscribe?.();
    await server?.close();
  }, 30_000);
  afterEach(() => {
    bed?.close();
    bed = undefined;
    server?.faults.clear();
    shown.length = 0;
  });

  // The getters matter because this object is built before any hook has run. Destructuring the
  // server or bed from it at the top level would throw.
  return {
    get server() {
      return need(server, 'The back end');
    },
    get bed() {
      return need(bed, 'The bed');
    },
    shown,
    async signIn(email, flags = {}) {
      const backEnd = need(server, 'The back end');
      const address = email ?? backEnd.settings.demoEmail;
      const current = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey });
      // Stored before the sign-in request is awaited, so the cleanup closes the bed even if
      // signing in fails.
      bed = current;
      const token = await backEnd.signIn(address);
      current.graphql.updateAuthToken(token);
      apiClient.initialize(current.store);
      apiClient.setAuthToken(token);
      // The user is read straight from the database by the address that signed in, and the full
      // name is joined in SQL from first name, space and last name. The token is added to this row
      // for the login action.
      const user = backEnd.db.prepare("SELECT id, company_id, first_name || ' ' || last_name AS full_name FROM users WHERE email = ?").get(address) as { id: number; company_id: number; full_name: string };
      current.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { ...user, api_key: token } });
      current.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: String(user.id), flags });
      const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
      // Closes over this sign-in's own bed and not the shared variable, so the wrapper keeps its
      // store and client after the variable is cleared or replaced.
      return function Providers({ children }: { children: ReactNode }) {
        return (
          <SafeAreaProvider initialMetrics={metrics}>
            <Provider store={current.store}>
              <ApolloProvider client={current.graphql.client}>
                <ZTThemeProvider>
                  <SnackbarProvider>
                    <ModalContext.Provider value={modals}>{children}</ModalContext.Provider>
                  </SnackbarProvider>
                </ZTThemeProvider>
              </ApolloProvider>
            </Provider>
          </SafeAreaProvider>
        );
      };
    },
  };
}
