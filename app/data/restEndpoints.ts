/*
 * Describes the REST calls for projects, project tasks, pages, labels and the team as one table of
 * typed entries, without sending anything or holding state. An entry pairs an HTTP method and a
 * path with the types of its parameters and, where given, of its answer. Path segments such as
 * `:projectId` stand for values that differ per call, so one entry serves many projects. The v1
 * project entries type their answer as the bare record, while the task and label entries wrap
 * theirs in an envelope. Entries with no `answer`, such as the deletes, say nothing here about
 * what comes back.
 */
import type { Params } from '../services/api/apiClient';
import { defineEndpoint, shape } from '../services/api/restEndpoint';
import type { Key } from './eden/collection';
import type { Label, Taggings } from './eden/labelRecords';
import type { PageAnswer, ProjectPage } from './eden/projectPageRecords';
import type { AssignableUser, ProjectTask, TaskListAnswer } from './eden/projectTaskRecords';
import type { PageTemplate, TeamAnswer } from './eden/teamRecords';
import type { PlaceRecord } from './slices/placeRecords';

/**
 * The wrapper of the task, label and tagging answers: the useful value sits one level down, under
 * `data`. The field is optional, so a reader has to handle its absence before touching the task or
 * label inside. Page and team answers have wrapper types of their own.
 */
interface Envelope<T> {
  data?: T;
}

/**
 * Creating and updating a task share this body, with the task's fields nested under `task` rather
 * than at the top level. The fields are an open record, so the compiler does not catch a
 * misspelled field name.
 */
interface TaskWrite {
  task: Record<string, unknown>;
}

/**
 * One body names several records and several tags at once: two taggables with three tag ids make a
 * single request. Each taggable carries its `type` beside its id, because an id alone does not say
 * which kind of record it belongs to.
 */
interface TaggingsBody {
  taggables: { type: string; id: Key }[];
  tagIds: Key[];
}


/**
 * Builds the three bulk label entries, which differ only in their path. The template type checks
 * that path at compile time: '/v3/taggings/bulk_add.json' fits with `bulk_add` as the free part,
 * while the same path without `.json` is rejected. As the function is not generic, its entries
 * share one type that knows the pattern and not the exact path.
 */
const taggings = (path: `/v3/taggings/${string}.json`) =>
  defineEndpoint({ method: 'POST', path, params: shape<TaggingsBody>(), answer: shape<Envelope<Taggings>>() });

/** Projects ("locations") over v1; the project tasks, pages, labels and team over v3. */
export const dataEndpoints = {
  recentProjects: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId/locations/recent', params: shape<Params>() }),
  nearbyProjects: defineEndpoint({ method: 'GET', path: '/v1/companies/:companyId/locations/nearby', params: shape<Params>() }),
  relevantProjects: defineEndpoint({
    method: 'GET',
    path: '/v1/companies/:companyId/relevant_projects',
    params: shape<{ per_page: number; lat: number; lon: number; radius: number }>(),
  }),
  project: defineEndpoint({ method: 'GET', path: '/v1/locations/:projectId', answer: shape<PlaceRecord>() }),
  editProject: defineEndpoint({
    method: 'PUT',
    path: '/v1/locations/:projectId',
    params: shape<{ location: Record<string, unknown> }>(),
    answer: shape<PlaceRecord>(),
  }),
  deleteProject: defineEndpoint({ method: 'DELETE', path: '/v1/locations/:projectId' }),
  featuredPhoto: defineEndpoint({
    method: 'POST',
    path: '/v1/locations/:projectId/featured_photo',
    params: shape<{ image_id: number }>(),
    answer: shape<PlaceRecord>(),
  }),

  projectTasks: defineEndpoint({ method: 'GET', path: '/v3/projects/:projectId/tasks', answer: shape<Envelope<TaskListAnswer>>() }),
  photoTasks: defineEndpoint({ method: 'GET', path: '/v3/projects/:projectId/photos/:photoId/tasks', answer: shape<Envelope<ProjectTask[]>>() }),
  videoTasks: defineEndpoint({ method: 'GET', path: '/v3/projects/:projectId/videos/:videoId/tasks', answer: shape<Envelope<ProjectTask[]>>() }),
  assignableUsers: defineEndpoint({
    method: 'GET',
    path: '/v3/projects/:projectId/tasks/assignable_users',
    answer: shape<Envelope<{ users: AssignableUser[] }>>(),
  }),
  createTask: defineEndpoint({ method: 'POST', path: '/v3/projects/:projectId/tasks', params: shape<TaskWrite>(), answer: shape<Envelope<ProjectTask>>() }),
  updateTask: defineEndpoint({
    method: 'PUT',
    path: '/v3/projects/:projectId/tasks/:taskUuid',
    params: shape<TaskWrite>(),
    answer: shape<Envelope<ProjectTask>>(),
  }),
  deleteTask: defineEndpoint({ method: 'DELETE', path: '/v3/projects/:projectId/tasks/:taskUuid' }),

  pages: defineEndpoint({
    method: 'GET',
    path: '/v3/projects/:projectId/pages',
    params: shape<{ limit: number; after?: string }>(),
    answer: shape<PageAnswer<ProjectPage[]>>(),
  }),
  page: defineEndpoint({ method: 'GET', path: '/v3/projects/:projectId/pages/:pageId', answer: shape<PageAnswer<ProjectPage>>() }),
  createPage: defineEndpoint({ method: 'POST', path: '/v3/projects/:projectId/pages', params: shape<Params>(), answer: shape<PageAnswer<ProjectPage>>() }),
  updatePage: defineEndpoint({
    method: 'PUT',
    path: '/v3/projects/:projectId/pages/:pageId',
    params: shape<Params>(),
    answer: shape<PageAnswer<ProjectPage>>(),
  }),
  deletePage: defineEndpoint({ method: 'DELETE', path: '/v3/projects/:projectId/pages/:pageId' }),
  pageTemplates: defineEndpoint({
    method: 'GET',
    path: '/v3/page_templates',
    params: shape<{ companyId: Key; q: string; limit: number }>(),
    answer: shape<{ data?: PageTemplate[] }>(),
  }),

  companyLabels: defineEndpoint({ method: 'GET', path: '/v3/companies/:companyId/tags', answer: shape<Envelope<Label[]>>() }),
  createCompanyLabel: defineEndpoint({
    method: 'POST',
    path: '/v3/companies/:companyId/tags',
    params: shape<{ label: Partial<Label> }>(),
    answer: shape<Envelope<Label>>(),
  }),
  updateCompanyLabel: defineEndpoint({
    method: 'PUT',
    path: '/v3/companies/:companyId/tags/:labelId',
    params: shape<{ label: Label }>(),
    answer: shape<Envelope<Label>>(),
  }),
  deleteCompanyLabel: defineEndpoint({ method: 'DELETE', path: '/v3/companies/:companyId/tags/:labelId' }),
  projectLabels: defineEndpoint({
    method: 'GET',
    path: '/v3/projects/:projectId/labels.json',
    params: shape<{ sort: string }>(),
    answer: shape<Envelope<Label[]>>(),
  }),
  bulkAddLabels: taggings('/v3/taggings/bulk_add.json'),
  bulkReplaceLabels: taggings('/v3/taggings/bulk_replace.json'),
  bulkDeleteLabels: taggings('/v3/taggings/bulk_delete.json'),

  team: defineEndpoint({
    method: 'GET',
    path: '/v3/companies/team',
    params: shape<{ page?: string }>(),
    answer: shape<TeamAnswer>(),
  }),
};
