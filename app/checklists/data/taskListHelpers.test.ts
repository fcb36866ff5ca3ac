/*
 * Checks the checklist helpers in two ways. The pure functions, which regroup a dragged row, read
 * mutation results and judge tasks, get small hand-made records holding little more than the
 * fields they read. The cache edits run against a real `InMemoryCache` with the app's type
 * policies, so they also cover how the lists are stored. Each cache test builds its own cache
 * through `setup`, and no state passes between tests.
 */
import { InMemoryCache } from '@apollo/client';

import { TASK_LIST_SECTIONLESS_FRAGMENT, TASK_LIST_SECTIONS_FRAGMENT } from '../../data/fragments/taskLists';
import { getAppStoragePath } from '../../services/files/paths';
import { typePolicies } from '../../services/graphql/typePolicies';
import * as NavigationService from '../../services/navigation/NavigationService';
import {
  doesTaskHaveImages,
  doesTaskHaveIncompleteRequiredSubTasks,
  getGqlErrors,
  getRearrangedSectionsWithTasks,
  getTaskAssetRenderData,
  getTaskListsFromQueryData,
  getUpdateData,
  shouldUpdateListOrder,
  updateSectionCache,
  updateSectionlessCache,
} from './taskListHelpers';
import type { TaskListSectionsRecord, TaskListSectionlessRecord, TaskRecord } from './taskListTypes';
import { optimisticTask } from './useCreateTask';

// Jest hoists this call above the imports, so the helpers load with the testing file system
// already in place.
jest.mock('../../platform/file-system', () => jest.requireActual('../../platform/file-system/testing'));

/**
 * Regrouping looks only at `__typename`; the id is there for the expectations to name.
 */
const t = (id: string) => ({ __typename: 'Task', id });
const s = (id: string) => ({ __typename: 'TaskListSection', id });
/**
 * Keeps the leading null of a sectionless group visible, so `[null, 'a']` differs from `['a']`.
 */
const ids = (group: readonly ({ id: string } | null)[]) => group.map((item) => item?.id ?? null);

describe('getRearrangedSectionsWithTasks', () => {
  // Each row holds a name, the list as it stands after the drop, the old index, the new index, and
  // the ids expected in the receiving and the losing group. The list must already be rearranged:
  // in the second row `a` went from 0 to 1 and is listed at 1.
  it.each([
    ['no section: the sectionless group, nothing removed', [t('a'), t('b'), t('c')], 0, 2, [null, 'a', 'b', 'c'], []],
    ['the first sectionless task moved down among them', [t('b'), t('a'), s('A'), t('x')], 0, 1, [null, 'b', 'a'], []],
    ['a task of A moved into the sectionless tasks', [t('a'), t('x'), s('A'), t('y'), s('B'), t('z')], 3, 1, [null, 'a', 'x'], ['A', 'y']],
    ['a task moved within the last section', [t('a'), s('A'), t('x'), s('B'), t('z'), t('y')], 5, 4, ['B', 'z', 'y'], ['B', 'z', 'y']],
    ['a sectionless task moved into A', [t('b'), s('A'), t('a'), t('x')], 0, 2, ['A', 'a', 'x'], [null, 'b']],
    ['a task of A moved down into B', [s('A'), t('y'), s('B'), t('x'), t('z')], 1, 3, ['B', 'x', 'z'], ['A', 'y']],
    ['a task of B moved up into A', [s('A'), t('y'), s('B'), t('x'), t('z')], 4, 1, ['A', 'y'], ['B', 'x', 'z']],
    ['dropped on a section record’s own row: no group takes it', [s('A'), t('y'), s('B'), t('x'), t('z')], 3, 2, [], ['B', 'x', 'z']],
  ])('%s', (_name, list, from, to, added, removed) => {
    // For the task of A moved down into B, `from` is 1 and `to` is 3. The last section at or
    // before 3 is B at 2, giving B, x, z. A downward move shifts the rows between up by one, so
    // the losing group is sought from index 0, giving A, y. In the last case the search for the
    // next section starts on B's own row, so the slice from 2 to 2 is empty.
    const result = getRearrangedSectionsWithTasks({ flatSectionAndTaskList: list, from, to });
    expect(ids(result.sectionWithAddedTask)).toEqual(added);
    expect(ids(result.sectionWithRemovedTask)).toEqual(removed);
  });
});

