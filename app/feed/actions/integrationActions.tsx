// Stand-in until the bulk asset actions and integrations build the company's integration actions.
export interface IntegrationAction {
  id: string;
  name: string;
  description?: string | null;
  integrationPackage?: { logoUrl?: string | null; iconUrl?: string | null } | null;
}

/** The company's integration actions for projects; none until that subsystem loads them. */
export function useGetProjectIntegrationActions(): { projectIntegrationActions: readonly IntegrationAction[] } {
  return { projectIntegrationActions: NO_ACTIONS };
}

const NO_ACTIONS: readonly IntegrationAction[] = Object.freeze([]);

export interface IntegrationActionLinksActionSheetItemsProps {
  projectNodeId: string;
  integrationActions: readonly IntegrationAction[];
  closeActionSheet?: () => void;
}

/** One row per integration action; draws nothing until that subsystem builds the rows. */
export function IntegrationActionLinksActionSheetItems(_props: IntegrationActionLinksActionSheetItemsProps) {
  return null;
}
