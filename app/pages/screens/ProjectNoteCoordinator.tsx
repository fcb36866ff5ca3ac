/*
 * Shows a project's note and lets users who may modify projects edit it while they are online. The
 * stored note comes from useProjectNote, while the text being edited lives in local state fed by
 * the editor's reports. Comparing the two decides whether Save is enabled and whether closing asks
 * first. The viewer gets a copy with phone links added and the editor gets the stored text, so
 * links made for display never enter a save. A successful save closes the screen, and a failed one
 * leaves the editor open.
 */
import { useMutation } from '@apollo/client';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaView, StyleSheet } from 'react-native';

import { CloseButton } from '../../design/chrome/headerButtons';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { alertDialog } from '../../platform/alert';
import { useProjectNote } from '../../projects/header/useProjectHeaderQuery';
import { EventNames, EventPropertyKeys, ZTEvents } from '../../services/analytics/ZTEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { useCurrentCompany } from '../../store/accessors/useCurrentCompany';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { InsertSnippetsButton } from '../../design/rich-text/InsertSnippetsButton';
import { insertPhoneNumberLinks, phoneRegion } from '../../design/rich-text/insertPhoneNumberLinks';
import { TrixRichTextEditor, type ContentReport } from '../../design/rich-text/TrixRichTextEditor';
import { TrixRichTextViewer } from '../../design/rich-text/TrixRichTextViewer';
import { PROJECT_SET_NOTE_MUTATION, type ProjectSetNoteData, type ProjectSetNoteVariables } from './projectSetNote';

export interface ProjectNoteCoordinatorParams {
  projectNodeId?: string;
  /**
   * Read only for the first render's mode; changing the param later does not switch an open
   * screen.
   */
  startInEditMode?: boolean;
  /** Passed by the opener; not read here. */
  projectId?: number | string;
  projectDatabaseId?: number | string;
}

type Mode = 'view_mode' | 'edit_mode';

/** A project's note ("Description"): shown with its phone numbers linked, edited and saved by those who may. */
export function ProjectNoteCoordinator() {
  const params = useRoute<RouteProp<{ ProjectNoteCoordinator: ProjectNoteCoordinatorParams | undefined }, 'ProjectNoteCoordinator'>>().params ?? {};
  const projectNodeId = params.projectNodeId ?? '';
  const [mode, setMode] = useState<Mode>(params.startInEditMode ? 'edit_mode' : 'view_mode');
  // The editor's latest report, not the stored note. It stays empty until the editor first
  // reports, so it means nothing in view mode.
  const [note, setNote] = useState('');
  const [saving, setSaving] = useState(false);
  const { projectNote, loading } = useProjectNote(projectNodeId);
  const { canModifyProjects } = usePermissionsAndPlan();
  const { isOnline } = useConnectionStatus();
  const region = phoneRegion(useCurrentCompany().company.country);
  const [setProjectNote] = useMutation<ProjectSetNoteData, ProjectSetNoteVariables>(PROJECT_SET_NOTE_MUTATION);
  // A project without a stored note differs from every note, the empty one included.
  const hasChanges = projectNote !== note;

  // Going back is a side effect and has to wait until after rendering; until then the component
  // renders nothing.
  useEffect(() => {
    if (!projectNodeId) goBack();
  }, [projectNodeId]);

  const handleContentChange = useCallback(({ content }: ContentReport) => setNote(content), []);

  // Handles its own failures, so callers may drop the promise. A rejected mutation skips the event
  // and the closing, and the saving flag is cleared on either path.
  const saveNote = async () => {
    setSaving(true);
    try {
      const { data } = await setProjectNote({ variables: { input: { projectId: projectNodeId, note } } });
      const project = data?.projectSetNote.project;
      ZTEvents.logEvent(EventNames.SAVE_PROJECT_NOTE, { [EventPropertyKeys.PROJECT_ID]: project?.id ?? '', [EventPropertyKeys.PROJECT_NAME]: project?.name ?? '' });
      setMode('view_mode');
      goBack();
    } catch {
      // Edits stay in the editor for another try.
      alertDialog.alert(translate('project.error_saving_notes'), translate('common.error_offline_message'));
    } finally {
      setSaving(false);
    }
  };

  // The mode is checked first because in view mode the edited text is normally still empty: a
  // stored "<p>Gate 4512</p>" would count as changed although nobody edited it.
  const handleLeftActionPress = () => {
    if (mode === 'view_mode' || !hasChanges) {
      goBack();
      return;
    }
    alertDialog.alert(translate('common.alert_exit_confirmation'), undefined, [
      { text: translate('common.discard_changes'), style: 'destructive', onPress: goBack },
      { text: translate('common.continue_editing') },
    ]);
  };

  const handleRightActionPress = () => {
    if (mode === 'view_mode') setMode('edit_mode');
    else void saveNote();
  };

  // Each editor report re-renders the screen; the memo keeps the links from being rebuilt unless
  // the stored note or the region changes.
  const viewed = useMemo(() => insertPhoneNumberLinks(projectNote, region), [projectNote, region]);

  // A note already in the cache is shown even while a request is running. Waiting when there is
  // none means the editor is not mounted with empty content before the stored note arrives.
  if (!projectNodeId || (loading && projectNote === null)) return null;
  // The button is left out altogether without the right or the connection, so losing the
  // connection during an edit removes Save but keeps the editor and its text. The editor is given
  // the stored note, not the edited text, so typing is not fed back into it.
  return (
    <SafeAreaView style={styles.page} testID="project-note">
      <CustomNavigation
        title={translate('common.description')}
        leftActions={<CloseButton testID="project-note.close" onPress={handleLeftActionPress} />}
        rightActions={
          canModifyProjects && isOnline ? (
            <BlueButton
              testID="project-note.edit-save"
              title={translate(mode === 'edit_mode' ? 'common.save' : 'common.edit')}
              smallMinimal
              disabled={mode === 'edit_mode' && !hasChanges}
              onPress={handleRightActionPress}
            />
          ) : null
        }
      />
      {mode === 'view_mode' ? (
        <TrixRichTextViewer content={viewed} />
      ) : (
        <TrixRichTextEditor content={projectNote ?? ''} onContentChanged={handleContentChange} isSaving={saving} insertCustomContent={<InsertSnippetsButton />} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
