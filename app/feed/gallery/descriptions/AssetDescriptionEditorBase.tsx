import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, SafeAreaView, StyleSheet } from 'react-native';

import { CloseButton, TextButton } from '../../../design/chrome/headerButtons';
import { CustomNavigation } from '../../../design/chrome/CustomNavigation';
import { TrixRichTextEditor } from '../../../pages/richText/TrixRichTextEditor';
import { TrixRichTextViewer } from '../../../pages/richText/TrixRichTextViewer';
import { plainTextPreview } from '../../../pages/plainTextPreview';
import { alertDialog } from '../../../platform/alert';
import { OrvexEvents } from '../../../services/analytics/OrvexEvents';
import { translate } from '../../../services/i18n/translate';
import { goBack } from '../../../services/navigation/NavigationService';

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
  const decided = useRef(false);
  const preview = useMemo(() => (descriptionReady ? plainTextPreview(description) : ''), [description, descriptionReady]);
  const changed = working !== description && plainTextPreview(working) !== preview;

  useEffect(() => {
    if (!descriptionReady || decided.current) return;
    decided.current = true;
    if (preview === '') setMode('edit_mode');
  }, [descriptionReady, preview]);

  const save = () => {
    if (source === 'camera') {
      OrvexEvents.elementClicked({
        id: 'description_editor_save_button',
        content: 'common.save',
        type: 'button',
        action: `description_editor_description_${plainTextPreview(description) === '' ? 'added' : 'edited'}`,
      });
    }
    updateDescription(working);
    goBack();
  };

  const close = () => {
    if (mode !== 'edit_mode' || !changed) {
      goBack();
      return;
    }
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
        <TrixRichTextViewer content={description} />
      ) : (
        <TrixRichTextEditor content={description} onContentChanged={setWorking} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
