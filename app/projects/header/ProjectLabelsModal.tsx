// Hidden stand-in until the project labels modal is built; the header keeps it mounted with its rows.
export interface ProjectLabelsModalProps {
  projectNodeId: string;
  canModifyProjects: boolean;
  isVisible: boolean;
  onClose: () => void;
}

export function ProjectLabelsModal(_props: ProjectLabelsModalProps) {
  return null;
}
