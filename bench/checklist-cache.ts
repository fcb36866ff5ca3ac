/* The checklist cache helpers on a 1,000-field, 50-section checklist against one copy of its task list, and 100 completions through the client's cache (5 in a smoke run). */
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';

import { TASK_MARK_COMPLETE_MUTATION } from '../app/checklists/data/taskListDocuments';
import { TASK_LIST_SECTIONLESS_FRAGMENT } from '../app/data/fragments/taskLists';
import { getRearrangedSectionsWithTasks, updateSectionlessCache } from '../app/checklists/data/taskListHelpers';
import { buildGetTaskListSectionsQuery } from '../app/checklists/data/taskListQueries';
import type { TaskListSectionlessRecord, TaskListSectionsData, TaskRecord } from '../app/checklists/data/taskListTypes';
import { createAppCache } from '../app/services/graphql/appCache';
import { checklistSection } from './checklist-body';
import { type Benchmark, median, nsPerOp, sideBySide } from './support/measure';

const SECTIONS = 50;
const LIST_ID = 'list';
const COMPLETIONS = 100;

const viewerOf = <T>(taskList: T) => ({ viewer: { __typename: 'User' as const, id: 'viewer', taskList } });

/** The server's answer to completing a field, which the screen also shows before it arrives. */
const completion = (id: string, completedCount: number) => ({
  __typename: 'Mutation',
  taskMarkComplete: {
    __typename: 'TaskMarkCompletePayload',
    errors: [],
    task: { __typename: 'Task', id, completed: true, completedAt: new Date(0).toISOString(), completedBy: { __typename: 'TaskCompletedBy', id: 'viewer', name: 'Dana', avatar: null, initials: 'D', company: null } },
    taskList: { __typename: 'TaskList', id: LIST_ID, tasksCount: SECTIONS * 20, tasksCompletedCount: completedCount },
  },
});

