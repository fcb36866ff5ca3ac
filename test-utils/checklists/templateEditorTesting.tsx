// The template editor's tests: one back end per file, the checklist stack opened on the editor, and
// fixture templates seeded into the database. Call `templateEditorTests` at the test file's top level.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { insertTemplate, toGlobalId } from '../../server/testing';
import { ToastContext } from '../../app/design/toasts/ToastProvider';
import { resetHaptics } from '../../app/platform/haptics/testing';
import { GET_PERMISSIONS_AND_PLAN_QUERY } from '../../app/services/graphql/watchedQueries';
import { isNavigationReadyRef, navigatorRef } from '../../app/services/navigation/NavigationService';
import { checklistTests } from './checklistTesting';
import { TaskListStackScreen } from '../../app/checklists/screens/TaskListStack';
import { TASK_LIST_TEMPLATE_FRAGMENT, type TaskListTemplateRecord } from '../../app/checklists/templates/templateDocuments';

const Root = createStackNavigator();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
export const MEMBER = 'field@demo.zentofo.test';

/**
 * Carries both kinds of id: `dbId` for direct SQL, `id` and `ids` for the GraphQL side and the
 * cache.
 */
export interface Fixture {
  id: string;
  dbId: number;
  name: string;
  /** Node ids by title: fields L1 L2, sections S1 [F1 F2] and S2 [G1]. */
  ids: Record<string, string>;
}

