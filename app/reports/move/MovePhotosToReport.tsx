/*
 * Holds the chosen gap for photos being added to a report's section and sends them once the user
 * submits. The section's current photos arrive as route params, the list component reports gap
 * presses, and a second press on the same gap clears it. A successful add hands the details to
 * onSuccess, which is given the navigation object and the opener's callback.
 */
import { useNavigation, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useState } from 'react';

import type { ReportNode } from '../data/types';
import { InsertPositionList, NO_INSERT_POSITION } from './InsertPositionList';
import { toggledPosition } from './MovePhotos';
import { useAddPhotosToSection } from './useAddPhotosToSection';
import { useOnMoveSuccess } from './useOnMoveSuccess';

export interface MovePhotosToReportParams {
  reportId?: string;
  reportUuid?: string;
  projectId?: string;
  sectionId?: string;
  sectionNodes?: readonly ReportNode[];
  selectedPhotoIds?: string[];
  successCallback?: () => void;
}

/** Chooses where in the chosen section the feed's photos go, and adds them there. */
export function MovePhotosToReport() {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  const { params = {} } = useRoute<RouteProp<{ MovePhotosToReport: MovePhotosToReportParams | undefined }, 'MovePhotosToReport'>>();
  const { reportId = '', reportUuid, projectId, sectionId = '', sectionNodes = [], selectedPhotoIds = [], successCallback } = params;
  const [insertPosition, setInsertPosition] = useState(NO_INSERT_POSITION);
  const { addPhotos, loading } = useAddPhotosToSection({ reportId });
  const { onSuccess } = useOnMoveSuccess({ navigation, successCallback });

  const onSubmit = async () => {
    // Mirrors the button's disabled state, so -1 can never be sent on as a position.
    if (insertPosition === NO_INSERT_POSITION) return;
    // Gaps count from 0 but positions sent to addPhotos count from 1: gap 0 becomes position 1,
    // and gap 2, after the second photo, becomes position 3. A falsy result leaves the screen open
    // with the gap still chosen.
    if (await addPhotos(sectionId, insertPosition + 1, selectedPhotoIds)) {
      onSuccess({ projectId, reportId, reportUuid, sectionId, movedToSection: true, movedNodesCount: selectedPhotoIds.length });
    }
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
