import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import type { ReportNode } from '../data/types';
import { InsertPositionList, NO_INSERT_POSITION } from './InsertPositionList';
import { numbered, useMoveNodes } from './useMoveNodes';

export interface MovePhotosParams {
  reportId?: string;
  reportUuid?: string;
  newSectionId?: string;
  prevSectionId?: string;
  /** The target's photos that stay, in order. */
  sectionNodes?: readonly ReportNode[];
  selectedNodes?: readonly ReportNode[];
}

/** Toggles a chosen place: the same line again clears it. */
export const toggledPosition = (current: number, pressed: number) => (current === pressed ? NO_INSERT_POSITION : pressed);

/** The target's order after the move: the first `position` photos that stay, the moved ones, then the rest. */
export function orderAfterMove(remaining: readonly ReportNode[], selected: readonly ReportNode[], position: number): ReportNode[] {
  return [...remaining.slice(0, position), ...selected, ...remaining.slice(position)];
}

/** Chooses where in the target section the picked photos go, and moves them there. */
export function MovePhotos() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ MovePhotos: MovePhotosParams | undefined }, 'MovePhotos'>>();
  const { reportId = '', reportUuid, newSectionId = '', prevSectionId, sectionNodes = [], selectedNodes = [] } = params;
  const [insertPosition, setInsertPosition] = useState(NO_INSERT_POSITION);
  const { moveNodes, loading } = useMoveNodes({ reportId });

  const onSubmit = async () => {
    if (insertPosition === NO_INSERT_POSITION) return;
    if (!(await moveNodes(newSectionId, numbered(orderAfterMove(sectionNodes, selectedNodes, insertPosition))))) return;
    ZTEvents.logEvent(prevSectionId === newSectionId ? EventNames.REPORTS.BULK_REARRANGE : EventNames.REPORTS.BULK_REARRANGE_NEW_SECTION);
    navigation.popTo('SectionPage', { reportId, reportUuid, sectionId: newSectionId, movedToSection: true, movedNodesCount: selectedNodes.length });
  };

  return (
    <InsertPositionList
      data={sectionNodes}
      insertPosition={insertPosition}
      onHrPress={(position) => setInsertPosition((current) => toggledPosition(current, position))}
      onSubmit={() => void onSubmit()}
      loading={loading}
    />
  );
}