export const checklistCache: Benchmark = async ({ smoke }) => {
  const rounds = smoke ? 1 : 7;
  const sections = Array.from({ length: SECTIONS }, (_, s) => checklistSection(s));
  const fields = sections.flatMap((section) => section.tasks.nodes);

  // The checklist screen's flat list: each section record followed by its fields. A field dragged
  // from the second section into the last.
  const flat: { __typename?: string; id: string }[] = sections.flatMap((section) => [section, ...section.tasks.nodes]);
  const from = flat.indexOf(sections[1].tasks.nodes[5]);
  const to = flat.length - 3;
  const moved = getRearrangedSectionsWithTasks({ flatSectionAndTaskList: flat, from, to });
  if (moved.sectionWithAddedTask[0] !== sections[SECTIONS - 1] || moved.sectionWithRemovedTask[0] !== sections[1]) throw new Error('the drag found the wrong sections');
  const iterations = smoke ? 2 : 2_000;
  const [rearranged, copied] = sideBySide(
    rounds,
    () => nsPerOp(() => getRearrangedSectionsWithTasks({ flatSectionAndTaskList: flat, from, to }), iterations),
    () => nsPerOp(() => flat.slice(), iterations),
  );

  // The 1,000 fields as the checklist's fields without section, in the client's cache where the
  // helper reads them (its fragment without paging arguments): one field added at the end and taken
  // away again, against writing one copy of the list there.
  const cache = createAppCache();
  const sectionless = { id: cache.identify({ __typename: 'TaskList', id: LIST_ID }), fragment: TASK_LIST_SECTIONLESS_FRAGMENT, fragmentName: 'TaskListSectionlessFragment' };
  const sectionlessList = (nodes: TaskRecord[]): TaskListSectionlessRecord => ({
    __typename: 'TaskList',
    id: LIST_ID,
    uuid: 'uuid',
    tasks: { __typename: 'TaskConnection', nodes, pageInfo: { hasNextPage: false, endCursor: null } },
  });
  const looseFields = fields.map((field) => ({ ...field, taskListSection: null }));
  cache.writeFragment({ ...sectionless, data: sectionlessList(looseFields) });
  const added: TaskRecord = { ...looseFields[0], id: 'task-added', title: 'Added' };
  const cachedCount = () => cache.readFragment<TaskListSectionlessRecord>(sectionless)?.tasks.nodes.length;
  updateSectionlessCache({ cache, taskListId: LIST_ID, task: added, action: 'add' });
  if (cachedCount() !== fields.length + 1) throw new Error('the helper did not find the cached fields');
  updateSectionlessCache({ cache, taskListId: LIST_ID, task: added, action: 'delete' });
  const editRepeats = smoke ? 1 : 20;
  const [edited, written] = sideBySide(
    rounds,
    () =>
      nsPerOp((i) => updateSectionlessCache({ cache, taskListId: LIST_ID, task: added, action: i % 2 === 0 ? 'add' : 'delete' }), editRepeats * 2),
    () => nsPerOp(() => cache.writeFragment({ ...sectionless, data: sectionlessList(looseFields.slice()) }), editRepeats * 2),
  );
  if (cachedCount() !== fields.length) throw new Error(`the cache holds ${cachedCount()} fields after the edits`);

  // Completions through a client over the app's cache, with the screen's optimistic answer, the
  // server answering at once as the local back end does; every list the checklist screen reads is cached.
  // The baseline: the server's answer written once into a cache watched the same way, as a client
  // writes a mutation's result, with no optimistic answer shown first and taken back.
  let completed = fields.filter((field) => field.completed).length;
  const link = new ApolloLink((operation) => {
    completed += 1;
    return Observable.of({ data: completion((operation.variables.input as { id: string }).id, completed) });
  });
  const sectionsQuery = buildGetTaskListSectionsQuery({ id: LIST_ID });
  const sectionsVariables = { ...sectionsQuery.variables, first: SECTIONS };
  const sectionsData: TaskListSectionsData = viewerOf({
    __typename: 'TaskList' as const,
    id: LIST_ID,
    uuid: 'uuid',
    taskListSections: { __typename: 'TaskListSectionConnection', nodes: sections, pageInfo: { hasNextPage: false, endCursor: null } },
  });
  const watchedClient = (withLink: ApolloLink) => {
    const made = new ApolloClient({ cache: createAppCache(), link: withLink, assumeImmutableResults: true, devtools: { enabled: false } });
    made.cache.writeQuery({ ...sectionsQuery, variables: sectionsVariables, data: sectionsData });
    const watch = made.watchQuery({ ...sectionsQuery, variables: sectionsVariables, fetchPolicy: 'cache-only' }).subscribe(() => undefined);
    return { client: made, watch };
  };
  const { client, watch: watched } = watchedClient(link);
  const { client: plain, watch: plainWatched } = watchedClient(ApolloLink.empty());
  let plainCompleted = completed;
  const open = fields.filter((field) => !field.completed);
  // A few in a smoke run: a completion's cost does not grow with their number.
  const completions = smoke ? 5 : COMPLETIONS;
  const times: number[] = [];
  const plainTimes: number[] = [];
  for (let round = 0; round < (smoke ? 1 : 3); round += 1) {
    const batch = open.slice(round * completions, (round + 1) * completions);
    let started = performance.now();
    for (const field of batch) {
      await client.mutate({
        mutation: TASK_MARK_COMPLETE_MUTATION,
        variables: { input: { id: field.id } },
        optimisticResponse: completion(field.id, completed + 1),
      });
    }
    times.push((performance.now() - started) / batch.length);
    started = performance.now();
    for (const field of batch) {
      plainCompleted += 1;
      plain.cache.write({ dataId: 'ROOT_MUTATION', query: TASK_MARK_COMPLETE_MUTATION, variables: { input: { id: field.id } }, result: completion(field.id, plainCompleted) });
      await Promise.resolve();
    }
    plainTimes.push((performance.now() - started) / batch.length);
  }
  watched.unsubscribe();
  plainWatched.unsubscribe();
  const completedNow = client.cache
    .readQuery<TaskListSectionsData>({ ...sectionsQuery, variables: { ...sectionsQuery.variables, first: SECTIONS } })
    ?.viewer?.taskList?.taskListSections.nodes.flatMap((section) => section.tasks.nodes)
    .filter((task) => task.completed).length;
  if (completedNow !== fields.length - open.length + Math.min(open.length, (smoke ? 1 : 3) * completions)) throw new Error(`${completedNow} fields completed in the cache`);

  return [
    { name: `getRearrangedSectionsWithTasks, a field dragged across ${fields.length} fields of ${SECTIONS} sections`, value: rearranged, unit: 'ns', baseline: { name: 'one copy of the list', value: copied }, target: 2 },
    { name: `updateSectionlessCache on ${fields.length} fields, one added or taken away`, value: edited, unit: 'ns', baseline: { name: 'writing one copy of the list', value: written }, target: 2 },
    // The mutation writes the optimistic answer, takes it back and writes the server's: three writes
    // the watched checklist sees, against one.
    {
      name: `${completions} completions through the client's cache, per completion`,
      value: median(times),
      unit: 'ms',
      baseline: { name: "the server's answer written once", value: median(plainTimes) },
      target: 3,
    },
  ];
};
