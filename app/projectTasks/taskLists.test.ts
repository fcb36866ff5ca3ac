/*
 * Checks the pure list helpers on literal data, with no store, hook or storage involved. One mixed
 * list of server and queued tasks goes through `filterTasks` under varied flag, filter and
 * show-completed settings. Comparing uuids in order tests both which tasks are picked and how they
 * are grouped. The other cases cover the assignee change list, the filter toggle and the source
 * taken from assets.
 */
import { PROJECT_TASK_DEFAULT_VALUES, type ProjectTask } from '../data/eden/projectTaskRecords';
import type { QueuedProjectTask } from '../data/eden/projectTaskQueue';
import { filterTasks, getAssigneesFromAssignableUsers, getSourceFromTaskAssets, ProjectTaskListFilter as F, type ListedTask, toggledFilter } from './taskLists';

const ME = 7;
/**
 * `id`, `uuid` and `details` share one string, so expected results can be written as uuids.
 */
const server = (id: string, completed: boolean, assignees: number[] = []): ProjectTask => ({
  ...PROJECT_TASK_DEFAULT_VALUES,
  id,
  uuid: id,
  details: id,
  completed,
  assignedUsers: assignees.map((user) => ({ id: user })),
});
/**
 * Having a string `status` and no `id` is what makes `isQueuedTask` accept this row.
 */
const queued = (uuid: string, completed: boolean): QueuedProjectTask => ({
  uuid,
  images: [],
  videos: [],
  details: uuid,
  position: 0,
  completed,
  completedAt: null,
  status: 'pending',
  createdBy: { id: ME },
  completedBy: null,
  lastUpdatedBy: null,
  updatedAt: '',
  // Even one naming the viewer is never "mine".
  assignedUsers: [{ id: ME }],
  projectDbId: 1,
});

/**
 * Open and completed rows are interleaved, so a result left in input order would fail the grouping
 * checks.
 */
const TASKS: ListedTask[] = [server('done-mine', true, [ME]), server('open-theirs', false, [8]), queued('q-open', false), server('open-mine', false, [ME]), queued('q-done', true), server('done-theirs', true)];

describe('filterTasks', () => {
  // Inside each half the input order must survive: open-theirs, q-open, open-mine, then done-mine,
  // q-done, done-theirs.
  it.each([
    ['flag off, completed hidden', false, [], false, ['open-theirs', 'q-open', 'open-mine']],
    ['flag off, completed shown', false, [], true, ['open-theirs', 'q-open', 'open-mine', 'done-mine', 'q-done', 'done-theirs']],
    ['flag on, no filter (show-completed plays no part)', true, [], false, ['open-theirs', 'q-open', 'open-mine', 'done-mine', 'q-done', 'done-theirs']],
    ['flag on, ASSIGNED', true, [F.ASSIGNED], false, ['open-mine', 'done-mine']],
    ['flag on, ASSIGNED and COMPLETED', true, [F.ASSIGNED, F.COMPLETED], false, ['done-mine']],
    ['flag on, INCOMPLETE and COMPLETED', true, [F.INCOMPLETE, F.COMPLETED], false, ['open-theirs', 'q-open', 'open-mine', 'done-mine', 'q-done', 'done-theirs']],
    ['flag on, COMPLETED', true, [F.COMPLETED], true, ['done-mine', 'q-done', 'done-theirs']],
  ] as const)('%s', (_case, assignmentOn, activeFilters, showCompleted, expected) => {
    expect(filterTasks({ tasks: TASKS, activeFilters, showCompleted, userId: ME, assignmentOn }).map((task) => task.uuid)).toEqual(expected);
  });

  it('filters a list of only completed tasks to nothing with the flag off and completed hidden', () => {
    expect(filterTasks({ tasks: [server('a', true)], activeFilters: [], showCompleted: false, userId: ME, assignmentOn: false })).toEqual([]);
  });
});

describe('list helpers', () => {
  it('builds the assignee change list: the chosen in order, then removals of the earlier ones left out', () => {
    // A is in both lists and appears once, unmarked; C was assigned earlier but is not chosen, so
    // it comes last as a removal.
    expect(getAssigneesFromAssignableUsers([{ id: 'A' }, { id: 'B' }], [{ id: 'A' }, { id: 'C' }])).toEqual([{ id: 'A' }, { id: 'B' }, { id: 'C', _destroy: true }]);
  });

  it('toggles a filter and names the source from the assets', () => {
    expect(toggledFilter([F.ASSIGNED], F.COMPLETED)).toEqual([F.ASSIGNED, F.COMPLETED]);
    expect(toggledFilter([F.ASSIGNED, F.COMPLETED], F.ASSIGNED)).toEqual([F.COMPLETED]);
    // The first task holds both kinds of asset, which fixes that images win over videos.
    expect([getSourceFromTaskAssets({ images: [{ id: 1 }], videos: [{ id: 2 }] }), getSourceFromTaskAssets({ images: [], videos: [{ id: 2 }] }), getSourceFromTaskAssets({ images: [], videos: [] })]).toEqual(['photo', 'video', undefined]);
  });
});
