/*
 * Edits one rich text passed in through route parameters, switching between an editing view and a
 * read-only one. The Trix editor reports its content into `currentText`, and the difference from
 * `savedText` enables the save button and decides whether leaving asks first. Saving hands the
 * text to the opener's `onSave`, so the screen needs no knowledge of where the text belongs. A
 * successful save turns to the viewer, from which Edit starts a fresh round on the saved text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { CustomNavigation } from '../../design/chrome/CustomNavigation';
import { BlueButton } from 'zentofo-design/legacy/LegacyButtons';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { escapeHtmlText } from '../../services/format/htmlEntities';
import { InsertSnippetsButton } from '../../design/rich-text/InsertSnippetsButton';
import { TrixRichTextEditor, type ContentReport } from '../../design/rich-text/TrixRichTextEditor';
import { TrixRichTextViewer } from '../../design/rich-text/TrixRichTextViewer';
import { plainTextPreview } from '../../services/format/plainTextPreview';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { InfoBanner } from '../components/InfoBanner';
import { exitEditorWarning } from './exitEditorWarning';
import { InsertCommentsButton } from './InsertCommentsButton';
import { InsertDescriptionButton } from './InsertDescriptionButton';
import { SaveFailureShownError } from './useUpdateReportNode';

/**
 * `onSave` is a function, which cannot be serialised, so this route cannot be rebuilt from a
 * persisted navigation state or a deep link with its save intact.
 */
export interface SectionEditorParams {
  title?: string;
  /** The text as stored, rich text in paragraph form. */
  content?: string;
  /** Writes the text; resolves once it is saved. */
  onSave?: (text: string) => Promise<unknown>;
  /** The photo's own description, offered for insertion. */
  photoDesc?: string;
  /** The photo's comments, offered for insertion in this order. */
  comments?: readonly { comment: string }[];
  /** Past this many plain-text characters the PDF warning shows. */
  photoDescCharLimit?: number;
}

type Mode = 'view_mode' | 'edit_mode';

/** Each comment a paragraph of its own, its text escaped so that markup in it stays text. */
export function commentsText(comments: readonly { comment: string }[]): string {
  // The paragraphs are joined without a separator, so two comments give two adjacent paragraphs
  // and an empty list gives an empty string.
  return comments.map(({ comment }) => `<p>${escapeHtmlText(comment)}</p>`).join('');
}

/**
 * Measures the plain text and not the markup, so tags do not use up the limit. The comparison is
 * strict: with a limit of 200, a preview of 200 characters passes and one of 201 is over. Without
 * a numeric limit nothing is over, while a limit of 0 still counts as one.
 */
const isOverLimit = (text: string, limit: number | undefined) => typeof limit === 'number' && plainTextPreview(text).length > limit;

