/*
 * Lets the user write a snippet's title and body, and leaves storing them to the callback passed
 * in the route params. The component keeps two copies, the draft being edited and the last saved
 * pair; comparing them enables the save button and decides whether leaving needs a warning. The
 * rich text editor reports its content upwards, while the title is an ordinary controlled field. A
 * successful save updates the saved pair, switches to the view mode and goes back.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { tokens } from 'zentofo-design/tokens';
import { ZTText } from 'zentofo-design/ZTText';
import { TrixRichTextEditor, type ContentReport } from '../../design/rich-text/TrixRichTextEditor';
import { TrixRichTextViewer } from '../../design/rich-text/TrixRichTextViewer';
import { alertDialog } from '../../platform/alert';
import { translate } from '../../services/i18n/translate';
import { exitEditorWarning } from '../section/exitEditorWarning';
import type { SnippetsParamList } from './snippetsParams';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

type Mode = 'view_mode' | 'edit_mode';

const TITLE_FOCUS_DELAY_MS = 50;

/** A snippet's title and body, written and saved through the opener's `onSave`. */
export function SnippetEditor() {
  const navigation = useNavigation();
  // A missing title or body becomes an empty string, so the comparisons below work on strings.
  const { title: openedTitle = '', content: openedContent = '', isNew = false, onSave, errorSavingAlert } =
    useRoute<RouteProp<SnippetsParamList, 'SnippetEditor'>>().params;
  const c = useZTTheme().getThemeColor;
  const [mode, setMode] = useState<Mode>('edit_mode');
  // The baseline for spotting changes, and also the content given to the rich text editor and
  // viewer.
  const [saved, setSaved] = useState({ title: openedTitle, content: openedContent });
  const [title, setTitle] = useState(openedTitle);
  const [content, setContent] = useState(openedContent);
  const [saving, setSaving] = useState(false);
  const [focusTitle, setFocusTitle] = useState(false);
  const titleField = useRef<TextInputHandle>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending focus when the screen unmounts, so the timer does not fire after it is gone.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  // The title is compared untrimmed: "Roof " against a saved "Roof" counts as a change.
  const hasChanges = title !== saved.title || content !== saved.content;
  const trimmedTitle = title.trim();
  // A title of nothing but spaces is rejected. The body is only compared with the empty string, so
  // whitespace or bare markup in it counts as content.
  const valid = trimmedTitle !== '' && content !== '';

  // Drafts go into state but are not fed back to the editor, which keeps receiving the saved
  // content; typing therefore does not change its content prop.
  const onContentChanged = useCallback(({ content: next }: ContentReport) => setContent(next), []);

  // Focus moves to the title for a new snippet or when editing began with a tap on the title.
  // Opening an existing snippet or pressing the edit button leaves it alone.
  const onEditorLoaded = useCallback(() => {
    if (!focusTitle && !isNew) return;
    // Should the editor report loading twice, the earlier timer is dropped and one focus call
    // remains.
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => titleField.current?.focus(), TITLE_FOCUS_DELAY_MS);
    // The request is used up, so a later load started by the edit button does not take the focus
    // to the title.
    setFocusTitle(false);
  }, [focusTitle, isNew]);

  const doEditorSave = async () => {
    // The save button is disabled for an invalid draft as well; this check covers the function
    // itself and tells the user why nothing was saved.
    if (!valid) {
      alertDialog.alert(translate('common.uh_oh'), translate('snippets.empty_fields_message'), [{ text: translate('common.ok') }]);
      return;
    }
    setSaving(true);
    try {
      // The trimmed title is what gets stored: " Roof " is saved as "Roof". A failure is noticed
      // only if onSave throws or rejects.
      await onSave(trimmedTitle, content);
      // Runs only after onSave has resolved, so a failed save keeps the draft, the edit mode and
      // the unsaved changes.
      setSaved({ title: trimmedTitle, content });
      setFocusTitle(false);
      setMode('view_mode');
      navigation.goBack();
    } catch {
      // The opener supplies the alert, and the screen stays open so that the user can try again.
      errorSavingAlert();
    } finally {
      setSaving(false);
    }
  };

  const back = () => {
    // The warning receives the navigation as a callback and decides when to leave; in view mode,
    // or with nothing changed, the screen closes at once.
    if (mode === 'edit_mode' && hasChanges) exitEditorWarning(() => navigation.goBack());
    else navigation.goBack();
  };

  // Switching the mode mounts the editor, and its load callback then finds the focus flag set.
  const editFromTitle = () => {
    setFocusTitle(true);
    setMode('edit_mode');
  };

  const labelStyle = [styles.label, { color: c('text.subtle') }];
  return (
    <SafeAreaView style={styles.page} testID="snippet-editor">
      <CustomNavigation
        title={openedTitle}
        leftActions={<CustomBackButton onPress={back} testID="snippet-editor.back" />}
        rightActions={
          mode === 'edit_mode' ? (
            <BlueButton smallMinimal title={translate('common.save')} disabled={!hasChanges || !valid} onPress={() => void doEditorSave()} testID="snippet-editor.save" />
          ) : (
            <BlueButton smallMinimal title={translate('common.edit')} onPress={() => setMode('edit_mode')} testID="snippet-editor.edit" />
          )
        }
      />
      <View style={styles.titleBlock}>
        <ZTText style={labelStyle}>{translate('snippets.title_label')}</ZTText>
        {mode === 'edit_mode' ? (
          <TextInput
            ref={titleField}
            value={title}
            onChangeText={setTitle}
            numberOfLines={1}
            style={[styles.titleInput, { color: c('text.default'), borderColor: c('border.default') }]}
            testID="snippet-editor.title"
          />
        ) : (
          <Pressable onPress={editFromTitle} testID="snippet-editor.saved-title">
            <ZTText numberOfLines={1} style={[styles.titleText, { color: c('text.default') }]}>
              {saved.title}
            </ZTText>
          </Pressable>
        )}
        <ZTText style={labelStyle}>{translate('snippets.text_label')}</ZTText>
      </View>
      {mode === 'edit_mode' ? (
        <TrixRichTextEditor content={saved.content} onContentChanged={onContentChanged} isSaving={saving} onWebviewLoadCallback={onEditorLoaded} />
      ) : (
        <TrixRichTextViewer content={saved.content} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  titleBlock: { paddingHorizontal: tokens.size_spacing_m, paddingTop: tokens.size_spacing_s },
  label: { fontSize: tokens.size_text_xs, marginTop: tokens.size_spacing_s },
  titleInput: { fontSize: tokens.size_text_m, borderBottomWidth: 1, paddingVertical: tokens.size_spacing_xs },
  titleText: { fontSize: tokens.size_text_m, paddingVertical: tokens.size_spacing_xs },
});
