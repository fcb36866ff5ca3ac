/*
 * Runs the two template hooks against a local server, with real queries and a real Apollo client.
 * One server and one sign-in serve the whole run, while the templates, faults, store and client
 * are set up again for each test. A wrapped fetch records the GraphQL requests, so a test can also
 * prove that nothing was sent.
 */
import { ApolloProvider } from '@apollo/client';
import { act, render, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { insertProjectBlueprint, startTestServer, type TestServer } from '../../../server/testing';
import { ToastContext } from '../../design/toasts/ToastProvider';
import { createGraphQLTestBed, type GraphQLTestBed } from '../../../test-utils/graphqlTestBed';
import Logger from '../../services/logger/Logger';
import { useGetDefaultProjectTemplate } from './useGetDefaultProjectTemplate';
import { useGetProjectTemplates } from './useGetProjectTemplates';

let server: TestServer;
let token: string;
let bed: GraphQLTestBed;
/**
 * The bodies of the GraphQL requests made so far in the current test.
 */
let requests: string[];
/**
 * Kept before the spy takes its place; calling globalThis.fetch from inside the spy would call the
 * spy again without end.
 */
const realFetch = globalThis.fetch;
const showToast = jest.fn();

beforeAll(async () => {
  server = await startTestServer();
  token = await server.signIn();
}, 30000);

afterAll(() => server.close(), 30_000);

beforeEach(async () => {
  requests = [];
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // Other requests pass through unrecorded.
    if (String(input).includes('graphql')) requests.push(String(init?.body ?? input));
    return realFetch(input, init);
  });
  // The database outlives each test, so leftover templates would upset the counts and the page
  // limits below.
  server.db.prepare('DELETE FROM project_blueprints').run();
  server.faults.clear();
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  // The new client knows nothing of the sign-in done in beforeAll, so it is given the token here.
  bed.graphql.updateAuthToken(token);
  showToast.mockReset();
});

/**
 * Unmount calls gathered by renderHook and run after each test.
 */
const mounted: (() => void)[] = [];

afterEach(() => {
  // splice(0) empties the list as it hands it over, so no view is unmounted twice. The views go
  // before the bed that their hooks still use.
  mounted.splice(0).forEach((unmount) => unmount());
  bed.close();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={bed.store}>
    <ApolloProvider client={bed.graphql.client}>
      <ToastContext.Provider value={{ showToast, closeToast: () => undefined }}>{children}</ToastContext.Provider>
    </ApolloProvider>
  </Provider>
);

// Each answer is a real round trip to the local back end: only a hang should run out of this.
const HANG = { timeout: 15_000 };

/**
 * Runs the hook inside a component that draws nothing and stores its return value at each render.
 * Read result.current anew each time, since a copy taken earlier keeps the old value.
 */
async function renderHook<T>(hook: () => T) {
  const result = { current: undefined as T };
  function Probe() {
    result.current = hook();
    return null;
  }
  const view = await render(<Probe />, { wrapper });
  mounted.push(() => void view.unmount());
  return { result };
}

const companyId = () => server.seeded!.companyId;
/**
 * The default of -1 matches no index, so no template is marked. addTemplates(30, 20) marks the one
 * at index 20, titled T21.
 */
const addTemplates = (count: number, defaultAt = -1) =>
  Array.from({ length: count }, (_, i) => insertProjectBlueprint(server.db, { companyId: companyId(), title: `T${i + 1}`, isDefault: i === defaultAt }));
/**
 * Counts by operation name. The default-template query is called GetDefaultProjectBlueprint, which
 * doesn't contain this text, so it isn't counted.
 */
const blueprintRequests = () => requests.filter((body) => body.includes('GetProjectBlueprints')).length;

describe('project templates against the local back end', () => {
  it('merges a second page of 15 after the first, in server order', async () => {
    // Two full pages, with the default at index 20, which falls on the second page.
    addTemplates(30, 20);
    const { result } = await renderHook(() => useGetProjectTemplates());
    await waitFor(() => {
      expect(result.current.loading).toBe(false);
      expect(result.current.projectTemplates).toHaveLength(15);
    }, HANG);
    expect(result.current.hasNextPage).toBe(true);
    await act(() => result.current.fetchMore());
    await waitFor(() => expect(result.current.projectTemplates).toHaveLength(30), HANG);
    expect(result.current.projectTemplates.map((t) => t.title)).toEqual(Array.from({ length: 30 }, (_, i) => `T${i + 1}`));
    // Index 20 is the sixth template of the second page, so its default flag has to survive the
    // merge.
    expect(result.current.projectTemplates[20].default).toBe(true);
    expect(result.current.hasNextPage).toBe(false);
  });

  it('exactly 15 templates: no next page, and fetchMore asks nothing', async () => {
    // The edge case: the first page is full, yet nothing follows it.
    addTemplates(15);
    const { result } = await renderHook(() => useGetProjectTemplates());
    await waitFor(() => {
      expect(result.current.loading).toBe(false);
      expect(result.current.projectTemplates).toHaveLength(15);
    }, HANG);
    await act(() => result.current.fetchMore());
    // The one request is the first page's, so fetchMore sent none.
    expect(blueprintRequests()).toBe(1);
  });

  it('preselects the company default template', async () => {
    // The insert returns the database id, which is compared with databaseId below.
    const [, second] = addTemplates(2, 1);
    const onDefault = jest.fn();
    const { result } = await renderHook(() => useGetDefaultProjectTemplate(onDefault));
    await waitFor(() => expect(onDefault).toHaveBeenCalled(), HANG);
    expect(onDefault).toHaveBeenCalledWith(expect.objectContaining({ databaseId: second, title: 'T2' }));
    expect(result.current).toBe(false);
  });

  it('a failed default-template query logs and shows the error toast', async () => {
    const error = jest.spyOn(Logger, 'error');
    // A status of 500 with an error body makes the query fail as a whole.
    server.faults.set('/graphql', { status: 500, body: { errors: [{ message: 'down' }] } });
    const onDefault = jest.fn();
    await renderHook(() => useGetDefaultProjectTemplate(onDefault));
    await waitFor(() => expect(showToast).toHaveBeenCalled(), HANG);
    expect(showToast).toHaveBeenCalledWith({ type: 'error', subtitle: 'An error occurred getting the default project template' });
    // Looks for the one message among the logged errors, since others may be logged as well.
    expect(error.mock.calls.some(([message]) => message === 'get_default_project_template_error')).toBe(true);
    expect(onDefault).not.toHaveBeenCalled();
  });
});
