import { gql, useQuery } from '@apollo/client';
import { StyleSheet, View } from 'react-native';

import { ButtonSubtle } from '../../design/buttons/variants';
import { useRefreshContext } from '../../design/hooks/RefreshContext';
import { useModal } from '../../design/modal-host/context';
import { Modal } from '../../design/modal-host/registry';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';

export const PROJECT_CHECKLISTS_QUERY = gql`
  query ProjectChecklists($projectNodeId: ID!) {
    viewer {
      id
      project(id: $projectNodeId) {
        id
        taskLists(first: 50) {
          nodes {
            id
            name
          }
        }
      }
    }
  }
`;

interface ProjectChecklistsData {
  viewer?: { id: string; project?: { id: string; taskLists?: { nodes?: { id: string; name: string }[] | null } | null } | null } | null;
}

/** The project's checklists, newest first as the server lists them, and the way to make one. */
export function ProjectLists({ projectNodeId }: { projectNodeId: string }) {
  const { showModal } = useModal();
  const { data, refetch } = useQuery<ProjectChecklistsData>(PROJECT_CHECKLISTS_QUERY, { variables: { projectNodeId }, fetchPolicy: 'cache-and-network' });
  useRefreshContext({ onRefresh: () => void refetch().catch(() => undefined) });
  const lists = data?.viewer?.project?.taskLists?.nodes ?? [];
  return (
    <View testID={`project-tab.ProjectLists.${projectNodeId}`} style={styles.body}>
      {lists.map((list) => (
        <ZTText key={list.id} testID={`project-checklist.${list.id}`} style={styles.row}>
          {list.name}
        </ZTText>
      ))}
      <ButtonSubtle
        testID="project-checklists.create"
        size="medium"
        iconName="plus"
        textContent={translate('common.checklist')}
        onPress={() => showModal(Modal.CREATE_TASK_LIST_MODAL, { projectNodeId })}
      />
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16, gap: 8 }, row: { paddingVertical: 6 } });
