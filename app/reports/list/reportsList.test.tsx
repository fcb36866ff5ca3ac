/*
 * Runs the reports list and the deletion hook against a test server with a real database, checking
 * both the screen and Apollo's cache. `listed` reads a cached list by its key, so a test can
 * compare what is stored with what is drawn. Server faults hold, break or refuse chosen
 * operations, and are cleared again before a test goes on or ends. The deletion tests sign in and
 * fill the caches first, because the lists to patch are named by company and user.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import { IdType, insertFullReport, toGlobalId } from '../../../server/testing';
import { openAlert, pressAlertButton } from '../../platform/alert/testing';
import { Types } from '../../services/graphql/types';
import * as NavigationService from '../../services/navigation/NavigationService';
import { LOGIN_SUCCESSFUL } from '../../store/actionTypes';
import { CURRENT_COMPANY_ID_QUERY } from '../../store/actions/currentCompanyDocuments';
import { deleteAlertTitle } from '../components/deleteAlertTitle';
import { GET_REPORTS } from '../data/documents';
import type { ReportsQueryData } from '../data/useReportsQuery';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { ReportsList } from './ReportsList';
import { deleteCacheKeys, useDeleteReport } from './useDeleteReport';

// Jest lifts this call above the imports, so the list gets the test alert too. It keeps the open
// dialog for `openAlert` and `pressAlertButton` to read and answer.
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert/testing'));

const r = reportTests();

/**
 * Reads the demo user's row and returns both raw ids, for the store, and global ids, for cache
 * keys and GraphQL variables.
 */
function ids() {
  const admin = r.row<{ id: number; company_id: number }>('SELECT id, company_id FROM users WHERE email = ?', r.t.server.settings.demoEmail);
  return { company: toGlobalId('Company', admin.company_id), user: toGlobalId('User', admin.id), userId: admin.id, companyId: admin.company_id };
}

/**
 * The login action fills the store's user, the query puts the current company's id into the
 * client's cache. Run it before rendering a hook that needs either.
 */
async function signedInStore() {
  const { user, userId, companyId } = ids();
  r.t.bed.store.dispatch({ type: LOGIN_SUCCESSFUL, user: { id: userId, company_id: companyId, node_id: user } });
  await r.t.bed.graphql.client.query({ query: CURRENT_COMPANY_ID_QUERY });
}

/**
 * The paging test needs a project with more than two pages of reports, as "Load More" must still
 * be there after the second.
 */
const projectOfMany = () => r.row<{ id: number }>('SELECT project_id AS id FROM reports WHERE title = ?', 'Daily report 1').id;

/**
 * Null means that the list isn't cached, an empty array that it is cached without reports. The key
 * alone finds it; no variables are passed.
 */
const listed = (key: string) =>
  r.t.bed.graphql.client.cache.readQuery<ReportsQueryData>({ query: GET_REPORTS(key) })?.viewer?.reports?.edges.map((edge) => edge.node.id) ?? null;

