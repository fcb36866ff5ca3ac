/*
 * Shows the PDF export options of a checklist, sends them to the server and reports the outcome in
 * the same sheet. Option values live in a reducer and the current view in a phase: INITIAL draws
 * the switches, and the request then leads to SUCCESS or ERROR. A sending flag locks the controls
 * while the request runs, so the options held here stay equal to the ones that were posted. The
 * success view relies on that when it decides whether to mention the saved copy. Nothing leads
 * back from SUCCESS or ERROR to the options; exporting again means opening the sheet anew.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { MenuOptionToggle } from '../../design/menus/MenuOptionToggle';
import { Toggle, ToggleGroup } from '../../design/menus/ToggleGroup';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextHeading2 } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { SomethingsWrong } from '../../images';
import { apiClient } from '../../services/api/apiClient';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import type { TaskListHeaderRecord } from '../data/taskListTypes';
import { checklistEndpoints } from '../restEndpoints';
import { type ExportOptionChange, exportRequestBody, INITIAL_EXPORT_OPTIONS, toggleReducer } from './exportOptions';

/**
 * Moves from INITIAL to SUCCESS or ERROR and stays there, because exportPdf is the one place that
 * sets it.
 */
type Phase = 'INITIAL' | 'SUCCESS' | 'ERROR';
/** The sheet's name in each phase: the title it shows, and before one shows the task's own. */
const DIALOG_NAMES: Record<Phase, string> = { INITIAL: 'dialog_names.export_checklist', SUCCESS: 'task_list.export_success_msg', ERROR: 'common.uh_oh' };

/**
 * Extract keeps the union members whose value is a boolean. The photosPerRow member carries 2 or 3
 * and reset carries undefined, so both drop out and the four on/off names remain. Those names are
 * also keys of the options object, which lets a row read options[option] and dispatch the same
 * name as its change type.
 */
type SwitchOption = Extract<ExportOptionChange, { value: boolean }>['type'];

/** The on/off options in the order they are listed; photo details are only open while photos are included. */
const SWITCHES: readonly { option: SwitchOption; testID: string; title: string; needsPhotos: boolean }[] = [
  { option: 'includePhotos', testID: 'export-task-list.include-photos', title: 'task_list.include_photos_label', needsPhotos: false },
  { option: 'includePhotoDescription', testID: 'export-task-list.include-photo-details', title: 'task_list.include_photo_desc_label', needsPhotos: true },
  { option: 'saveToProjectDocuments', testID: 'export-task-list.save-to-documents', title: 'task_list.save_to_project_documents_label', needsPhotos: false },
  { option: 'includeSkippedSections', testID: 'export-task-list.include-skipped', title: 'task_list.include_skipped_sections_label', needsPhotos: false },
];

export interface ExportTaskListModalProps extends RegistryModalProps {
  taskList: Pick<TaskListHeaderRecord, 'uuid'>;
}

/** What the success phase says: a notification follows, and a copy goes to the documents when asked. */
export function ExportCompleteModal({ onRequestClose, saveToProjectDocuments }: { onRequestClose: () => void; saveToProjectDocuments: boolean }) {
  const { getThemeColor } = useZTTheme();
  // Asking for a copy gives two paragraphs with an empty line between them; otherwise the first
  // text stands alone.
  const description = translate('task_list.export_success_description') + (saveToProjectDocuments ? `\n\n${translate('task_list.saved_pdf_success_msg')}` : '');
  return (
    <View style={styles.centred} testID="export-task-list.success">
      <Icon name="file-clock" size={70} color={getThemeColor('button.background.secondary')} />
      <TextHeading2 style={styles.centreText}>{translate('task_list.export_success_msg')}</TextHeading2>
      <TextBodyPrimary testID="export-task-list.success-text" style={styles.centreText}>
        {description}
      </TextBodyPrimary>
      <ButtonPrimary testID="export-task-list.got-it" size="medium" textContent={translate('common.got_it')} onPress={onRequestClose} />
    </View>
  );
}

