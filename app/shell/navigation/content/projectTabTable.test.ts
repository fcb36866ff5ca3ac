/*
 * Runs the real tab table through `projectViewTabs` for a made-up viewer and checks the titles,
 * the beta mark and the routes listed under each tab. The second half feeds small hand-made tabs
 * to `joinProjectTabs` to check its sorting and its refusal of duplicates.
 */
import { joinProjectTabs, type ProjectTab } from '../../../design/chrome/projectTabs';
import { projectViewTabs } from '../../../projects/screen/projectViewLayout';
import { LD_DOCUMENTS_DOCUMENT_BUILDER } from '../../../services/flags/flagKeys';
import { PermissionId } from '../../../store/accessors/roles';
import { PROJECT_TAB_TABLE } from './projectTabTable';

const NONE = { taskListCount: 0, reportsCount: 0, documentCount: 0 };
/**
 * A beta that is off is a missing flag, not one set to false, so the table is read with an empty
 * flag object.
 */
const viewer = ({ hasDocuments = false, pagesBeta = false }) => ({
  permissions: hasDocuments ? [PermissionId.AccessDocuments] : [],
  flags: pagesBeta ? { [LD_DOCUMENTS_DOCUMENT_BUILDER]: true } : {},
});
const tabsOf = (shownTo: { hasDocuments?: boolean; pagesBeta?: boolean }, counts = NONE) => projectViewTabs(PROJECT_TAB_TABLE, { viewer: viewer(shownTo), counts });

describe('project view tabs', () => {
  it.each([
    ['without the documents permission', { hasDocuments: false }, NONE, ['Tasks', 'Pages', 'Checklists', 'Reports']],
    ['with it, counts of 0 plain', { hasDocuments: true }, NONE, ['Tasks', 'Pages', 'Checklists', 'Reports', 'Documents']],
    ['counts in parentheses', { hasDocuments: true }, { taskListCount: 2, reportsCount: 3, documentCount: 1 }, ['Tasks', 'Pages', 'Checklists (2)', 'Reports (3)', 'Documents (1)']],
  ])('%s', (_case, shownTo, counts, titles) => {
    expect(tabsOf(shownTo, counts).map((tab) => tab.title)).toEqual(titles);
  });

  it('marks Pages beta only while the document builder flag is on', () => {
    expect(tabsOf({ pagesBeta: true }).filter((tab) => tab.beta).map((tab) => tab.key)).toEqual(['PAGES']);
    expect(tabsOf({ pagesBeta: false }).some((tab) => tab.beta)).toBe(false);
  });

  it("opens each tab's screens on the project's stack", () => {
    // The route names are compared as ordered lists, so adding, dropping or moving a stack route
    // in a feature's tab has to be matched here.
    expect(Object.fromEntries(PROJECT_TAB_TABLE.map((tab) => [tab.key, tab.stacks.map((route) => route.name)]))).toEqual({
      TASKS: [],
      PAGES: ['ProjectNoteCoordinator', 'ProjectNotesStack', 'ProjectPageTemplates', 'AiReportsBuilderStack'],
      CHECKLISTS: ['TaskListStack'],
      REPORTS: ['ReportStack', 'CreateReportStack', 'CreateReportFromTemplateStack', 'AddToReportStack'],
      DOCUMENTS: [],
    });
  });
});

describe('joining the tabs', () => {
  // The label is just the key; only `key`, `order` and `stacks` matter to the joining.
  const tab = (key: ProjectTab['key'], order: number, stacks: string[] = []): ProjectTab => ({
    key,
    order,
    label: () => key,
    getComponent: () => () => null,
    stacks: stacks.map((name) => ({ name, getComponent: () => () => null })),
  });

  // Listed as 40, 10, 20, they come out as 10, 20, 40.
  it('puts them in their own order, whatever the order they are listed in', () => {
    expect(joinProjectTabs([tab('REPORTS', 40), tab('TASKS', 10), tab('PAGES', 20)]).map((entry) => entry.key)).toEqual(['TASKS', 'PAGES', 'REPORTS']);
  });

  // Each row clashes in one respect only: the repeated key has places 10 and 20, and the repeated
  // place has two keys. `toThrow` with a string looks for that text within the message.
  it.each([
    ['a key', [tab('TASKS', 10), tab('TASKS', 20)], 'key "TASKS"'],
    ['a place', [tab('TASKS', 10), tab('PAGES', 10)], 'place "10"'],
    ['a stack route', [tab('TASKS', 10, ['TaskListStack']), tab('PAGES', 20, ['TaskListStack'])], 'stack route "TaskListStack"'],
  ])('refuses %s taken twice', (_what, tabs, said) => {
    expect(() => joinProjectTabs(tabs)).toThrow(said);
  });
});
