/*
 * Serves checklist templates: listing a company's and its partners' library, copying a checklist
 * into a template and a template into a new checklist, and editing or deleting templates and some
 * checklist fields. Reading and using go through usableTemplate, while changing goes through the
 * stricter changeableTemplate, which builds on it. The type resolvers translate database rows into
 * GraphQL fields and run further queries per row where needed. Creating a checklist from a
 * template happens in two steps: the mutation answers with an empty checklist marked as
 * populating, and a later callback fills it and clears the mark.
 */
import { randomUUID } from 'node:crypto';

import { PermissionId, hasPermission } from '../auth/permissions';
import { setTaskListPopulating } from '../db/checklists';
import {
  countPartnerTemplates,
  countTemplateFields,
  deleteTemplate,
  fillChecklistFromTemplate,
  findCompanyPartner,
  findTemplate,
  insertTemplate,
  listCompanyPartners,
  listLibrary,
  listPartnerTemplates,
  listRecentlyUsed,
  readChecklistStructure,
  recordTemplateUse,
  type TaskListPartnerRow,
  type TaskListTemplateRow,
  updateTemplateInfo,
} from '../db/checklistTemplates';
import { nowIso } from '../db/database';
import { findTaskList, insertTaskList } from '../db/taskLists';
import { fromGlobalId, toGlobalId } from '../ids';
import { isChecklistAdmin, type MutationError, notFound, visibleTaskList } from './checklists';
import { pageWindow, toConnection } from './connection';
import type { GraphQLContext, SchemaModule } from './context';
import type { CompanyModel } from './models';
import { viewerProject } from './projects';
import { inputTooLong } from '../http/textBounds';

/**
 * Type names built into global ids. The same constant serves for encoding in the `id` resolvers
 * and for comparing after decoding, so changing one would make ids that clients already hold stop
 * matching.
 */
const TEMPLATE = 'TaskListTemplate';
const PARTNER = 'TaskListPartner';
const SECTION_TEMPLATE = 'TaskListSectionTemplate';
/** How long the server "takes" to copy a template into a new checklist. */
export const TEMPLATE_FILL_MS = 1000;
/** The fill job's name for faults: a `hold` on it keeps every new checklist populating until released. */
export const TEMPLATE_FILL_JOB = '/__jobs/template-fill';

/**
 * The schema declares category as a plain String, so GraphQL lets any text through and this list
 * is the actual gate. The comparison is exact: 'QA' passes, 'qa' is answered with badCategory.
 */
const CATEGORIES = ['CUSTOMER_HAPPINESS', 'INITIAL_INSPECTION', 'MAINTENANCE_ORDER', 'MATERIALS', 'QA', 'SAFETY', 'SITE_SURVEY', 'WORK_ORDER', 'OTHER'];

/**
 * The path stops at `input` because the refusal concerns the viewer's rights and not one field's
 * value.
 */
const refusedTemplate: MutationError = { message: 'You are not allowed to change this template', path: ['input'], error: 'forbidden' };
const blankName: MutationError = { message: "Name can't be blank", path: ['input', 'name'], error: 'blank' };
const badCategory: MutationError = { message: 'Category is not one of the checklist categories', path: ['input', 'category'], error: 'invalid' };

/** Whether the viewer's company may use the template: its own, or one of its partners'. */
function usableTemplate(context: GraphQLContext, id: string): TaskListTemplateRow | undefined {
  const decoded = fromGlobalId(id);
  // Ids of other types end here, before their number could be looked up among the templates.
  if (decoded?.type !== TEMPLATE) return undefined;
  const template = findTemplate(context.server.db, decoded.databaseId);
  if (!template) return undefined;
  // The company's own template is accepted without a partner lookup, which is needed only for
  // templates from elsewhere.
  if (template.company_id === context.viewer.company_id) return template;
  // Partnership is looked up at each call, so a template is usable only while the company is
  // linked to its partner. A template of another company without partner_id is not usable.
  return template.partner_id !== null && findCompanyPartner(context.server.db, context.viewer.company_id, template.partner_id) ? template : undefined;
}

