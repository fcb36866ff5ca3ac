/*
 * Shows a description in a viewer and swaps in a rich text editor on request. The editor reports
 * its content into local state, and the caller receives it just once, on save. Plain-text previews
 * of the stored and the working text decide which mode opens first, whether Save is enabled and
 * whether closing asks for confirmation.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, SafeAreaView, StyleSheet } from 'react-native';

import { CloseButton, TextButton } from '../../../design/chrome/headerButtons';
import { CustomNavigation } from '../../../design/chrome/CustomNavigation';
import { InsertSnippetsButton } from '../../../design/rich-text/InsertSnippetsButton';
import { insertPhoneNumberLinks, phoneRegion } from '../../../design/rich-text/insertPhoneNumberLinks';
import { TrixRichTextEditor, type ContentReport } from '../../../design/rich-text/TrixRichTextEditor';
import { TrixRichTextViewer } from '../../../design/rich-text/TrixRichTextViewer';
import { plainTextPreview } from '../../../services/format/plainTextPreview';
import { alertDialog } from '../../../platform/alert';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { translate } from '../../../services/i18n/translate';
import { goBack } from '../../../services/navigation/NavigationService';
import { useCurrentCompany } from '../../../store/accessors/useCurrentCompany';

export interface AssetDescriptionEditorBaseProps {
  description?: string;
  descriptionReady?: boolean;
  updateDescription: (content: string) => void;
  /** "camera" reports the save. */
  source?: string;
}

type Mode = 'view_mode' | 'edit_mode';

/** A description shown, or edited and saved; leaving with unsaved changes asks first. */
export function AssetDescriptionEditorBase({ description = '', descriptionReady = true, updateDescription, source }: AssetDescriptionEditorBaseProps) {
  const [mode, setMode] = useState<Mode>('view_mode');
  const [working, setWorking] = useState('');
  // A ref, because the opening mode is chosen once: a description that later turns blank does not
  // force the user into editing.
  const decided = useRef(false);
  const preview = useMemo(() => (descriptionReady ? plainTextPreview(description) : ''), [description, descriptionReady]);
  const region = phoneRegion(useCurrentCompany().company.country);
  // Phone links go into the viewer's copy alone. The editor is given the description itself, so
  // these links are not saved with it.
  const viewerText = useMemo(() => insertPhoneNumberLinks(description, region), [description, region]);
  // A difference in markup alone does not count: if both versions preview as "Sill", Save stays
  // disabled and closing does not ask.
  const changed = working !== description && plainTextPreview(working) !== preview;

  useEffect(() => {
    // The preview is also empty while loading, so deciding before the description is ready would
    // open the editor on text that exists.
    if (!descriptionReady || decided.current) return;
    decided.current = true;
    if (preview.trim() === '') setMode('edit_mode');
  }, [descriptionReady, preview]);

  const takeReport = useCallback(({ content }: ContentReport) => setWorking(content), []);

  const save = () => {
    if (source === 'camera') {
      // The action depends on the stored description, not the new text: blank before gives
      // "added", otherwise "edited".
      OrvexEvents.elementClicked({
        id: 'description_editor_save_button',
        content: 'common.save',
        type: 'button',
        action: `description_editor_description_${plainTextPreview(description).trim() === '' ? 'added' : 'edited'}`,
      });
    }
    // Nothing is awaited here: the screen closes at once, and the outcome of the update is left to
    // the caller.
    updateDescription(working);
    goBack();
  };

  const close = () => {
    if (mode !== 'edit_mode' || !changed) {
      goBack();
      return;
    }
    // Discarding simply goes back, since the working text lives in this component; the second
    // button has no handler and just dismisses the dialog.
    alertDialog.alert(translate('common.alert_exit_confirmation'), undefined, [
      { text: translate('common.discard_changes'), style: 'destructive', onPress: goBack },
      { text: translate('common.continue_editing') },
    ]);
  };

  const right =
    mode === 'edit_mode' ? (
      <TextButton testID="description-editor.save" title={translate('common.save')} disabled={!changed} onPress={save} />
    ) : (
      <TextButton testID="description-editor.edit" title={translate('common.edit')} onPress={() => setMode('edit_mode')} />
    );

  return (
    <SafeAreaView style={styles.page} testID="description-editor">
      <CustomNavigation title={translate('asset_gallery.description_header_title')} hideBorder forceCenterTitle leftActions={<CloseButton testID="description-editor.close" onPress={close} />} rightActions={right} />
      {!descriptionReady ? (
        <ActivityIndicator testID="description-editor.loading" size="large" color="#555555" />
      ) : mode === 'view_mode' ? (
        <TrixRichTextViewer content={viewerText} />
      ) : (
        <TrixRichTextEditor content={description} onContentChanged={takeReport} insertCustomContent={<InsertSnippetsButton />} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
