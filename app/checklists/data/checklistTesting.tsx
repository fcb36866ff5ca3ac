// The checklist tests: one back end per file, a bed per test signed in as a seeded user.
import { ApolloProvider } from '@apollo/client';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { IdType, startTestServer, toGlobalId, type TestServer } from '../../../server/testing';
import { ModalContext, type ModalContextValue } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ToastProvider } from '../../design/toasts/ToastProvider';
import { ZTThemeProvider } from '../../design/ThemeProvider';
import { apiClient } from '../../services/api/apiClient';
import { connectionStatusChanged } from '../../services/connectivity/connectivityActions';
import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_OFFLINE_MUTATION_QUEUE_FLAG } from '../../services/flags/flagKeys';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../services/graphql/testing';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';

/**
 * The arrays are the same instances for the whole file and are emptied between tests, so copy them
 * to keep their contents. Reading server or bed too early throws.
 */
export interface ChecklistTests {
  readonly server: TestServer;
  readonly bed: GraphQLTestBed;
  /** GraphQL operation names the current test sent, in order. */
  readonly operations: readonly string[];
  /** Variables of each GraphQL request, in order. */
  readonly sent: readonly { operation: string; variables: Record<string, unknown> }[];
  /**
   * Must be awaited before bed or wrapper is used. Without an email it signs in the demo user, and
   * the offline queue is on unless switched off.
   */
  signInAs(email?: string, options?: { offlineQueue?: boolean }): Promise<void>;
  wrapper(props: { children: ReactNode }): ReactNode;
  taskListNodeId(uuid: string): string;
  /** Registry modals opened in the current test, with their properties. */
  readonly shownModals: readonly { name: string; props: Record<string, unknown> }[];
}

/**
 * Registers its own Jest hooks, so call it once at the top level of a test file. The server lasts
 * for the file, and the bed from signInAs to the end of the test.
 */
export function checklistTests(): ChecklistTests {
  let server: TestServer | undefined;
  let bed: GraphQLTestBed | undefined;
  const sent: { operation: string; variables: Record<string, unknown> }[] = [];
  const operations: string[] = [];
  const shownModals: { name: string; props: Record<string, unknown> }[] = [];
  // Opening a modal is only recorded: componentName stays null and nothing is rendered, so tests
  // check the name and properties instead.
  const modals: ModalContextValue = { componentName: null, props: {}, Modal, showModal: (name, props = {}) => void shownModals.push({ name, props }), hideModal: () => undefined };
  // Kept before the spy replaces fetch; calling globalThis.fetch from inside the spy would call
  // the spy again without end.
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
    // Emptied in place, because the returned object holds these very arrays; assigning new ones
    // would leave tests reading stale lists.
    sent.length = 0;
    operations.length = 0;
    shownModals.length = 0;
    need(server, 'The back end').faults.clear();
    // Requests are recorded and then sent on unchanged. The spy is set up anew for each test
    // because afterEach restores all mocks.
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input));
      if (url.pathname === '/graphql') {
        const operation = url.searchParams.get('opname') ?? '';
        operations.push(operation);
        // Only a string body can be parsed here; anything else is recorded with empty variables.
        const body = typeof init?.body === 'string' ? (JSON.parse(init.body) as { variables?: Record<string, unknown> }) : {};
        sent.push({ operation, variables: body.variables ?? {} });
      }
      return realFetch(input, init);
    });
  });
  afterEach(() => {
    bed?.close();
    bed = undefined;
    // Also removes spies that tests place on shared objects such as the logger, so their calls
    // don't carry over.
    jest.restoreAllMocks();
  });

  return {
    // A getter, because the server doesn't exist yet when this object is built.
    get server() {
      return need(server, 'The back end');
    },
    get bed() {
      return need(bed, 'The test bed');
    },
    operations,
    sent,
    shownModals,
    async signInAs(email, { offlineQueue = true } = {}) {
      const backEnd = need(server, 'The back end');
      const address = email ?? backEnd.settings.demoEmail;
      const token = await backEnd.signIn(address);
      const user = backEnd.db.prepare('SELECT id, company_id, first_name, last_name FROM users WHERE email = ?').get(address) as { id: number; company_id: number; first_name: string; last_name: string };
      bed = await createGraphQLTestBed({ url: backEnd.url, pusherKey: backEnd.settings.pusherKey }, { waits: [] });
      apiClient.initialize(bed.store);
      // The token goes to both clients, since the API client and the GraphQL client each keep
      // their own.
      apiClient.setAuthToken(token);
      bed.graphql.updateAuthToken(token);
      bed.store.dispatch({
        type: LOGIN_SUCCESSFUL,
        user: { id: user.id, company_id: user.company_id, api_key: token, node_id: toGlobalId(IdType.user, user.id), full_name: `${user.first_name} ${user.last_name}` },
      });
      bed.store.dispatch(connectionStatusChanged(true));
      // The flag is stored before the offline link is initialized below, and under the id of the
      // user who has just logged in.
      bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId: user.id, flags: { [LD_OFFLINE_MUTATION_QUEUE_FLAG]: offlineQueue } });
      // Holds this test's bed for the getState closure, which would otherwise follow the outer
      // variable after it is cleared or replaced.
      const current = bed;
      // The link gets the store's state with an empty pendingPhotos list laid over it, so no photo
      // ever counts as pending.
      await current.offlineLink.initialize(current.graphql.client, { getState: () => ({ ...current.store.getState(), pendingPhotos: [] }) });
    },
    wrapper: ({ children }) => {
      const current = need(bed, 'The test bed');
      return (
        <Provider store={current.store}>
          <ApolloProvider client={current.graphql.client}>
            <ZTThemeProvider>
              <ToastProvider>
                <ModalContext.Provider value={modals}>{children}</ModalContext.Provider>
              </ToastProvider>
            </ZTThemeProvider>
          </ApolloProvider>
        </Provider>
      );
    },
    // Looks up the numeric id behind the uuid and encodes it as a global id. The uuid must belong
    // to a seeded checklist.
    taskListNodeId: (uuid) => toGlobalId('TaskList', (need(server, 'The back end').db.prepare('SELECT id FROM task_lists WHERE uuid = ?').get(uuid) as { id: number }).id),
  };
}
