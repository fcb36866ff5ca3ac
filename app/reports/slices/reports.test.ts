/*
 * Checks the report builder's reducer one action at a time: each row applies an action to the
 * initial state and expects one field to change and the rest to stay. A second test pins the
 * initial state and the identity of the state after an unrelated action.
 */
import { reports, reportsInitialState, setCurrentProjectId, setCurrentReportId, setCurrentReportLayout, setCurrentReportUuid, setCurrentSection, setSectionNodes, setSections } from './reports';

const node = { id: 'n1', type: 'ASSET_SECTION', name: 'Section 1', position: 2 } as const;
const layout = { id: 'l1', name: '3 Photos per Page', type: 'ASSET_SECTION', characterLimit: 600 } as const;

describe('the report builder slice', () => {
  it.each([
    ['setSectionNodes', setSectionNodes([node]), 'sectionNodes', [node]],
    ['setSections (kept unsorted)', setSections([{ ...node, position: 3 }, node]), 'sections', [{ ...node, position: 3 }, node]],
    ['setCurrentSection', setCurrentSection(node), 'currentSection', node],
    ['setCurrentProjectId', setCurrentProjectId('p1'), 'currentProjectId', 'p1'],
    ['setCurrentProjectId without one (a link)', setCurrentProjectId(undefined), 'currentProjectId', undefined],
    ['setCurrentReportId', setCurrentReportId('r1'), 'currentReportId', 'r1'],
    ['setCurrentReportLayout', setCurrentReportLayout(layout), 'currentReportLayout', layout],
    ['setCurrentReportUuid', setCurrentReportUuid('u-1'), 'currentReportUuid', 'u-1'],
  ] as const)('%s sets only its field', (_name, action, field, value) => {
    const next = reports(reportsInitialState, action);
    expect(next).toEqual({ ...reportsInitialState, [field]: value });
    // toEqual treats an undefined property like a missing one, so for the row without a project id
    // only this line proves that the key was written.
    expect(field in next).toBe(true);
  });

  it('starts empty, with no report UUID, and returns the same state for any other action', () => {
    expect(reportsInitialState).toEqual({ sectionNodes: [], sections: [], currentSection: null, currentProjectId: null, currentReportId: null, currentReportLayout: null });
    const state = reports(undefined, setSections([node]));
    // Identity matters here: a fresh copy would make subscribers see a change where there was
    // none.
    expect(reports(state, { type: 'SOMETHING_ELSE' })).toBe(state);
  });
});
