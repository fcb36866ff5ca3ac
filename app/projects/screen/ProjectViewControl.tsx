import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';

import { RefreshProvider } from '../../design/hooks/RefreshContext';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { waitForPersistWhile } from '../../upload/usePersistListener';
import { ProjectLoading } from './ProjectLoading';
import { ProjectView } from './ProjectView';
import { routeProjectId, type ProjectViewParams } from './projectViewParams';

/** How long a project made on this device may take to reach the server before the screen gives up. */
export const PENDING_PROJECT_WAIT_MS = 7500;

export interface ProjectViewControlProps {
  route: RouteProp<{ ProjectView: ProjectViewParams | undefined }, 'ProjectView'>;
  navigation: Pick<StackNavigationProp<ParamListBase>, 'goBack' | 'setParams'>;
}

/**
 * The project screen's gate: a project the server has opens at once; one still pending on the
 * device is waited for, and the screen goes back when it does not arrive.
 */
export function ProjectViewControl({ route, navigation }: ProjectViewControlProps) {
  const params = route.params ?? {};
  const projectId = routeProjectId(params.projectId);
  const waiting = projectId === null;
  const uuid = waiting ? (params.pendingProjectUUID ?? null) : null;
  const { isOnline } = useConnectionStatus();

  // One wait per pending UUID and connection state, however often the screen draws; a wait
  // overtaken by a newer one answers nothing, so the screen goes back at most once.
  useEffect(() => {
    if (!waiting) return undefined;
    let current = true;
    waitForPersistWhile(isOnline, { uuid, timeout: PENDING_PROJECT_WAIT_MS }).then(
      ({ v1ID }) => {
        if (!current) return;
        if (v1ID === undefined || routeProjectId(v1ID) === null) navigation.goBack();
        else navigation.setParams({ projectId: v1ID, pendingProjectUUID: null });
      },
      () => {
        if (current) navigation.goBack();
      },
    );
    return () => {
      current = false;
    };
  }, [waiting, uuid, isOnline, navigation]);

  if (waiting) return <ProjectLoading />;
  return (
    <RefreshProvider>
      <ProjectView projectId={projectId} params={params} />
    </RefreshProvider>
  );
}