describe('reading mutation results', () => {
  it('takes errors and the entity from the first payload only', () => {
    const deleted = { taskListSectionDelete: { errors: [], deletedId: 'x' } };
    // An empty array means a payload came without errors, while null means there was no error list
    // to read.
    expect(getGqlErrors(deleted)).toEqual([]);
    expect(getUpdateData(deleted)).toBeNull();
    // Both records are present and `task` wins by key order, not by its place in the payload.
    expect(getUpdateData({ taskMarkComplete: { taskList: { id: 'l' }, task: { id: 't' }, errors: [] } })).toEqual({ id: 't' });
    // An optimistic result opens with its type name, so it has no payload by this rule.
    expect(getGqlErrors({ __typename: 'Mutation', taskCreate: { errors: [{ message: 'x' }] } })).toBeNull();
    expect(getTaskListsFromQueryData({ viewer: { project: null } })).toEqual([]);
  });

  // The columns are the first list, the second list and the result. An empty or shorter first list
  // gives false and a longer one true; only equal lengths are compared id by id, so `b, a` against
  // `a, b` differs at index 0.
  it.each([
    [[], [], false],
    [[{ id: 'a' }], [], true],
    [[{ id: 'a' }], [{ id: 'a' }, { id: 'b' }], false],
    [[{ id: 'a' }, { id: 'b' }], [{ id: 'a' }, { id: 'b' }], false],
    [[{ id: 'b' }, { id: 'a' }], [{ id: 'a' }, { id: 'b' }], true],
  ])('shouldUpdateListOrder(%j, %j) is %s', (first, second, expected) => {
    expect(shouldUpdateListOrder(first, second)).toBe(expected);
  });
});

describe('task checks', () => {
  it('counts open text as answered and a choice question only with a choice', () => {
    const task = (...subTasks: { answerType: string; answerChoices?: number[] | null }[]) => ({ subTasks: { nodes: subTasks } });
    // Choice `[0]` counts as answered because the length is tested, not the index, which is 0 for
    // the first option.
    expect(doesTaskHaveIncompleteRequiredSubTasks(task({ answerType: 'open_text', answerChoices: [] }, { answerType: 'yes_no', answerChoices: [0] }))).toBe(false);
    expect(doesTaskHaveIncompleteRequiredSubTasks(task({ answerType: 'multi_select', answerChoices: [] }))).toBe(true);
    expect(doesTaskHaveIncompleteRequiredSubTasks(task({ answerType: 'yes_no', answerChoices: null }))).toBe(true);
    // A task built on the device before the server answers must not report open questions.
    expect(doesTaskHaveIncompleteRequiredSubTasks(optimisticTask(null))).toBe(false);
  });

  it('finds photos on the task or among the pending ones', () => {
    // With no images of its own, the task's result depends on the pending photos alone, and those
    // match by `taskId`.
    const task = { id: 't1', images: { nodes: [] } };
    expect(doesTaskHaveImages(task, [{ taskId: 't2' }])).toBe(false);
    expect(doesTaskHaveImages(task, [{ taskId: 't1' }])).toBe(true);
    expect(doesTaskHaveImages({ ...task, images: { nodes: [{ id: 'p' }] } }, [])).toBe(true);
  });

  it('renders a pending photo from the device and a published one that opens the gallery', () => {
    // Replaces the real navigation, so a press can be checked without a mounted navigator.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    // Having a `path` is what makes a photo pending; the relative name is resolved against the
    // app's storage folder.
    const pending = getTaskAssetRenderData({ path: 'photo.jpg' }, []);
    expect(pending).toMatchObject({ uri: `file://${getAppStoragePath()}/photo.jpg`, id: null, status: 'image_pending' });
    pending.onPress();
    // Must stay ahead of the published press, since the spy counts calls across the whole test.
    expect(navigate).not.toHaveBeenCalled();
    const published = getTaskAssetRenderData({ id: 'p2', assetPreviewThumbnail: 'https://x/p2.jpg' }, ['p1', 'p2']);
    expect(published).toMatchObject({ uri: 'https://x/p2.jpg', id: 'p2', taskImageId: 'p2', status: 'image_published' });
    published.onPress();
    // The gallery gets every photo id, not just the pressed one, so it can open at `p2` among its
    // neighbours.
    expect(navigate).toHaveBeenCalledWith('AssetGallery', { ids: ['p1', 'p2'], selectedId: 'p2' }, true);
    navigate.mockRestore();
  });
});