export function templateEditorTests() {
  const t = checklistTests();
  afterEach(() => {
    isNavigationReadyRef.current = null;
    resetHaptics();
  });


  // Counts up for the whole test file and is not reset between tests, since the templates stay in
  // the shared database. The names run `Editor fixture 1`, `Editor fixture 2` and so on, which
  // keeps `templateIdOf` unambiguous.
  let fixtures = 0;
  /** A template of the demo company: L1 L2 | S1 F1 (one question) F2 | S2 G1, rows 0..6. */
  function seedTemplate(): Fixture {
    const { db } = t.server;
    // The template is given the company of the demo user, looked up by email, so the fixture does
    // not depend on a fixed company id.
    const { company_id: companyId } = db.prepare('SELECT company_id FROM users WHERE email = ?').get(t.server.settings.demoEmail) as { company_id: number };
    fixtures += 1;
    const name = `Editor fixture ${fixtures}`;
    const dbId = insertTemplate(db, {
      companyId,
      name,
      description: 'For the editor',
      fields: [{ title: 'L1', instructions: 'Look first' }, { title: 'L2' }],
      sections: [
        { title: 'S1', fields: [{ title: 'F1', questions: [{ answerType: 'yes_no', label: 'Safe?', answerOptions: ['Yes', 'No'] }] }, { title: 'F2' }] },
        { title: 'S2', fields: [{ title: 'G1' }] },
      ],
    });
    // Fields and sections share this one map, so a title may be used only once across both; a
    // section named like a field would overwrite the field's id. The seven titles above are all
    // different.
    const ids: Record<string, string> = {};
    // There is no filter on the section here, so F1, F2 and G1 are collected together with the
    // loose L1 and L2.
    for (const row of db.prepare('SELECT id, title FROM task_templates WHERE task_list_template_id = ?').all(dbId) as { id: number; title: string }[]) ids[row.title] = toGlobalId('TaskTemplate', row.id);
    for (const row of db.prepare('SELECT id, title FROM task_list_section_templates WHERE template_id = ?').all(dbId) as { id: number; title: string }[]) ids[row.title] = toGlobalId('TaskListSectionTemplate', row.id);
    return { id: toGlobalId('TaskListTemplate', dbId), dbId, name, ids };
  }

  const templateIdOf = (name: string) => toGlobalId('TaskListTemplate', (t.server.db.prepare('SELECT id FROM task_list_templates WHERE name = ?').get(name) as { id: number }).id);
  // Only the variables of the matching requests, in the order `t.sent` holds them; an empty array
  // means the operation was not sent.
  const sentOf = (operation: string) => t.sent.filter((entry) => entry.operation === operation).map((entry) => entry.variables);
  const stackRoutes = () => (navigatorRef.getRootState()?.routes.find((route) => route.name === 'TaskListStack')?.state?.routes ?? []) as { name: string; key: string; params?: Record<string, unknown> }[];
  // Gives an empty object when the editor is not in the stack, so a param read from it is
  // undefined instead of an error.
  const editorParams = () => stackRoutes().find((route) => route.name === 'TemplateEditor')?.params ?? {};
  /** The cached template's lists as titles with positions, optimistic changes included. */
  function cachedLayout(templateId: string) {
    // The cache key is the type name and the node id, not the database id. The final `true` asks
    // for optimistic data, so a change shows before the server has answered. The read gives null
    // if the template is missing from the cache or lacks a field of the fragment.
    const cached = t.bed.graphql.client.cache.readFragment<TaskListTemplateRecord>({ id: `TaskListTemplate:${templateId}`, fragment: TASK_LIST_TEMPLATE_FRAGMENT, fragmentName: 'TaskListTemplateFragment' }, true);
    if (!cached) return null;
    // Each field is flattened to one string, so a single comparison checks order and position
    // together: a field L1 at position 0 reads `L1@0`.
    return {
      loose: cached.taskTemplates.nodes.map((field) => `${field.title}@${field.position}`),
      sections: cached.taskListSectionTemplates.nodes.map((section) => ({ title: section.title, fields: section.taskTemplates.nodes.map((field) => `${field.title}@${field.position}`) })),
    };
  }
  // With a null section it lists the template's loose fields; with a section id it lists that
  // section's fields and `templateDbId` plays no part. The rows come ordered by position, as `{
  // title }` objects and not as bare strings.
  const serverTitles = (sectionId: number | null, templateDbId: number) =>
    (sectionId === null
      ? t.server.db.prepare('SELECT title FROM task_templates WHERE task_list_template_id = ? AND section_template_id IS NULL ORDER BY position').all(templateDbId)
      : t.server.db.prepare('SELECT title FROM task_templates WHERE section_template_id = ? ORDER BY position').all(sectionId)) as { title: string }[];
  // Needs the template's id as well as the title, because every fixture has its own S1 and S2.
  const sectionDbId = (title: string, templateDbId: number) => (t.server.db.prepare('SELECT id FROM task_list_section_templates WHERE template_id = ? AND title = ?').get(templateDbId, title) as { id: number }).id;

  // Pass `wait: false` to get control back before the editor has appeared, for instance to look at
  // what is shown while the template loads.
  async function openEditor({ templateId, templateTitle, navigateToEdit = true, wait = true }: { templateId: string; templateTitle: string; navigateToEdit?: boolean; wait?: boolean }) {
    // The viewer's permissions, as the app's hourly watch leaves them in the cache.
    await t.bed.graphql.client.query({ query: GET_PERMISSIONS_AND_PLAN_QUERY });
    // The editor is the only route of the nested stack, so going back from it leaves the checklist
    // stack for the opener. The container also fills `navigatorRef`, which `stackRoutes` and
    // `editorParams` read.
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer
          ref={navigatorRef}
          onReady={() => (isNavigationReadyRef.current = true)}
          initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'TaskListStack', state: { routes: [{ name: 'TemplateEditor', params: { templateId, templateTitle, navigateToEdit } }] } }] }}
        >
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="Opener">{() => <Text>opener</Text>}</Root.Screen>
            <Root.Screen name="TaskListStack" component={TaskListStackScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>,
      { wrapper: t.wrapper },
    );
    // Five seconds instead of the library's default of one, as the template has to come from the
    // back end before the editor is drawn.
    if (wait) await waitFor(() => expect(screen.getByTestId('template-editor')).toBeOnTheScreen(), { timeout: 5000 });
  }

  async function chooseFromMenu(text: string) {
    // A press on a disabled button is ignored by the test library, so without this wait the menu
    // would stay shut and the search for the item would fail later.
    await waitFor(() => expect(screen.getByTestId('template-editor.menu-button')).toBeEnabled());
    await act(() => fireEvent.press(screen.getByTestId('template-editor.menu-button')));
    // The item is found by its visible text, and waited for, as the menu may not be drawn right
    // after the press.
    const item = await screen.findByText(text);
    await act(() => fireEvent.press(item));
  }

  /** A toast spy under the real providers, for the hooks' own tests. */
  function withToasts(showToast: jest.Mock) {
    // The spy's provider sits inside the real wrapper, and the nearest provider wins, so a hook
    // under test reaches `showToast` here while the store, client and theme stay real.
    return ({ children }: { children: ReactNode }) => t.wrapper({ children: <ToastContext.Provider value={{ showToast, closeToast: () => undefined }}>{children}</ToastContext.Provider> });
  }

  return { t, seedTemplate, templateIdOf, sentOf, stackRoutes, editorParams, cachedLayout, serverTitles, sectionDbId, openEditor, chooseFromMenu, withToasts };
}
