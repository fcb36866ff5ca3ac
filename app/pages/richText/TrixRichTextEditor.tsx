import { cloneElement, isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';
import { plainTextPreview } from '../plainTextPreview';

/** What an insert option is handed by the editor it sits in. */
export interface InsertOptionProps {
  /** Inserts text already in the editor's block form; counts as a snippet. */
  insertText?: (html: string) => void;
  /** Inserts text in stored paragraph form. */
  insertFormattedContent?: (html: string) => void;
}

export interface ContentReport {
  content: string;
  /** Once text came in through `insertText`, every later report says so. */
  usedSnippet: boolean;
}

export type InsertOption = ReactElement<InsertOptionProps> | null | undefined | false;

export interface TrixRichTextEditorProps {
  /** The starting text (HTML or plain), read once. */
  content?: string;
  /** Every change of the text, in the editor's own form. */
  onContentChanged?: (report: ContentReport) => void;
  /** Buttons under the field that insert text: one, or a list (empty entries still count for the caption). */
  insertCustomContent?: InsertOption | readonly InsertOption[];
  placeholder?: string;
  testID?: string;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The editor's own form of a text: one paragraph block per line. */
export function toEditorContent(plain: string): string {
  return plain === '' ? '' : `<div>${plain.split('\n').map(escape).join('<br>')}</div>`;
}

const nothing = (): void => undefined;

/** The rich-text field over a plain multi-line field; a non-empty start is reported once it is loaded. */
export function TrixRichTextEditor({ content = '', onContentChanged = nothing, insertCustomContent, placeholder, testID = 'rich-text-editor' }: TrixRichTextEditorProps) {
  const c = useZTTheme().getThemeColor;
  const [text, setText] = useState(() => plainTextPreview(content));
  const selection = useRef({ start: text.length, end: text.length });
  const usedSnippet = useRef(false);
  const report = useRef(onContentChanged);
  report.current = onContentChanged;
  const start = useRef(text);
  useEffect(() => {
    if (start.current !== '') report.current({ content: toEditorContent(start.current), usedSnippet: false });
  }, []);

  const latest = useRef(text);
  const change = (next: string) => {
    latest.current = next;
    setText(next);
    report.current({ content: toEditorContent(next), usedSnippet: usedSnippet.current });
  };
  const insertAtSelection = (html: string) => {
    const { start: from, end: to } = selection.current;
    const inserted = plainTextPreview(html);
    selection.current = { start: from + inserted.length, end: from + inserted.length };
    change(latest.current.slice(0, from) + inserted + latest.current.slice(to));
  };
  const insertText = (html: string) => {
    usedSnippet.current = true;
    insertAtSelection(html);
  };
  // Stored paragraphs and the editor's blocks read alike as plain lines.
  const insertFormattedContent = insertAtSelection;

  const options: readonly InsertOption[] | undefined =
    insertCustomContent === undefined ? undefined : Array.isArray(insertCustomContent) ? insertCustomContent : [insertCustomContent as InsertOption];
  return (
    <View style={styles.fill}>
      <TextInput
        testID={testID}
        multiline
        autoFocus
        value={text}
        placeholder={placeholder ?? translate('project.project_note_cta')}
        placeholderTextColor={c('text.nonessential')}
        onSelectionChange={(event) => {
          selection.current = event.nativeEvent.selection;
        }}
        onChangeText={change}
        style={[styles.field, { color: c('text.default') }]}
      />
      {options ? (
        <View style={[styles.strip, { borderColor: c('depth.2') }]} testID={`${testID}.insert-options`}>
          {options.length > 1 ? <ZTText style={[styles.caption, { color: c('text.subtle') }]}>{translate('reports.section.load_text_from_label')}</ZTText> : null}
          <View style={styles.row}>{renderOptions(options, { insertText, insertFormattedContent })}</View>
        </View>
      ) : null}
    </View>
  );
}

function renderOptions(options: readonly InsertOption[], handed: Required<InsertOptionProps>): ReactNode {
  return options.filter((option): option is ReactElement<InsertOptionProps> => isValidElement(option)).map((option, index) => <View key={index} style={styles.cell}>{cloneElement(option, handed)}</View>);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flex: 1, fontSize: 16, padding: tokens.size_spacing_m, textAlignVertical: 'top' },
  strip: { borderBottomWidth: StyleSheet.hairlineWidth, padding: tokens.size_spacing_s },
  caption: { fontSize: tokens.size_text_s, marginBottom: tokens.size_spacing_xs },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'space-between' },
  cell: { flex: 1 },
});
