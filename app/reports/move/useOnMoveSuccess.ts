import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

export interface MoveSuccess {
  projectId?: string;
  reportId: string;
  reportUuid?: string;
  sectionId: string;
  isNewlyCreated?: boolean;
  movedToSection?: boolean;
  movedNodesCount: number;
}

/**
 * Lands the user after photos were added: the opener hears of it, and the add-to-report stack is
 * left holding the report alone, which opens the section on top of itself.
 */
export function useOnMoveSuccess({ navigation, successCallback }: { navigation: StackNavigationProp<ParamListBase>; successCallback?: () => void }) {
  const onSuccess = useCallback(
    ({ projectId, reportId, reportUuid, sectionId, isNewlyCreated, movedToSection, movedNodesCount }: MoveSuccess) => {
      successCallback?.();
      const navigateOnLand = () => navigation.navigate('SectionPage', { reportId, reportUuid, sectionId, isNewlyCreated, movedToSection, movedNodesCount });
      navigation.reset({ index: 0, routes: [{ name: 'ReportPage', params: { projectId, reportId, navigateOnLand } }] });
    },
    [navigation, successCallback],
  );
  return { onSuccess };
}
