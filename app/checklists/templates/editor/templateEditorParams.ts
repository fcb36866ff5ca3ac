/**
 * Optional route params for opening or returning to the template editor.
 */
export interface TemplateEditorParams {
  templateId?: string;
  templateTitle?: string;
  projectNodeId?: string;
  navigateToEdit?: boolean;
  taskMeasurementKey?: string;
}