describe('ReportsList', () => {
  it('"Load More" only with a next page and no load running; a repeated report is dropped; the new-report button only for a project', async () => {
    const projectNodeId = toGlobalId(IdType.project, projectOfMany());
    const newReport = jest.fn();
    await render(<ReportsList entityId={projectNodeId} entityType={Types.Project} newReportAction={newReport} />, { wrapper: r.wrapper });
    await waitFor(() => expect(screen.getByTestId('reports-list.load-more')).toBeOnTheScreen());
    const key = `Project:${projectNodeId}`;
    expect(listed(key)).toHaveLength(25);
    // Index 24 is the last of the first 25 rows, the one that the next page will repeat.
    const lastShown = (listed(key) ?? [])[24];
    expect(screen.getByTestId(`reports-list.${lastShown}`)).toBeOnTheScreen();

    // A report made meanwhile moves every later one down: the next page starts with the last one shown.
    const first = r.row<{ project_id: number; creator_id: number }>('SELECT project_id, creator_id FROM reports WHERE title = ?', 'Daily report 1');
    insertFullReport(r.t.server.db, { projectId: first.project_id, creatorId: first.creator_id, title: 'Made meanwhile' });
    // The held request keeps the list loading for as long as the test needs. Waiting until the
    // server has it makes the check for the missing button independent of timing.
    r.t.server.faults.set('/graphql?opname=reportQuery', { hold: true });
    await fireEvent.press(screen.getByTestId('reports-list.load-more'));
    await r.t.server.faults.whenHeld('/graphql?opname=reportQuery');
    expect(screen.queryByTestId('reports-list.load-more')).toBeNull();
    // Clearing the fault lets the held request finish, and the button returns because a third page
    // exists.
    r.t.server.faults.clear();
    await waitFor(() => expect(screen.getByTestId('reports-list.load-more')).toBeOnTheScreen());

    const rows = listed(key) ?? [];
    // 25 and 25 less the one repeated, kept where it first stood.
    expect(rows).toHaveLength(49);
    // The length alone could hide a duplicate beside a lost row; 49 distinct ids rule that out.
    expect(new Set(rows).size).toBe(49);
    // Still at 24: the merge kept the stored row and dropped the one from the new page.
    expect(rows.indexOf(lastShown)).toBe(24);
    await fireEvent.press(screen.getByTestId('reports-list.new-report'));
    expect(newReport).toHaveBeenCalledTimes(1);
  });

  it('a company list has no new-report button, hands its host a refetch that never rejects, and opens a row in a new report stack', async () => {
    await signedInStore();
    const register = jest.fn();
    // Replaced by a spy so that no navigator is needed and the exact route parameters can be
    // compared.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const { company } = ids();
    await render(<ReportsList entityId={company} entityType={Types.Company} registerRefetch={register} />, { wrapper: r.wrapper });
    await waitFor(() => expect(screen.getByTestId('reports-list.load-more')).toBeOnTheScreen());
    expect(screen.queryByTestId('reports-list.new-report')).toBeNull();

    // A company list passes `projectId: null` even though the report itself belongs to a project.
    const reportId = (listed(`Company:${company}`) ?? [])[0];
    await fireEvent.press(screen.getByTestId(`reports-list.${reportId}`));
    expect(navigate).toHaveBeenCalledWith('ReportStack', { screen: 'ReportPage', params: { reportId, projectId: null, cacheKey: `Company:${company}` } }, true);

    // A GraphQL error in the reply makes Apollo's own refetch reject under the policy 'none',
    // which the registered wrapper has to absorb.
    r.t.server.faults.set('/graphql?opname=reportQuery', { body: { errors: [{ message: 'Refused' }] } });
    // The last call counts, since the effect registers again when `refetch` changes.
    const refetch = register.mock.calls[register.mock.calls.length - 1][0] as () => Promise<unknown>;
    // There is no assertion: a rejection would be thrown by the `await` and fail the test.
    await act(async () => {
      await refetch();
    });
    r.t.server.faults.clear();
  });

  it('a failed load shows the error text, logs and toasts', async () => {
    r.t.server.faults.set('/graphql?opname=reportQuery', { status: 500 });
    await render(<ReportsList entityId={ids().user} entityType={Types.User} />, { wrapper: r.wrapper });
    await waitFor(() => expect(screen.getByTestId('reports-list.error')).toHaveTextContent('Something went wrong. Please try again.'));
    // Comparing the whole array also proves that a single failure gives a single toast.
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error getting reports. Please try again.' }]);
    r.t.server.faults.clear();
  });
});

