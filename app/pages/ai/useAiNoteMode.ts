import { useCallback, useState } from 'react';

import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch } from '../../store/hooks';
import { createPendingAiNote } from '../../upload/pendingAiNotes';

/**
 * The one way into the camera's AI-note mode for a project: each launch makes a locked pending
 * AI note and opens the camera on it. Nothing here needs the network.
 */
export function useAiNoteMode({ projectDatabaseId }: { projectDatabaseId: number | null }) {
  const dispatch = useAppDispatch();
  const [isOnboardingVisible, setIsOnboardingVisible] = useState(false);

  const openCameraInAiNoteMode = useCallback(async () => {
    // The note is in the store in this step, so a menu that closes right after still reaches the camera.
    const aiNote = await dispatch(createPendingAiNote({ existingProjectId: projectDatabaseId, locked: true }));
    navigate('CameraStack', { screen: 'CameraCoordinator', params: { projectDatabaseId, aiNoteMode: true, pendingAiNoteUUID: aiNote.uuid } });
  }, [dispatch, projectDatabaseId]);

  const launchAiNoteMode = useCallback(() => openCameraInAiNoteMode(), [openCameraInAiNoteMode]);

  return { openCameraInAiNoteMode, launchAiNoteMode, isOnboardingVisible, setIsOnboardingVisible };
}
