// Stand-in until the device media import builds the project's add menu.
import type { ProjectViewTabKey } from '../screen/projectViewTabs';

export interface TakePhotoOptions {
  openToScanner?: boolean;
  openToVideo?: boolean;
  sessionSrc?: string;
}

export interface ProjectAddButtonMenuProps {
  visible: boolean;
  projectNodeId: string;
  takePhotoAction: (options?: TakePhotoOptions) => void;
  closeAction: () => void;
  switchProjectViewTab: (key: ProjectViewTabKey | string) => void;
}

export function ProjectAddButtonMenu(_props: ProjectAddButtonMenuProps) {
  return null;
}
