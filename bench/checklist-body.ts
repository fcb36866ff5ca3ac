/* The checklist body's data work: grouping 1,000 fields of 50 sections, and what one completion redraws. */
import { gql, InMemoryCache } from '@apollo/client';
import { shallowEqual } from 'react-redux';

import { buildTaskGroups, taskRowProps } from '../app/checklists/data/taskListBody';
import { buildGetTaskListSectionsQuery } from '../app/checklists/data/taskListQueries';
import type { TaskListSectionRecord, TaskListSectionsData, TaskRecord } from '../app/checklists/data/taskListTypes';
import { typePolicies } from '../app/services/graphql/typePolicies';
import { type Benchmark, nsPerOp, sideBySide } from './support/measure';

/**
 * The completion below edits task-25-1, so there must be more than 25 sections for that field to
 * exist.
 */
const SECTIONS = 50;
/**
 * The checklist cache benchmark builds its sections here too but writes this number as a literal
 * 20 in its task count, so the two must change together.
 */
const PER_SECTION = 20;
const LIST_ID = 'list';

/** Section `s` of a checklist, 20 fields, every third one completed. */
export function checklistSection(s: number): TaskListSectionRecord {
  // Fields point back to this bare record, which has no task list, so the data holds no cycle.
  // Positions 0, 3, up to 18 are completed: 7 of 20.
  const info = { __typename: 'TaskListSection' as const, id: `section-${s}`, position: s, title: `Section ${s}`, skippable: false, skippedAt: null };
  const tasks: TaskRecord[] = Array.from({ length: PER_SECTION }, (_, i) => ({
    __typename: 'Task',
    id: `task-${s}-${i}`,
    title: `Field ${i}`,
    position: i,
    instructions: '',
    skippedAt: null,
    completed: i % 3 === 0,
    completedAt: null,
    completedBy: null,
    photoCaptureRequired: false,
    hasReferencePhotos: false,
    subTasks: { __typename: 'SubTaskConnection', nodes: [] },
    taskListSection: info,
    images: { __typename: 'PhotoConnection', nodes: [] },
  }));
  return { ...info, tasks: { __typename: 'TaskConnection', nodes: tasks } };
}

const COMPLETED = gql`
  fragment BenchCompleted on Task {
    completed
    completedAt
  }
`;

export const checklistBody: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 1 : 7;
  const cache = new InMemoryCache({ typePolicies });
  const query = buildGetTaskListSectionsQuery({ id: LIST_ID });
  const data: TaskListSectionsData = {
    viewer: {
      __typename: 'User',
      id: 'viewer',
      taskList: {
        __typename: 'TaskList',
        id: LIST_ID,
        uuid: 'uuid',
        taskListSections: { __typename: 'TaskListSectionConnection', nodes: Array.from({ length: SECTIONS }, (_, s) => checklistSection(s)), pageInfo: { hasNextPage: false, endCursor: null } },
      },
    },
  };
  // Written with a page size the read below does not pass; the count check proves that the read
  // still finds the whole list.
  cache.writeQuery({ ...query, variables: { ...query.variables, first: SECTIONS }, data });
  // A read that misses gives an empty list, so the check below fails with 0 fields instead of
  // timing nothing.
  const read = () => cache.readQuery<TaskListSectionsData>(query)?.viewer?.taskList?.taskListSections.nodes ?? [];
  const sections = read();
  const fields = sections.reduce((sum, each) => sum + each.tasks.nodes.length, 0);
  if (fields !== SECTIONS * PER_SECTION) throw new Error(`the cache holds ${fields} fields`);

  // One field completed as a mutation's answer writes it: every other row must keep its props.
  const setShowMarkCompleteToast = () => undefined;
  // Each call reads the cache again, so two calls show what a write between them changed. The
  // toast setter is made once outside, as a new function per call would make every row's props
  // differ.
  const rows = (hideCompletedTasks: boolean) =>
    buildTaskGroups({ sectionlessTasks: [], taskListSections: read(), hideCompletedTasks, isPopulating: false })
      .flatMap((group) => group.data)
      .map((task) => taskRowProps({ task, taskListId: LIST_ID, projectNodeId: 'project', setShowMarkCompleteToast, hideCompletedTasks }));
  const before = rows(false);
  // Field 1 starts open, since 1 % 3 is not 0, so this write really changes it.
  cache.writeFragment({ id: cache.identify({ __typename: 'Task', id: 'task-25-1' }), fragment: COMPLETED, data: { completed: true, completedAt: new Date(0).toISOString() } });
  const after = rows(false);
  // Rows are paired by index, which holds because both calls keep completed fields in; hiding them
  // would drop the edited row and shift those after it.
  const redrawn = after.filter((props, i) => !shallowEqual(props, before[i])).length;
  if (redrawn !== 1) throw new Error(`one completion redraws ${redrawn} rows`);

  // Even in both modes, so hiding and showing completed fields get equal shares.
  const iterations = smoke ? 2 : 2_000;
  const [grouped, onePass] = sideBySide(
    rounds,
    () =>
      nsPerOp((i) => buildTaskGroups({ sectionlessTasks: [], taskListSections: sections, hideCompletedTasks: i % 2 === 0, isPopulating: false }), iterations),
    () =>
      nsPerOp(() => {
        // Over the sections read before the completion this counts 13 open fields in each of 50,
        // so 650.
        let open = 0;
        for (const each of sections) for (const task of each.tasks.nodes) if (!task.completed) open += 1;
        return open;
      }, iterations),
  );

  return [
    { name: `grouping ${fields} fields of ${SECTIONS} sections, completed ones hidden every other time`, value: grouped, unit: 'ns', baseline: { name: 'one pass over the fields', value: onePass }, target: 2 },
    { name: 'rows redrawn by one completed field', value: redrawn, unit: 'rows', target: 1 },
  ];
};
