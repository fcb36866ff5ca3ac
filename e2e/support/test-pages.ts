import { TEST_PAGES_DIST } from '../../scripts/build-web';
import { serveWebBuild, type StaticServer } from '../../web/serve';

/**
 * Serves the test pages' build; each page is an extension-less path of the one bundle. The pages
 * need no back end, so the address handed to them answers nothing: a request to it shows up as a
 * failed request in the journey.
 */
export function serveTestPages(): Promise<StaticServer> {
  return serveWebBuild({ distDir: TEST_PAGES_DIST, port: 0, settings: { apiBaseUrl: 'http://127.0.0.1:9' } });
}
