/*
 * Hands the template being edited, the right to edit it and the project's node id to whatever
 * renders below the provider, all read through one hook.
 */
import { createContext, useContext } from 'react';

import type { TaskListTemplateRecord } from '../templateDocuments';
import type { OrderedNode } from './templateOrder';

/** The header query's template fields under the template query's, where both have one. */
export type EditorTemplate = Partial<TaskListTemplateRecord> & {
  id?: string;
  name?: string;
  description?: string | null;
  taskTemplatesCount?: number;
  orderedNodes: OrderedNode[] | null;
  getOrderedNodes: () => OrderedNode[] | null;
};

export interface TemplateEditorContextValue {
  template: EditorTemplate;
  editable: boolean;
  projectNodeId: string;
}

/**
 * Outside a provider the defaults give a read-only template with no nodes, no id and no name.
 */
export const TemplateEditorContext = createContext<TemplateEditorContextValue>({
  template: { orderedNodes: null, getOrderedNodes: () => null },
  editable: false,
  projectNodeId: '',
});

export const useTemplateEditor = () => useContext(TemplateEditorContext);