/** One rich text of a report section, a photo's or the summary, written and handed to the opener's save. */
export function SectionEditor() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<{ SectionEditor: SectionEditorParams | undefined }, 'SectionEditor'>>().params ?? {};
  const { title, content = '', onSave, photoDesc = '', comments, photoDescCharLimit } = params;
  const c = useZTTheme().getThemeColor;
  const { showToast } = useToast();
  const [mode, setMode] = useState<Mode>('edit_mode');
  // Read from the parameter on the first render only; after that a successful save is what moves
  // it.
  const [savedText, setSavedText] = useState(content);
  // Until the editor's first report the text is taken to be the saved one: nothing to save or lose.
  const [currentText, setCurrentText] = useState<string | null>(null);
  const [usedSnippet, setUsedSnippet] = useState(false);
  const [saving, setSaving] = useState(false);
  const [overLimit, setOverLimit] = useState(false);

  // A plain string comparison, so an edit undone back to the same markup counts as no change.
  const hasChanges = currentText !== null && currentText !== savedText;

  // A null text is measured as empty, so the banner waits for the editor's first report. The
  // effect runs again when either the text or the limit changes.
  useEffect(() => {
    const next = isOverLimit(currentText ?? '', photoDescCharLimit);
    setOverLimit((previous) => (previous === next ? previous : next));
  }, [currentText, photoDescCharLimit]);

  // State setters keep their identity, so the dependency list can be empty and the editor gets the
  // same handler on each render.
  const onContentChanged = useCallback((report: ContentReport) => {
    setCurrentText(report.content);
    setUsedSnippet(report.usedSnippet);
  }, []);

  const save = async () => {
    // Fixed before the await, so the text sent, the text recorded as saved and the text measured
    // for analytics are the same one.
    const text = currentText ?? savedText;
    setSaving(true);
    try {
      await onSave?.(text);
      // Reached only when `onSave` resolves. After a rejection `savedText` and the mode stay as
      // they were, so the text remains in the editor and Save can be pressed again.
      setSavedText(text);
      setMode('view_mode');
    } catch (error) {
      // A `SaveFailureShownError` gets no toast here, which keeps the user from being told twice;
      // any other failure gets the general message.
      if (!(error instanceof SaveFailureShownError)) {
        showToast({ type: 'error', title: translate('common.uh_oh'), subtitle: translate('reports.toast.error.update_description') });
      }
    }
    // The catch does not rethrow, so this line runs after success and failure alike.
    setSaving(false);
    if (usedSnippet) {
      ZTEvents.logEvent(EventNames.REPORTS.REPORT_INSERT_SNIPPET);
      if (isOverLimit(text, photoDescCharLimit)) ZTEvents.logEvent(EventNames.REPORTS.ADDING_SNIPPET_OVERLAPS_CHAR_LIMIT);
    }
  };

  const back = () => {
    // Unsaved text hands the step back to the warning as a callback; in view mode, or with nothing
    // changed, it happens at once.
    if (mode === 'edit_mode' && hasChanges) exitEditorWarning(() => navigation.goBack());
    else navigation.goBack();
  };

  const edit = () => {
    // Null brings back the state before a first report, so Save is disabled until the newly
    // mounted editor reports a text that differs. Clearing the snippet mark keeps one used in the
    // previous round from being logged again.
    setCurrentText(null);
    setUsedSnippet(false);
    setMode('edit_mode');
  };

  const insertOptions = useMemo(() => {
    // The fallback list is made inside the memo; a new empty array among the dependencies would
    // defeat it on each render.
    const list = comments ?? [];
    return [
      list.length > 0 ? <InsertCommentsButton key="comments" content={commentsText(list)} /> : null,
      photoDesc !== '' ? <InsertDescriptionButton key="description" content={photoDesc} /> : null,
      <InsertSnippetsButton key="snippets" />,
    ];
  }, [comments, photoDesc]);

  // The editor receives `savedText` and not `currentText`, so typing does not feed back into its
  // own content prop.
  return (
    <SafeAreaView style={styles.page} testID="section-editor">
      <CustomNavigation
        title={title}
        leftActions={<CustomBackButton onPress={back} testID="section-editor.back" />}
        rightActions={
          mode === 'edit_mode' ? (
            <BlueButton smallMinimal title={translate('common.save')} disabled={!hasChanges} onPress={() => void save()} testID="section-editor.save" />
          ) : (
            <BlueButton smallMinimal title={translate('common.edit')} onPress={edit} testID="section-editor.edit" />
          )
        }
      />
      {mode === 'view_mode' ? (
        <TrixRichTextViewer content={savedText} />
      ) : (
        <>
          {overLimit ? (
            <InfoBanner
              testID="section-editor.over-limit"
              textContent={translate('reports.photo_desc_char_limit_warning')}
              iconName="alert-circle"
              textColor={c('text.default')}
              backgroundColor={c('utility.caution')}
              borderColor={c('utility.caution')}
              iconColor={c('utility.caution')}
              style={styles.banner}
            />
          ) : null}
          <TrixRichTextEditor content={savedText} onContentChanged={onContentChanged} isSaving={saving} insertCustomContent={insertOptions} />
        </>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  banner: { marginHorizontal: tokens.size_spacing_m, marginVertical: tokens.size_spacing_s },
});
