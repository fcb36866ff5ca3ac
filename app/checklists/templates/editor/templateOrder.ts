import type { TaskListTemplateRecord, TaskTemplateRecord } from '../templateDocuments';
import type { TemplateSectionHead, TemplateSectionRecord } from './editorDocuments';

/** A row of the editor's list: a section's header or a field. */
export type TemplateRow = TemplateSectionHead | TaskTemplateRecord;
/** One list a field move touches: its section (null for the fields without section) and its fields in the new order. */
export type MovedList = [TemplateSectionHead | null, ...TaskTemplateRecord[]] | [];

export const SECTION_TYPE = 'TaskListSectionTemplate';

export const isSectionRow = (row: TemplateRow): row is TemplateSectionHead => row.__typename === SECTION_TYPE;

/** Sections and fields in one sequence: the fields without section, then each section with any sectionless field naming it. */
export type OrderedNode = TemplateSectionRecord | TaskTemplateRecord;

export function getOrderedNodes(template: Pick<TaskListTemplateRecord, 'taskTemplates' | 'taskListSectionTemplates'> | null | undefined): OrderedNode[] | null {
  if (!template) return null;
  const loose = template.taskTemplates.nodes;
  const nodes: OrderedNode[] = loose.filter((field) => !field.taskListSectionTemplate?.id);
  for (const section of template.taskListSectionTemplates.nodes) {
    nodes.push(section, ...loose.filter((field) => field.taskListSectionTemplate?.id === section.id));
  }
  return nodes;
}

const isSectionNode = (node: OrderedNode): node is TemplateSectionRecord => 'taskTemplates' in node;

export const sectionHead = (section: Pick<TemplateSectionRecord, 'id' | 'title' | 'position'>): TemplateSectionHead => ({ __typename: SECTION_TYPE, id: section.id, title: section.title, position: section.position });

/** The rows of the list: each section as its header followed by its fields. */
export function buildRowSequence(nodes: readonly OrderedNode[] | null): TemplateRow[] {
  const rows: TemplateRow[] = [];
  for (const node of nodes ?? []) {
    if (isSectionNode(node)) rows.push(sectionHead(node), ...node.taskTemplates.nodes);
    else rows.push(node);
  }
  return rows;
}

export interface RowGroup {
  section: TemplateSectionHead | null;
  data: TaskTemplateRecord[];
}

/** The groups of the sectioned list: a leading one without section (maybe empty), then one per section; none for no rows. */
export function groupRows(rows: readonly TemplateRow[]): RowGroup[] {
  if (rows.length === 0) return [];
  const groups: RowGroup[] = [{ section: null, data: [] }];
  for (const row of rows) {
    if (isSectionRow(row)) groups.push({ section: row, data: [] });
    else groups[groups.length - 1].data.push(row);
  }
  return groups;
}

/** Moves the element at `from` to `to`, the ones between shifting by one; positions then count from 0. */
export function swapArrayElements<T extends { position?: number | null }>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  const [element] = moved.splice(from, 1);
  if (element === undefined) return [...list];
  moved.splice(to, 0, element);
  return moved.map((item, position) => ({ ...item, position }));
}

/** The template after a field move: the lists the move touched rewritten, numbered from 0. */
export function applyTaskOrder(template: TaskListTemplateRecord, addedList: MovedList, removedList: MovedList): TaskListTemplateRecord {
  let next = template;
  const place = (head: TemplateSectionHead | null, fields: TaskTemplateRecord[]) => {
    if (head === null) {
      next = { ...next, taskTemplates: { ...next.taskTemplates, nodes: fields } };
      return;
    }
    const sections = next.taskListSectionTemplates.nodes;
    if (!sections.some((section) => section.id === head.id)) return;
    const nodes = sections.map((section) => (section.id === head.id ? { ...section, taskTemplates: { ...section.taskTemplates, nodes: fields } } : section));
    next = { ...next, taskListSectionTemplates: { ...next.taskListSectionTemplates, nodes } };
  };
  if (addedList.length > 0) {
    const [head, ...fields] = addedList as [TemplateSectionHead | null, ...TaskTemplateRecord[]];
    const link = head === null ? null : { __typename: SECTION_TYPE, id: head.id, title: head.title, position: head.position };
    place(head, fields.map((field, position) => ({ ...field, position, taskListSectionTemplate: link })));
  }
  if (removedList.length > 0) {
    const [head, ...fields] = removedList as [TemplateSectionHead | null, ...TaskTemplateRecord[]];
    place(head, fields.map((field, position) => ({ ...field, position })));
  }
  return next;
}

/** The template after a section move from one index to another. */
export function applySectionOrder(template: TaskListTemplateRecord, from: number, to: number): TaskListTemplateRecord {
  const sections = template.taskListSectionTemplates;
  return { ...template, taskListSectionTemplates: { ...sections, nodes: swapArrayElements(sections.nodes, from, to) } };
}
