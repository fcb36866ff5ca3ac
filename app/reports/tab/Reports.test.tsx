/*
 * Renders the Reports tab whole against the test bed from reportTests, whose server answers the
 * GraphQL operations and records their names. The cases cover the paging that runs without a tap,
 * the menu under both flag values and the error view. Rows are counted by their testID prefix, so
 * a change to that prefix must be made here too.
 */
import { render, screen, userEvent, waitFor } from '@testing-library/react-native';

import { LD_FEATURE_FLAGS_UPDATED } from '../../services/flags/flagActionTypes';
import { LD_REPORT_TEMPLATES_FLAG } from '../../services/flags/flagKeys';
import Logger from '../../services/logger/Logger';
import * as NavigationService from '../../services/navigation/NavigationService';
import { selectUserId } from '../../services/session/sessionUser';
import { reportTests } from '../../../test-utils/reports/reportTesting';
import { Reports } from './Reports';

const r = reportTests();
const MANY = 'Oak Park Deck';

const rows = () => screen.queryAllByTestId(/^project-report\./);

describe('the project Reports tab', () => {
  it('loads every page by itself: 25, 50, then all 60, each report once, and a row opens its report', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    const projectId = r.projectNodeId(MANY);
    await render(<Reports projectNodeId={projectId} />, { wrapper: r.wrapper });

    await waitFor(() => expect(rows()).toHaveLength(r.demo.many), { timeout: 20_000 });
    // Pages of 25 over 60 reports make three requests: 25, 25 and 10. A fourth would mean that the
    // list kept asking after the last page.
    expect(r.operations().filter((name) => name === 'reportQuery')).toHaveLength(3);
    // A Set drops repeated ids, so a report delivered by two pages would make it smaller than the
    // row count.
    expect(new Set(rows().map((row) => row.props.testID)).size).toBe(r.demo.many);

    await userEvent.press(rows()[0]);
    expect(navigate).toHaveBeenCalledWith('ReportStack', { screen: 'ReportPage', params: { reportId: expect.any(String), projectId, cacheKey: `Project:${projectId}` } });
  });

  it.each([
    ['off', false, ['New Report']],
    ['on', true, ['New Report', 'Use Existing Template']],
  ])('its menu with report templates %s', async (_name, on, items) => {
    const userId = String(selectUserId(r.t.bed.store.getState()));
    // Dispatched before the render, so the menu reads the flag from the start; flags are stored
    // for the signed-in user's id.
    r.t.bed.store.dispatch({ type: LD_FEATURE_FLAGS_UPDATED, userId, flags: { [LD_REPORT_TEMPLATES_FLAG]: on } });
    await render(<Reports projectNodeId={r.projectNodeId('Riverside Roof Replacement')} />, { wrapper: r.wrapper });
    await userEvent.press(await screen.findByTestId('project-reports.create'));
    await screen.findByText('New Report');
    // Filtering the full list checks absence as well as presence: with the flag off, a visible
    // template entry would fail the comparison.
    expect(['New Report', 'Use Existing Template'].filter((text) => screen.queryByText(text))).toEqual(items);
  });

  it('a failed load shows "Shoot." and logs nothing', async () => {
    const logged = jest.spyOn(Logger, 'error');
    r.t.server.faults.set('/graphql?opname=reportQuery', { status: 500 });
    await render(<Reports projectNodeId={r.projectNodeId(MANY)} />, { wrapper: r.wrapper });
    await screen.findByText('Shoot.');
    expect(screen.getByText('There was an error loading Reports.')).toBeOnTheScreen();
    expect(logged).not.toHaveBeenCalled();
    r.t.server.faults.clear();
  });
});
