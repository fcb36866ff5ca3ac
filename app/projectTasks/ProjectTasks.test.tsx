import { ApolloProvider } from '@apollo/client';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { startTestServer, type TestServer } from '../../server/testing';
import { addProjectTaskQueue } from '../data/eden/projectTaskQueue';
import { ModalContext, type ModalContextValue } from '../design/modal-host/context';
import { Modal } from '../design/modal-host/registry';
import { ZTThemeProvider } from '../design/ThemeProvider';
import { SnackbarProvider } from '../design/toasts/SnackbarProvider';
import { apiClient } from '../services/api/apiClient';
import { createGraphQLTestBed, type GraphQLTestBed } from '../services/graphql/testing';
import { LOGIN_SUCCESSFUL } from '../store/actionTypes';
import { ProjectTasks } from './ProjectTasks';

jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/testing'));

let server: TestServer;
let bed: GraphQLTestBed;
const shown: { name: string; props: unknown }[] = [];
const modals: ModalContextValue = { componentName: null, props: {}, showModal: (name, props) => void shown.push({ name, props }), hideModal: () => undefined, Modal };

beforeAll(async () => {
  server = await startTestServer();
}, 30_000);
afterAll(async () => {
  apiClient.unsubscribe?.();
  await server.close();
}, 30_000);
afterEach(() => {
  bed?.close();
  server.faults.clear();
  shown.length = 0;
});

async function openTab(email: string, projectDbId: number) {
  bed = await createGraphQLTestBed({ url: server.url, pusherKey: server.settings.pusherKey });
  const token = await server.signIn(email);
  bed.graphql.updateAuthToken(token);
  apiClient.initialize(bed.store);
  apiClient.setAuthToken(token);
  const user = server.db.prepare('SELECT id, company_id FROM users WHERE email = ?').get(email) as { id: number; company_id: number };
  bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { ...user, api_key: token } });
  const Providers = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <Provider store={bed.store}>
        <ApolloProvider client={bed.graphql.client}>
          <ZTThemeProvider>
            <SnackbarProvider>
              <ModalContext.Provider value={modals}>{children}</ModalContext.Provider>
            </SnackbarProvider>
          </ZTThemeProvider>
        </ApolloProvider>
      </Provider>
    </SafeAreaProvider>
  );
  await render(<ProjectTasks projectDbId={projectDbId} />, { wrapper: Providers });
}

const row = (details: string) => {
  const { id } = server.db.prepare('SELECT id FROM project_tasks WHERE name = ?').get(details) as { id: number };
  return screen.getByTestId(`project-task.${id}`);
};
const addDisabled = () => screen.getByTestId('project-tasks.create').props.accessibilityState?.disabled === true;
const LIMIT = 'Tasks are limited to 100. Delete some to add more.';

it('offers adding up to 99 tasks; at 100, queued ones counted, the button is off with the notice, and an admin opens a row', async () => {
  const full = server.seeded!.projectIds[1];
  await openTab(server.settings.demoEmail, full);
  expect(await screen.findByText('Punch list item 1')).toBeOnTheScreen();
  // Completed ones are hidden by default, yet they count.
  expect(screen.queryByText('Punch list item 10')).toBeNull();
  expect(addDisabled()).toBe(false);
  expect(screen.queryByText(LIMIT)).toBeNull();

  await act(async () => {
    bed.store.dispatch(
      addProjectTaskQueue({
        uuid: 'tray-item-1', images: [{ url: 'file:///t.jpg', type: 'Image', pendingUUID: 'pending-1' }], videos: [], details: 'Waiting for its photo', position: 0, completed: false,
        completedAt: null, status: 'pending', createdBy: { id: server.seeded!.adminId }, completedBy: null, lastUpdatedBy: null, updatedAt: '', assignedUsers: [], projectDbId: full,
      }),
    );
  });
  expect(await screen.findByText(LIMIT)).toBeOnTheScreen();
  expect(addDisabled()).toBe(true);
  expect(screen.getByText('Waiting for its photo')).toBeOnTheScreen();

  await act(async () => fireEvent(screen.getByTestId('project-tasks.hide-completed'), 'valueChange', false));
  expect(await screen.findByText('Punch list item 10')).toBeOnTheScreen();

  await act(async () => fireEvent.press(screen.getByText('Punch list item 2')));
  await waitFor(() => expect(shown).toEqual([{ name: 'EDIT_PROJECT_TASK_MODAL', props: { isNew: false, task: expect.objectContaining({ details: 'Punch list item 2' }), projectDbId: full } }]));
});

it('lets a standard user tick a task, not open it, and shows a failed tick in a snackbar', async () => {
  const deck = server.seeded!.projectIds[2];
  await openTab('field@demo.zentofo.test', deck);
  expect(await screen.findByText('Order composite boards')).toBeOnTheScreen();
  await act(async () => fireEvent.press(screen.getByText('Order composite boards')));
  expect(shown).toEqual([]);

  const circle = within(row('Order composite boards')).getByTestId('task-check-circle');
  await act(async () => fireEvent.press(circle));
  await waitFor(() => expect(server.db.prepare("SELECT status FROM project_tasks WHERE name = 'Order composite boards'").get()).toEqual({ status: 'completed' }));
  expect(await screen.findByText('Task Completed')).toBeOnTheScreen();

  server.faults.set(`/v3/projects/${deck}/tasks/*`, { status: 500 });
  await act(async () => fireEvent.press(within(row('Replace the rotten joists')).getByTestId('task-check-circle')));
  expect(await screen.findByText("There was an error while updating the task's status")).toBeOnTheScreen();
});
