// The report tests: one signed-in back end per file, the app's providers (under its gesture root), and the toasts shown.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { IdType, REPORTS_DEMO, toGlobalId } from '../../server/testing';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { GestureRoot } from '../../app/platform/gesture-root';
import { ToastContext, type ToastRequest } from '../../app/design/toasts/ToastProvider';
import { signedInGraphQLTests } from '../signedInGraphQLTests';

/**
 * With these given as initial metrics, SafeAreaProvider draws its children on the first render
 * instead of waiting for a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Registers Jest hooks, here and through `signedInGraphQLTests`, so it must run while the test
 * file is being collected, not inside a test.
 */
export function reportTests() {
  const t = signedInGraphQLTests();
  const toasts: ToastRequest[] = [];
  // Emptied in place because the context value and the returned object share this one array; a new
  // array would leave callers reading the old one.
  beforeEach(() => {
    toasts.length = 0;
  });
  // Built once, so redraws keep the same context value. Closing does nothing: a toast stays
  // recorded after the code under test closes it.
  const toastValue = { showToast: (toast: ToastRequest) => void toasts.push(toast), closeToast: () => undefined };
  const Graph = t.wrapper;
  // Reads `t.bed` at each draw, so every test gets its own store; drawing outside a running test
  // throws.
  function wrapper({ children }: { children: ReactNode }) {
    return (
      <GestureRoot>
        <SafeAreaProvider initialMetrics={METRICS}>
          <Provider store={t.bed.store}>
            <ZTThemeProvider>
              <ToastContext.Provider value={toastValue}>
                <Graph>{children}</Graph>
              </ToastContext.Provider>
            </ZTThemeProvider>
          </Provider>
        </SafeAreaProvider>
      </GestureRoot>
    );
  }
  // The cast checks nothing. When no row matches, a caller such as `projectNodeId` fails on
  // reading `.id`.
  const row = <T,>(sql: string, ...params: unknown[]) => t.server.db.prepare(sql).get(...params) as T;
  return {
    t,
    toasts,
    wrapper,
    row,
    /** GraphQL operation names sent so far, in order. */
    operations: () => t.requests.filter((request) => request.startsWith('/graphql')).map((request) => new URL(request, 'http://x').searchParams.get('opname') ?? ''),
    projectNodeId: (name: string) => toGlobalId(IdType.project, row<{ id: number }>('SELECT id FROM projects WHERE name = ?', name).id),
    // In database id order; an unknown project gives an empty list here.
    photoNodeIds: (projectName: string) =>
      (t.server.db.prepare('SELECT photos.id FROM photos JOIN projects ON projects.id = photos.project_id WHERE projects.name = ? ORDER BY photos.id').all(projectName) as { id: number }[]).map(
        (photo) => toGlobalId(IdType.photo, photo.id),
      ),
    demo: REPORTS_DEMO,
  };
}

/** The photo nodes of a report's sections as stored: section name, then photo ids in position order. */
export function storedSections(db: { prepare(sql: string): { all(...params: unknown[]): unknown[] } }, reportId: number) {
  // The left join keeps a section without children as one row whose `photoId` is null.
  const rows = db
    .prepare(
      `SELECT s.name AS section, s.position AS sectionPosition, n.photo_id AS photoId FROM report_nodes s LEFT JOIN report_nodes n ON n.parent_id = s.id
       WHERE s.report_id = ? AND s.type = 'ASSET_SECTION' ORDER BY s.position, n.position`,
    )
    .all(reportId) as { section: string; sectionPosition: number; photoId: number | null }[];
  const sections = new Map<string, { position: number; photos: number[] }>();
  for (const { section, sectionPosition, photoId } of rows) {
    // Rows (Exterior, 0, 5), (Exterior, 0, 9), (Attic, 1, null) become Exterior with photos [5, 9]
    // and Attic with none. Sections that share a name merge into one entry, which keeps the first
    // position.
    const entry = sections.get(section) ?? { position: sectionPosition, photos: [] };
    if (photoId !== null) entry.photos.push(photoId);
    sections.set(section, entry);
  }
  return Object.fromEntries(sections);
}
