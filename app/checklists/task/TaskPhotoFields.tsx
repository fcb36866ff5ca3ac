/*
 * Shows the photos section of the task form: a row for adding photos on the left and the
 * photos-required switch on the right. The switch shows the value held by the task and reports a
 * press without a value, so it moves for good only once the parent passes down a changed task. Who
 * may use it depends on the list's kind, read from the store, together with the two admin flags.
 */
import { StyleSheet, View } from 'react-native';

import { ZTSwitch } from '../../design/menus/ZTSwitch';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';
import { useAppSelector } from '../../store/hooks';
import { AddListItemFooter, TaskFormSection, TaskFormSectionHeader } from '../components/styledParts';

export interface TaskPhotoFieldsProps {
  task: { photoCaptureRequired: boolean };
  onPhotoRequirePress: () => void;
  /** The add-photos row; left out on a template, which hides the row. */
  onAddPhotosPress?: () => void;
  /**
   * Both flags default to false, so a caller that passes neither gets a disabled switch.
   */
  isChecklistAdmin?: boolean;
  isTemplateAdmin?: boolean;
}

/** The photos row: add photos, and whether the field needs photos (switched by those who manage it). */
export function TaskPhotoFields({ task, onPhotoRequirePress, onAddPhotosPress, isChecklistAdmin = false, isTemplateAdmin = false }: TaskPhotoFieldsProps) {
  const { getThemeColor } = useZTTheme();
  const isTemplate = useAppSelector((state) => state.taskLists.currentTaskListIsTemplate);
  // Just one flag counts at a time: on a template, a checklist admin who is not a template admin
  // finds the switch disabled, and the reverse holds on a checklist.
  const switchDisabled = isTemplate ? !isTemplateAdmin : !isChecklistAdmin;
  // The empty View stands in for a missing add row. The row spreads its children apart, and with a
  // single child the switch would move to the left edge.
  return (
    <TaskFormSection>
      <TaskFormSectionHeader>{translate('common.photos')}</TaskFormSectionHeader>
      <View style={styles.row}>
        {onAddPhotosPress ? <AddListItemFooter testID="task-form.add-photos" textPrimary={translate('task_list.add_photos')} onPress={onAddPhotosPress} /> : <View />}
        <View style={styles.required}>
          <ZTText style={[styles.label, { color: getThemeColor('text.subtle') }]}>{translate('task_list.photos_required')}</ZTText>
          {/* The screen flips the task's current value, whatever the switch reports. */}
          <ZTSwitch testID="task-form.photos-required" accessibilityLabel={translate('task_list.photos_required')} value={task.photoCaptureRequired} disabled={switchDisabled} onValueChange={() => onPhotoRequirePress()} />
        </View>
      </View>
    </TaskFormSection>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: tokens.size_spacing_m },
  required: { flexDirection: 'row', alignItems: 'center' },
  label: { marginRight: tokens.size_spacing_s },
});