/** The template the viewer may change: the company's own, and the right to manage templates. */
export function changeableTemplate(context: GraphQLContext, id: string): { template: TaskListTemplateRow } | { errors: MutationError[] } {
  const template = usableTemplate(context, id);
  if (!template) return { errors: [notFound('id', 'Template')] };
  // For a viewer of company 3: a company 3 template passes if the viewer holds the manage
  // permission, a partner's template is refused although it can be used, and a template of an
  // unrelated company was already answered as not found above.
  if (template.company_id !== context.viewer.company_id || !hasPermission(context.viewer, PermissionId.ManageTaskListTemplates)) return { errors: [refusedTemplate] };
  return { template };
}

/**
 * Each field can be left out (undefined) or sent as null, and the update mutation treats the two
 * differently for description and category.
 */
interface TemplateInfoInput {
  name?: string | null;
  description?: string | null;
  category?: string | null;
}

/** Checklist templates: the library lists, creating one from a checklist, using, editing and deleting one. */
export const checklistTemplatesModule: SchemaModule = {
  typeDefs: /* GraphQL */ `
    type PublicCompany {
      id: ID!
      name: String!
      logo: String
    }

    type PublicTaskListPartner {
      id: ID!
      name: String!
      logo: String
    }

    union TaskListTemplateOwner = PublicCompany | PublicTaskListPartner

    type SubTaskTemplate implements Node {
      id: ID!
      answerType: String!
      answerOptions: [String!]!
      label: String!
      position: Int!
    }

    type SubTaskTemplateConnection {
      nodes: [SubTaskTemplate!]!
    }

    type TaskListSectionTemplate implements Node {
      id: ID!
      title: String!
      position: Int!
      taskTemplates: TaskTemplateConnection!
    }

    type TaskListSectionTemplateConnection {
      nodes: [TaskListSectionTemplate!]!
    }

    type TaskTemplateConnection {
      nodes: [TaskTemplate!]!
    }

    extend type TaskTemplate {
      instructions: String
      photoCaptureRequired: Boolean!
      position: Int
      hasReferencePhotos: Boolean!
      subTaskTemplates: SubTaskTemplateConnection!
      taskListSectionTemplate: TaskListSectionTemplate
    }

    type TaskListTemplate implements Node {
      id: ID!
      name: String!
      description: String
      category: String
      updatedAt: ISO8601DateTime!
      "The viewer's company owns it; only then may it be changed."
      isOwner: Boolean!
      "Somebody other than the viewer has it open in the editor."
      beingEdited: Boolean!
      owner: TaskListTemplateOwner
      taskTemplatesCount: Int!
      taskTemplates(withoutSection: Boolean): TaskTemplateConnection!
      taskListSectionTemplates: TaskListSectionTemplateConnection!
    }

    type TaskListTemplateEdge {
      cursor: String!
      node: TaskListTemplate!
    }

    type TaskListTemplateConnection {
      edges: [TaskListTemplateEdge!]!
      nodes: [TaskListTemplate!]!
      pageInfo: PageInfo!
      totalCount: Int!
    }

    type TaskListPartner implements Node {
      id: ID!
      name: String!
      templateCount: Int!
      taskListTemplates(first: Int, after: String): TaskListTemplateConnection!
    }

    type TaskListPartnerConnection {
      nodes: [TaskListPartner!]!
    }

    extend type Company {
      "The template partners whose templates the company may use."
      taskListPartners: TaskListPartnerConnection!
      taskListPartner(id: ID!): TaskListPartner
      "The company's templates, newest change first; with includePartnerTemplates also its partners'."
      taskListTemplates(first: Int, after: String, includePartnerTemplates: Boolean): TaskListTemplateConnection!
    }

    extend type User {
      "The viewer's templates by last use, most recent first."
      recentlyUsedTaskListTemplates(first: Int): TaskListTemplateConnection!
      taskListTemplate(id: ID!): TaskListTemplate
    }

    input TaskListCreateFromTemplateAsyncInput {
      id: ID!
      projectId: ID!
    }

    type TaskListCreateFromTemplateAsyncPayload {
      errors: [MutationError!]!
      taskList: TaskList
    }

    input TaskListTemplateDeleteInput {
      id: ID!
    }

    type TaskListTemplateDeletePayload {
      errors: [MutationError!]!
      deletedId: ID
    }

    input TaskListTemplateFromTaskListInput {
      "The checklist to copy."
      id: ID!
      name: String
      category: String
      description: String
    }

    input TaskListTemplateCreateFromTaskListInput {
      taskListTemplate: TaskListTemplateFromTaskListInput!
    }

    type TaskListTemplateCreateFromTaskListPayload {
      errors: [MutationError!]!
      taskListTemplate: TaskListTemplate
    }

    input TaskListTemplateInfoInput {
      name: String
      description: String
      category: String
    }

    input TaskListTemplateUpdateInfoInput {
      id: ID!
      taskListTemplateInput: TaskListTemplateInfoInput!
    }

    type TaskTemplateUpdateInfoPayload {
      errors: [MutationError!]!
      taskListTemplate: TaskListTemplate
    }

    input TaskListUpdateInput {
      id: ID!
      name: String!
    }

    type TaskListUpdatePayload {
      errors: [MutationError!]!
      taskList: TaskList
    }

    input TaskListUpdateCategoryInput {
      id: ID!
      category: String
    }

    type TaskListUpdateCategoryPayload {
      errors: [MutationError!]!
      taskList: TaskList
    }

    extend type Mutation {
      taskListUpdateCategory(input: TaskListUpdateCategoryInput!): TaskListUpdateCategoryPayload!
      "Answers at once with the new checklist still populating; its fields follow a moment later."
      taskListCreateFromTemplateAsync(input: TaskListCreateFromTemplateAsyncInput!): TaskListCreateFromTemplateAsyncPayload!
      taskListTemplateDelete(input: TaskListTemplateDeleteInput!): TaskListTemplateDeletePayload!
      taskListTemplateCreateFromTaskList(input: TaskListTemplateCreateFromTaskListInput!): TaskListTemplateCreateFromTaskListPayload!
      taskListTemplateUpdateInfo(input: TaskListTemplateUpdateInfoInput!): TaskTemplateUpdateInfoPayload!
      taskListUpdate(input: TaskListUpdateInput!): TaskListUpdatePayload!
    }
  `,
  resolvers: {
    TaskListTemplateOwner: {
      // A union carries no type information of its own, so the `owner` resolver below has to put
      // __typename on the objects it returns.
      __resolveType: (owner: { __typename: string }) => owner.__typename,
    },
    Company: {
      taskListPartners: (company: CompanyModel, _args: unknown, context: GraphQLContext) => ({ nodes: listCompanyPartners(context.server.db, company.id) }),
      taskListPartner: (company: CompanyModel, args: { id: string }, context: GraphQLContext) => {
        const decoded = fromGlobalId(args.id);
        // A wrong id type and a partner not linked to this company both come out as null, without
        // an error.
        return decoded?.type === PARTNER ? (findCompanyPartner(context.server.db, company.id, decoded.databaseId) ?? null) : null;
      },
      taskListTemplates: (company: CompanyModel, args: { first?: number | null; after?: string | null; includePartnerTemplates?: boolean | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        // The argument may be true, false, null or absent; only an explicit true brings in the
        // partners' templates. `rows` is one page, while `total` is handed on separately for
        // totalCount.
        const { rows, total } = listLibrary(context.server.db, company.id, args.includePartnerTemplates === true, limit, offset);
        return toConnection(rows, offset, total);
      },
    },
    User: {
      // The parent user is ignored: the list belongs to the viewer in the context, whichever User
      // object the field was asked on.
      recentlyUsedTaskListTemplates: (_user: unknown, args: { first?: number | null }, context: GraphQLContext) => {
        const rows = listRecentlyUsed(context.server.db, context.viewer, pageWindow(args).limit);
        // This field takes no `after`, so the connection starts at offset 0 and totalCount is the
        // number of rows returned: with first 5 and three templates used, it is 3.
        return toConnection(rows, 0, rows.length);
      },
      // Goes by the viewer's company, not by the parent user. Not found and not usable both give
      // null.
      taskListTemplate: (_user: unknown, args: { id: string }, context: GraphQLContext) => usableTemplate(context, args.id) ?? null,
    },
    TaskListPartner: {
      id: (partner: TaskListPartnerRow) => toGlobalId(PARTNER, partner.id),
      templateCount: (partner: TaskListPartnerRow, _args: unknown, context: GraphQLContext) => countPartnerTemplates(context.server.db, partner.id),
      taskListTemplates: (partner: TaskListPartnerRow, args: { first?: number | null; after?: string | null }, context: GraphQLContext) => {
        const { limit, offset } = pageWindow(args);
        // Lists by partner alone, with no check on the viewer's company here; the TaskListPartner
        // parent is resolved through the company's own partners above.
        const { rows, total } = listPartnerTemplates(context.server.db, partner.id, limit, offset);
        return toConnection(rows, offset, total);
      },
    },
    TaskListTemplate: {
      // Only fields that differ from the row need a resolver. Columns such as name, description
      // and category carry the field's own name and are picked up by GraphQL's default resolver,
      // whereas updated_at must be mapped by hand.
      id: (template: TaskListTemplateRow) => toGlobalId(TEMPLATE, template.id),
      updatedAt: (template: TaskListTemplateRow) => template.updated_at,
      isOwner: (template: TaskListTemplateRow, _args: unknown, context: GraphQLContext) => template.company_id === context.viewer.company_id,
      // For viewer 4, an editing_user_id of null or 4 gives false and 9 gives true, so a person's
      // own open editor does not show up as somebody else's.
      beingEdited: (template: TaskListTemplateRow, _args: unknown, context: GraphQLContext) => template.editing_user_id !== null && template.editing_user_id !== context.viewer.id,
      owner: (template: TaskListTemplateRow, _args: unknown, context: GraphQLContext) => {
        const { db } = context.server;
        // The partner is tried first, and a set partner_id whose row is gone gives null without
        // falling back to the company.
        if (template.partner_id !== null) {
          const partner = db.prepare('SELECT * FROM task_list_partners WHERE id = ?').get(template.partner_id) as TaskListPartnerRow | undefined;
          return partner ? { __typename: 'PublicTaskListPartner', id: toGlobalId(PARTNER, partner.id), name: partner.name, logo: partner.logo_url } : null;
        }
        // Only id and name are selected, and logo is fixed to null, since the company query
        // supplies no logo.
        const company = db.prepare('SELECT id, name FROM companies WHERE id = ?').get(template.company_id) as { id: number; name: string } | undefined;
        return company ? { __typename: 'PublicCompany', id: toGlobalId('Company', company.id), name: company.name, logo: null } : null;
      },
      taskTemplatesCount: (template: TaskListTemplateRow, _args: unknown, context: GraphQLContext) => countTemplateFields(context.server.db, template.id),
      // withoutSection switches between two fixed SQL fragments; the caller's text does not enter
      // the statement, and the template id is bound. `section_template_id IS NOT NULL` sorts as 0
      // or 1, so fields without section come first, then the sectioned ones by position, with id
      // deciding ties.
      taskTemplates: (template: TaskListTemplateRow, args: { withoutSection?: boolean | null }, context: GraphQLContext) => ({
        nodes: context.server.db
          .prepare(`SELECT * FROM task_templates WHERE task_list_template_id = ? ${args.withoutSection ? 'AND section_template_id IS NULL' : ''} ORDER BY section_template_id IS NOT NULL, position, id`)
          .all(template.id),
      }),
      // Ordering by id after position keeps the order stable when two sections share a position.
      taskListSectionTemplates: (template: TaskListTemplateRow, _args: unknown, context: GraphQLContext) => ({
        nodes: context.server.db.prepare('SELECT * FROM task_list_section_templates WHERE template_id = ? ORDER BY position, id').all(template.id),
      }),
    },
    TaskListSectionTemplate: {
      // The `id` here is the row's database number. The `taskTemplates` resolver below gets the
      // same row as its parent, so it can bind that number directly.
      id: (section: { id: number }) => toGlobalId(SECTION_TEMPLATE, section.id),
      taskTemplates: (section: { id: number }, _args: unknown, context: GraphQLContext) => ({
        nodes: context.server.db.prepare('SELECT * FROM task_templates WHERE section_template_id = ? ORDER BY position, id').all(section.id),
      }),
    },
    TaskTemplate: {
      // The column holds a number where the schema wants a Boolean. Comparing with 1 also turns a
      // missing property into false, which keeps the non-null field from failing.
      photoCaptureRequired: (field: { photo_capture_required?: number }) => field.photo_capture_required === 1,
      // Asks only whether a row exists: LIMIT 1 stops at the first photo, and `undefined` from get
      // means there is none.
      hasReferencePhotos: (field: { id: number }, _args: unknown, context: GraphQLContext) =>
        context.server.db.prepare('SELECT 1 FROM task_template_reference_photos WHERE task_template_id = ? LIMIT 1').get(field.id) !== undefined,
      // The rows are turned into finished objects here, global id included. answer_options is
      // stored as JSON text and parsed for each row, so text that is not valid JSON throws and
      // fails this field.
      subTaskTemplates: (field: { id: number }, _args: unknown, context: GraphQLContext) => ({
        nodes: (context.server.db.prepare('SELECT * FROM sub_task_templates WHERE task_template_id = ? ORDER BY position, id').all(field.id) as { id: number; answer_type: string; label: string; answer_options: string; position: number }[]).map(
          (row) => ({ id: toGlobalId('SubTaskTemplate', row.id), answerType: row.answer_type, label: row.label, answerOptions: JSON.parse(row.answer_options) as string[], position: row.position }),
        ),
      }),
      // A field outside sections has null here and gets null without a query; a section id whose
      // row is gone ends in null too.
      taskListSectionTemplate: (field: { section_template_id?: number | null }, _args: unknown, context: GraphQLContext) =>
        field.section_template_id ? (context.server.db.prepare('SELECT * FROM task_list_section_templates WHERE id = ?').get(field.section_template_id) ?? null) : null,
    },
    Mutation: {
      taskListCreateFromTemplateAsync: (_parent: unknown, { input }: { input: { id: string; projectId: string } }, context: GraphQLContext) => {
        // Using needs no right to manage templates: own and partner templates both qualify.
        // Template and project are both resolved before the first write, so an unknown project
        // leaves no empty checklist behind.
        const template = usableTemplate(context, input.id);
        if (!template) return { taskList: null, errors: [notFound('id', 'Template')] };
        const project = viewerProject(context, input.projectId);
        if (!project) return { taskList: null, errors: [notFound('projectId', 'Project')] };
        const { db } = context.server;
        // One timestamp serves both the new checklist and the recorded use, so the two agree
        // exactly.
        const at = nowIso();
        // Created with empty sections and tasks on purpose: fill adds them later. The name is
        // copied, so renaming the template afterwards does not touch this checklist.
        const listId = insertTaskList(db, { projectId: project.id, uuid: randomUUID(), name: template.name, creatorId: context.viewer.id, at, sections: [], tasks: [] });
        // The insert call above takes no category, so it is copied from the template in a
        // statement of its own.
        db.prepare('UPDATE task_lists SET category = ? WHERE id = ?').run(template.category, listId);
        // Set before the answer is read back below, so that the client gets the checklist already
        // marked as populating and knows to wait for its fields.
        setTaskListPopulating(db, listId, true);
        recordTemplateUse(db, context.viewer.id, template.id, at);
        // The copy runs apart from the request, as the real job does.
        const fill = () => {
          // The checklist may have been deleted between the answer and this call, in which case
          // there is nothing to fill. The mark is cleared after the copying, not before, so that a
          // reader who sees it gone finds the fields in place.
          if (!findTaskList(db, listId)) return;
          fillChecklistFromTemplate(db, listId, template.id);
          setTaskListPopulating(db, listId, false);
        };
        // Exactly one of two ways starts fill: once the held request is released, or after
        // TEMPLATE_FILL_MS, that is 1000 ms. The timer is unref'd, so a pending fill does not by
        // itself keep the Node process running.
        const { faults } = context.server;
        // A test holding the job releases it when it has seen the checklist populating, not after a clock.
        if (faults.match(TEMPLATE_FILL_JOB)?.hold) void faults.holdRequest(TEMPLATE_FILL_JOB).then(fill);
        else setTimeout(fill, TEMPLATE_FILL_MS).unref();
        // Read back here because the category and the populating mark were written after the
        // insert. The resolver returns without waiting for fill.
        return { taskList: findTaskList(db, listId) ?? null, errors: [] };
      },
      taskListTemplateDelete: (_parent: unknown, { input }: { input: { id: string } }, context: GraphQLContext) => {
        // Changing rights are required, so a partner's template can be used by the company but not
        // deleted by it.
        const found = changeableTemplate(context, input.id);
        if ('errors' in found) return { deletedId: null, errors: found.errors };
        // Works on the database id of the row already checked; that row also supplies the global
        // id for the answer once the record is gone.
        deleteTemplate(context.server.db, found.template.id);
        return { deletedId: toGlobalId(TEMPLATE, found.template.id), errors: [] };
      },
      taskListTemplateCreateFromTaskList: (_parent: unknown, { input }: { input: { taskListTemplate: TemplateInfoInput & { id: string } } }, context: GraphQLContext) => {
        const { id, name, description, category } = input.taskListTemplate;
        const list = visibleTaskList(context, id);
        if (!list) return { taskListTemplate: null, errors: [notFound('id', 'Checklist')] };
        // Saving as a template is for those who manage the company's templates, from its own projects.
        if (list.owner_company_id !== context.viewer.company_id || !hasPermission(context.viewer, PermissionId.ManageTaskListTemplates) || !isChecklistAdmin(context.viewer, list)) {
          return { taskListTemplate: null, errors: [refusedTemplate] };
        }
        // Only a missing or null name falls back to the checklist's. An empty string is kept and
        // then fails the blank check. Trimming serves the check alone: ' Roof ' is stored with its
        // spaces.
        const title = name ?? list.name;
        if (title.trim() === '') return { taskListTemplate: null, errors: [blankName] };
        // Checks the title after the fallback, so a name taken over from the checklist has to fit
        // as well.
        const tooLong = inputTooLong(['name', title, 'name'], ['description', description, 'text']);
        if (tooLong) return { taskListTemplate: null, errors: [tooLong] };
        // A null or omitted category skips this check, and the template then takes over the
        // checklist's own category.
        if (category && !CATEGORIES.includes(category)) return { taskListTemplate: null, errors: [badCategory] };
        const { db } = context.server;
        // The checklist's structure is read now and spread into the new template's data. Being
        // spread last, it would win over an earlier key of the same name, so its keys must stay
        // distinct from companyId, name, description and category.
        const templateId = insertTemplate(db, { companyId: context.viewer.company_id, name: title, description: description ?? null, category: category ?? list.category, ...readChecklistStructure(db, list.id) });
        // Making a template counts as using it: it leads the maker's recently used.
        recordTemplateUse(db, context.viewer.id, templateId);
        // insertTemplate gives only the id, so the full row the payload resolvers work on is
        // loaded here.
        return { taskListTemplate: findTemplate(db, templateId) ?? null, errors: [] };
      },
      taskListTemplateUpdateInfo: (_parent: unknown, { input }: { input: { id: string; taskListTemplateInput: TemplateInfoInput } }, context: GraphQLContext) => {
        const found = changeableTemplate(context, input.id);
        if ('errors' in found) return { taskListTemplate: null, errors: found.errors };
        const info = input.taskListTemplateInput;
        // Null and omitted both keep the present name, since a template must have one; a name of
        // spaces alone is refused below.
        const name = info.name ?? found.template.name;
        if (name.trim() === '') return { taskListTemplate: null, errors: [blankName] };
        const tooLong = inputTooLong(['name', name, 'name'], ['description', info.description, 'text']);
        if (tooLong) return { taskListTemplate: null, errors: [tooLong] };
        if (info.category && !CATEGORIES.includes(info.category)) return { taskListTemplate: null, errors: [badCategory] };
        // Here undefined and null part ways for description and category: input { description:
        // null } clears the description and leaves the category alone, while {} changes neither.
        // Using ?? for these two would make clearing impossible.
        updateTemplateInfo(context.server.db, found.template.id, {
          name,
          description: info.description === undefined ? found.template.description : info.description,
          category: info.category === undefined ? found.template.category : info.category,
        });
        // found.template still holds the values from before the update, so the row is loaded again
        // for the answer.
        return { taskListTemplate: findTemplate(context.server.db, found.template.id) ?? null, errors: [] };
      },
      taskListUpdateCategory: (_parent: unknown, { input }: { input: { id: string; category?: string | null } }, context: GraphQLContext) => {
        // Works on a checklist, not a template, so it needs the checklist's admin right and not
        // the permission to manage templates.
        const list = visibleTaskList(context, input.id);
        if (!list) return { taskList: null, errors: [notFound('id', 'Checklist')] };
        // Written out because refusedTemplate speaks of a template; the error code and path are
        // the same.
        if (!isChecklistAdmin(context.viewer, list)) return { taskList: null, errors: [{ message: 'You are not allowed to change this checklist', path: ['input'], error: 'forbidden' }] };
        if (input.category && !CATEGORIES.includes(input.category)) return { taskList: null, errors: [badCategory] };
        // Omitted and null both clear the category here, unlike in the template update, where
        // leaving it out keeps the old one. updated_at moves along in the same statement, so value
        // and time cannot drift apart.
        context.server.db.prepare('UPDATE task_lists SET category = ?, updated_at = ? WHERE id = ?').run(input.category ?? null, nowIso(), list.id);
        return { taskList: findTaskList(context.server.db, list.id) ?? null, errors: [] };
      },
      taskListUpdate: (_parent: unknown, { input }: { input: { id: string; name: string } }, context: GraphQLContext) => {
        const list = visibleTaskList(context, input.id);
        if (!list) return { taskList: null, errors: [notFound('id', 'Checklist')] };
        if (!isChecklistAdmin(context.viewer, list)) return { taskList: null, errors: [{ message: 'You are not allowed to change this checklist', path: ['input'], error: 'forbidden' }] };
        // The schema guarantees that name is present but not that it holds text, so '' and '   '
        // are both caught here.
        if (input.name.trim() === '') return { taskList: null, errors: [blankName] };
        const long = inputTooLong(['name', input.name, 'name']);
        if (long) return { taskList: null, errors: [long] };
        // The name is stored as sent, surrounding spaces included, and only this checklist's row
        // changes; a template made from it earlier has its own copy of the name.
        context.server.db.prepare('UPDATE task_lists SET name = ?, updated_at = ? WHERE id = ?').run(input.name, nowIso(), list.id);
        // `list` predates the update, so the answer comes from a fresh read, with null if the row
        // is gone.
        return { taskList: findTaskList(context.server.db, list.id) ?? null, errors: [] };
      },
    },
  },
};
