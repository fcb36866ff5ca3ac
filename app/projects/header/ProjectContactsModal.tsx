import { View } from 'react-native';

// Stand-in until the project contacts sheet is built; the header keeps it mounted with its rows.
export interface ProjectContactsModalProps {
  projectNodeId: string;
  canModifyProjects: boolean;
  isVisible: boolean;
  onRequestClose: () => void;
}

export function ProjectContactsModal({ isVisible }: ProjectContactsModalProps) {
  return isVisible ? <View testID="project-contact.sheet" /> : null;
}
