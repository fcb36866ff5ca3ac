import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { plainTextPreview } from '../plainTextPreview';

export interface TrixRichTextEditorProps {
  /** The starting text (HTML or plain). */
  content?: string;
  /** Every change of the text, in the editor's own form. */
  onContentChanged: (content: string) => void;
  /** Drawn beside the field: snippet buttons and the like. */
  insertArea?: ReactNode;
  placeholder?: string;
  testID?: string;
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The editor's own form of a text: one paragraph block per line. */
export function toEditorContent(plain: string): string {
  return plain === '' ? '' : `<div>${plain.split('\n').map(escape).join('<br>')}</div>`;
}

/** The rich-text field over a plain multi-line field; a non-empty start is reported once it is loaded. */
export function TrixRichTextEditor({ content = '', onContentChanged, insertArea, placeholder, testID = 'rich-text-editor' }: TrixRichTextEditorProps) {
  const c = useZTTheme().getThemeColor;
  const [text, setText] = useState(() => plainTextPreview(content));
  const report = useRef(onContentChanged);
  report.current = onContentChanged;
  const start = useRef(text);
  useEffect(() => {
    if (start.current !== '') report.current(toEditorContent(start.current));
  }, []);
  return (
    <View style={styles.fill}>
      <TextInput
        testID={testID}
        multiline
        autoFocus
        value={text}
        placeholder={placeholder}
        placeholderTextColor={c('text.nonessential')}
        onChangeText={(next) => {
          setText(next);
          onContentChanged(toEditorContent(next));
        }}
        style={[styles.field, { color: c('text.default') }]}
      />
      {insertArea ? <View style={styles.insert}>{insertArea}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  field: { flex: 1, fontSize: 16, padding: tokens.size_spacing_m, textAlignVertical: 'top' },
  insert: { flexDirection: 'row', padding: tokens.size_spacing_s },
});