/** The PDF export options of one checklist; the server builds the PDF and notifies when it is ready. */
export function ExportTaskListModal({ onRequestClose, taskList }: ExportTaskListModalProps) {
  const insets = useSafeAreaInsets();
  const [options, dispatch] = useReducer(toggleReducer, INITIAL_EXPORT_OPTIONS);
  const [phase, setPhase] = useState<Phase>('INITIAL');
  // Locks the controls and drives the button's spinner, so a second press cannot post the export
  // twice while one is under way.
  const [sending, setSending] = useState(false);
  // A closed sheet drops the outcome of a request still under way.
  const open = useRef(true);
  useEffect(
    () => () => {
      // The empty dependency list makes this cleanup run when the sheet unmounts, not between
      // renders. A ref is used because exportPdf, still waiting on its request, must see the new
      // value; a state variable would stay as it was when the closure was made.
      open.current = false;
    },
    [],
  );

  // Posts the options as they stand in the render where the button was pressed. Failures are
  // caught here, which is why the press handler can discard the promise.
  const exportPdf = async () => {
    setSending(true);
    try {
      await apiClient.post(checklistEndpoints.exportPdf.at({ uuid: taskList.uuid }), exportRequestBody(options));
      if (open.current) setPhase('SUCCESS');
    } catch (error) {
      // Logged before the open check, so a failure is recorded even when the sheet has already
      // been closed.
      Logger.error('v2_task_list_pdf_upload_failed', { error });
      if (open.current) setPhase('ERROR');
    } finally {
      // Runs after the phase is set, so the options do not become editable again between the
      // answer and the result view.
      if (open.current) setSending(false);
    }
  };

  let content;
  if (phase === 'SUCCESS') content = <ExportCompleteModal onRequestClose={onRequestClose} saveToProjectDocuments={options.saveToProjectDocuments} />;
  else if (phase === 'ERROR') {
    // This view has no button of its own; the user leaves it by closing the surrounding sheet.
    content = (
      <View style={styles.centred} testID="export-task-list.error">
        <Image source={SomethingsWrong} style={styles.illustration} resizeMode="contain" />
        <TextHeading2 style={styles.centreText}>{translate('common.uh_oh')}</TextHeading2>
        <TextBodyPrimary style={styles.centreText}>{translate('task_list.export_error_msg')}</TextBodyPrimary>
      </View>
    );
  } else {
    // Photo details and photos per row need both included photos and an idle request. With photos
    // on and nothing sending this is false and they are open; turning photos off or pressing
    // export makes it true. The remaining switches look at sending alone.
    const photosOff = !options.includePhotos || sending;
    content = (
      <View testID="export-task-list.options">
        <TextBodyPrimary>{translate('task_list.export_description')}</TextBodyPrimary>
        {SWITCHES.map(({ option, testID, title, needsPhotos }) => (
          <MenuOptionToggle
            key={option}
            testID={testID}
            title={translate(title)}
            value={options[option]}
            disabled={needsPhotos ? photosOff : sending}
            onValueChange={(value) => dispatch({ type: option, value })}
          />
        ))}
        <ToggleGroup<2 | 3> title={translate('task_list.photos_per_row_label')} defaultValue={options.photosPerRow} onChange={(value) => dispatch({ type: 'photosPerRow', value })}>
          <Toggle label="2" value={2} disabled={photosOff} />
          <Toggle label="3" value={3} disabled={photosOff} />
        </ToggleGroup>
        <ButtonPrimary testID="export-task-list.export" size="medium" textContent={translate('common.export')} disabled={sending} isLoading={sending} onPress={() => void exportPdf()} />
      </View>
    );
  }
  // One sheet wraps all three phases, so a phase change swaps the content and the accessibility
  // label without closing and reopening it.
  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate(DIALOG_NAMES[phase])}>
      <View style={[styles.body, { paddingBottom: insets.bottom + tokens.size_spacing_m }]}>{content}</View>
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_s },
  centred: { alignItems: 'center', gap: tokens.size_spacing_m },
  centreText: { textAlign: 'center' },
  illustration: { width: 160, height: 120 },
});
