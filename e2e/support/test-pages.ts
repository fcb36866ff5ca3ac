import { rmSync } from 'node:fs';

import { TEST_PAGES_DIST } from '../../scripts/build-web';
import { type RunningServer } from '../../server';
import { previewSettingsFor, serveWebBuild, type StaticServer } from '../../web/serve';
import { startFreshBackEnd } from './preview';

/**
 * Serves the test pages' build; each page is an extension-less path of the one bundle. The pages
 * need no back end, so the address handed to them answers nothing: a request to it shows up as a
 * failed request in the journey.
 */
export function serveTestPages(): Promise<StaticServer> {
  return serveWebBuild({ distDir: TEST_PAGES_DIST, port: 0, settings: { apiBaseUrl: 'http://127.0.0.1:9' } });
}

export interface PagesWithBackEnd {
  backEnd: RunningServer;
  pages: StaticServer;
  close(): Promise<void>;
}

/** A fresh local back end in its own folder, and the test pages served against it. */
export async function servePagesWithBackEnd(): Promise<PagesWithBackEnd> {
  const { backEnd, dataDir } = await startFreshBackEnd();
  const pages = await serveWebBuild({ distDir: TEST_PAGES_DIST, port: 0, settings: previewSettingsFor(backEnd) });
  return {
    backEnd,
    pages,
    close: async () => {
      await pages.close();
      await backEnd.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface DemoSession {
  id: number;
  company_id: number;
  api_key: string;
}

/** Signs the demo user in as the app does, for a page's address (?token=&userId=&companyId=). */
export async function signInDemo(backEnd: PagesWithBackEnd['backEnd']): Promise<DemoSession & { query: string }> {
  const answer = await fetch(`${backEnd.url}/v1/sessions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: backEnd.settings.demoEmail, password: backEnd.settings.demoPassword }),
  });
  const session = (await answer.json()) as DemoSession;
  return { ...session, query: `token=${session.api_key}&userId=${session.id}&companyId=${session.company_id}` };
}