describe('cache edits', () => {
  // Builds a complete task on top of `optimisticTask`. `readFragment` returns null when a field is
  // missing, and the edits would then return without doing anything.
  const task = (id: string, sectionId: string | null): TaskRecord => ({
    ...optimisticTask(sectionId ? { __typename: 'TaskListSection', id: sectionId, position: 0, title: 'S', skippedAt: null } : null),
    id,
    position: 0,
    subTasks: { __typename: 'SubTaskConnection', nodes: [] },
  });
  const section = (id: string, tasks: TaskRecord[]) => ({ __typename: 'TaskListSection' as const, id, position: 0, title: 'S', skippable: false, skippedAt: null, tasks: { __typename: 'TaskConnection', nodes: tasks } });
  const setup = () => {
    const cache = new InMemoryCache({ typePolicies });
    const id = cache.identify({ __typename: 'TaskList', id: 'L' });
    const sections: TaskListSectionsRecord = {
      __typename: 'TaskList',
      id: 'L',
      uuid: 'u',
      taskListSections: { __typename: 'TaskListSectionConnection', nodes: [section('A', [task('a1', 'A')]), section('B', [])], pageInfo: { hasNextPage: true, endCursor: 'c' } },
    };
    const sectionless: TaskListSectionlessRecord = { __typename: 'TaskList', id: 'L', uuid: 'u', tasks: { __typename: 'TaskConnection', nodes: [task('n1', null)], pageInfo: { hasNextPage: false, endCursor: 'd' } } };
    // Written with `first: 10` but read back without variables, here and in `updateSectionCache`.
    // That works only while the page size is not part of the key the sections are stored under.
    cache.writeFragment({ id, fragment: TASK_LIST_SECTIONS_FRAGMENT, fragmentName: 'TaskListSectionsFragment', data: sections, variables: { first: 10 } });
    cache.writeFragment({ id, fragment: TASK_LIST_SECTIONLESS_FRAGMENT, fragmentName: 'TaskListSectionlessFragment', data: sectionless });
    // Reads the cache anew on each call, so results taken before and after an edit can be
    // compared.
    const read = () => ({
      sections: cache.readFragment<TaskListSectionsRecord>({ id, fragment: TASK_LIST_SECTIONS_FRAGMENT, fragmentName: 'TaskListSectionsFragment' })?.taskListSections,
      sectionless: cache.readFragment<TaskListSectionlessRecord>({ id, fragment: TASK_LIST_SECTIONLESS_FRAGMENT, fragmentName: 'TaskListSectionlessFragment' })?.tasks,
    });
    return { cache, read };
  };

  it('adds a task last in its loaded section and removes it again; an unloaded section stays as it is', () => {
    const { cache, read } = setup();
    updateSectionCache({ cache, taskListId: 'L', task: task('a2', 'A'), action: 'add' });
    expect(read().sections?.nodes.map((node) => node.tasks.nodes.map((x) => x.id))).toEqual([['a1', 'a2'], []]);
    // The edit spreads the old connection, so the cursor for loading further sections survives.
    expect(read().sections?.pageInfo).toEqual({ hasNextPage: true, endCursor: 'c' });
    // Removal needs only the task's id and its section's id.
    updateSectionCache({ cache, taskListId: 'L', task: { id: 'a1', taskListSection: { id: 'A' } }, action: 'delete' });
    expect(read().sections?.nodes.map((node) => node.tasks.nodes.map((x) => x.id))).toEqual([['a2'], []]);
    const before = read();
    // Section `Z` is not among the cached nodes, so the helper returns before it writes.
    updateSectionCache({ cache, taskListId: 'L', task: task('z1', 'Z'), action: 'add' });
    expect(read()).toEqual(before);
  });

  it('adds a sectionless task last and removes every copy of it', () => {
    const { cache, read } = setup();
    updateSectionlessCache({ cache, taskListId: 'L', task: task('n2', null), action: 'add' });
    expect(read().sectionless?.nodes.map((x) => x.id)).toEqual(['n1', 'n2']);
    // No section is given: this edit touches only the sectionless list and filters it by id.
    updateSectionlessCache({ cache, taskListId: 'L', task: { id: 'n1' }, action: 'delete' });
    expect(read().sectionless?.nodes.map((x) => x.id)).toEqual(['n2']);
  });
});
