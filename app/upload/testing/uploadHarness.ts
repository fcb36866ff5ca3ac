import { startTestServer, type TestServer } from '../../../server/testing';
import { apiClient } from '../../services/api/apiClient';
import { createRestoredStore } from '../../services/api/testing';
import { CHANGE_ENV, LOGIN_SUCCESSFUL } from '../../store/actionTypes';

/**
 * The uploader's integration set-up: a seeded local back end, the real store restored in memory,
 * the REST client pointed at the back end and signed in as the demo admin.
 */
export async function startUploadHarness() {
  const server: TestServer = await startTestServer();
  const session = (await (
    await fetch(`${server.url}/v1/sessions`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: server.settings.demoEmail, password: server.settings.demoPassword }),
    })
  ).json()) as { id: number; company_id: number; api_key: string };
  const { store } = await createRestoredStore();
  apiClient.initialize(store);
  store.dispatch({ type: CHANGE_ENV, baseUrl: server.url, pusherKey: 'k', pusherCluster: 'mt1', envDescription: 'Local' });
  store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: session.id, company_id: session.company_id, api_key: session.api_key } });
  apiClient.setAuthToken(session.api_key);
  return {
    server,
    store,
    userId: session.id,
    companyId: session.company_id,
    token: session.api_key,
    projectId: server.seeded?.projectIds[0] as number,
    async close() {
      apiClient.unsubscribe?.();
      await server.close();
    },
  };
}

export type UploadHarness = Awaited<ReturnType<typeof startUploadHarness>>;
