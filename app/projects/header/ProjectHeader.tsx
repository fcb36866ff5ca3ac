// Stand-in until the project header is built (labels, contact, project users, collaborators, payments).
import { StyleSheet, View } from 'react-native';

import { TextBodySecondary, TextHeading2 } from '../../design/text/TextStyles';
import { useZTTheme } from '../../design/ThemeProvider';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';
import type { HeaderCollaborator } from '../screen/projectViewLayout';
import type { ProjectLabel, ProjectUserNode } from './projectHeaderQueries';

export interface ProjectHeaderProps {
  projectId: number;
  address: string;
  topLine: string;
  archivedAt?: string | null;
  archivedBy?: string | null;
  contact: { id: string; name: string | null } | null;
  projectLabels: readonly ProjectLabel[];
  projectNote: string | null;
  projectUsers: readonly ProjectUserNode[];
  collaborators: readonly HeaderCollaborator[];
  loading: boolean;
  refetching: boolean;
  error?: unknown;
  requestOpenProjectContact: boolean;
}

export function ProjectHeader({ topLine, address, archivedAt, archivedBy, projectNote }: ProjectHeaderProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View testID="project-header" style={styles.header}>
      {archivedAt ? (
        <ZTText testID="project-header.archived" style={{ color: c('text.subtle') }}>
          {archivedBy ? `${translate('archive_projects.label')} · ${archivedBy}` : translate('archive_projects.label')}
        </ZTText>
      ) : null}
      <TextHeading2 testID="project-header.title">{topLine}</TextHeading2>
      {address ? <TextBodySecondary>{address}</TextBodySecondary> : null}
      {projectNote ? <ZTText numberOfLines={2}>{projectNote}</ZTText> : null}
    </View>
  );
}

const styles = StyleSheet.create({ header: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 } });
