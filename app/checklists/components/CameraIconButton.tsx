import { IconButton } from '../../design/badges/IconButton';
import { useZTTheme } from '../../design/ThemeProvider';
import type { TaskRecord } from '../data/taskListTypes';

/** Stand-in until task photos land: the field's camera button, drawn but not yet taking photos. */
export function CameraIconButton({ task }: { task: Pick<TaskRecord, 'id'>; disabled?: boolean }) {
  const { getThemeColor } = useZTTheme();
  return <IconButton testID={`task-item.camera.${task.id}`} name="camera" size="medium" color={getThemeColor('text.nonessential')} disabled />;
}