describe('deleting a report', () => {
  // Two lengths are at work: the dots already follow a title of 22 characters, while the cut comes
  // at 25, so 30 characters lose their last 5.
  it.each([
    ['20 characters whole', 'a'.repeat(20), `Delete Report: ${'a'.repeat(20)}`],
    ['22 whole, then "..."', 'b'.repeat(22), `Delete Report: ${'b'.repeat(22)}...`],
    ['30 cut to 25, then "..."', 'c'.repeat(30), `Delete Report: ${'c'.repeat(25)}...`],
    ['no title: the action alone', '', 'Delete Report'],
  ])('alert title: %s', (_name, title, expected) => {
    expect(deleteAlertTitle('Delete Report', title)).toBe(expected);
  });

  // In the first two cases 'Company:c' is the caller's list or stands in for a missing one, and
  // appears once either way. A project's key comes first and adds a third list.
  it('patches each list once: the caller\'s, the company\'s and the user\'s', () => {
    expect(deleteCacheKeys('Company:c', 'c', 'u')).toEqual(['Company:c', 'User:u']);
    expect(deleteCacheKeys(undefined, 'c', 'u')).toEqual(['Company:c', 'User:u']);
    expect(deleteCacheKeys('Project:p', 'c', 'u')).toEqual(['Project:p', 'Company:c', 'User:u']);
  });

  // Loads the project's and the company's list with the variables that the hook would use. The
  // user's list is left out on purpose, to show that a deletion copes with a list that isn't
  // cached.
  async function cachedLists(projectNodeId: string) {
    const { company } = ids();
    const client = r.t.bed.graphql.client;
    await client.query({ query: GET_REPORTS(`Project:${projectNodeId}`), variables: { projectId: projectNodeId, creatorId: null } });
    await client.query({ query: GET_REPORTS(`Company:${company}`), variables: { projectId: null, creatorId: null } });
    return { projectKey: `Project:${projectNodeId}`, companyKey: `Company:${company}` };
  }

  it('from a project list: gone from the cached lists (the user\'s, not cached, skipped), the report count refetched from the server', async () => {
    await signedInStore();
    const projectNodeId = r.projectNodeId('Riverside Roof Replacement');
    const { projectKey, companyKey } = await cachedLists(projectNodeId);
    const reportId = (listed(projectKey) ?? [])[0];
    // Proves that the report was in the company list beforehand; otherwise its absence later would
    // show nothing.
    expect(listed(companyKey)).toContain(reportId);
    const { result } = await renderHook(() => useDeleteReport({ reportId, projectId: projectNodeId, cacheKey: projectKey }), { wrapper: r.wrapper });
    await act(() => result.current.deleteReport());

    expect(listed(projectKey)).not.toContain(reportId);
    expect(listed(companyKey)).not.toContain(reportId);
    // Still null, so the deletion didn't create an entry for a list that had not been loaded.
    expect(listed(`User:${ids().user}`)).toBeNull();
    // The count's refetch may still be on its way when `deleteReport` resolves, hence the wait.
    await waitFor(() => expect(r.operations()).toContain('GetProjectReportCount'));
    expect(r.toasts).toEqual([]);
  });

  it('without a project nothing is refetched; a refusal toasts and leaves every list', async () => {
    await signedInStore();
    const projectNodeId = r.projectNodeId('Riverside Roof Replacement');
    const { projectKey, companyKey } = await cachedLists(projectNodeId);
    // Both lists are noted before the attempt, so that the comparison also catches a changed order
    // or a row removed and not put back.
    const before = [listed(projectKey), listed(companyKey)];
    // The refusal comes inside the mutation's payload, with no top-level GraphQL error. The client
    // call therefore resolves, and the hook has to look at `errors` itself.
    r.t.server.faults.set('/graphql?opname=reportDelete', { body: { data: { reportDelete: { deletedId: null, errors: [{ message: 'No', error: 'forbidden', path: ['input'] }] } } } });
    const { result } = await renderHook(() => useDeleteReport({ reportId: (before[0] ?? [])[0], cacheKey: projectKey }), { wrapper: r.wrapper });
    await act(() => result.current.deleteReport());
    r.t.server.faults.clear();

    expect([listed(projectKey), listed(companyKey)]).toEqual(before);
    expect(r.toasts).toEqual([{ type: 'error', title: 'Uh Oh!', subtitle: 'There was an error deleting the report. Please try again.' }]);
    // No `projectId` was given and the deletion was refused, so the project's report count stays
    // untouched.
    expect(r.operations()).not.toContain('GetProjectReportCount');
  });

  it('a swipe\'s delete asks first; only "Delete" deletes', async () => {
    await signedInStore();
    const projectNodeId = r.projectNodeId('Riverside Roof Replacement');
    await render(<ReportsList entityId={projectNodeId} entityType={Types.Project} />, { wrapper: r.wrapper });
    // Until the list is cached the id is undefined and the lookup throws, which makes `waitFor`
    // try again. The delete button is found without a swipe.
    const reportId = await waitFor(() => {
      const id = (listed(`Project:${projectNodeId}`) ?? [])[0];
      expect(screen.getByTestId(`reports-list.${id}.delete`)).toBeOnTheScreen();
      return id;
    });
    await fireEvent.press(screen.getByTestId(`reports-list.${reportId}.delete`));
    expect(openAlert()?.buttons.map((button) => button.text)).toEqual(['Cancel', 'Delete']);
    pressAlertButton('Cancel');
    // "Cancel" must not reach the server; the row is then asked about a second time to show that
    // the dialog can be opened again.
    expect(r.operations()).not.toContain('reportDelete');
    await fireEvent.press(screen.getByTestId(`reports-list.${reportId}.delete`));
    pressAlertButton('Delete');
    // The row leaves the screen without a manual reload, because the mounted list watches the
    // cache that the deletion patches.
    await waitFor(() => expect(screen.queryByTestId(`reports-list.${reportId}`)).toBeNull());
  });
});
