/*
 * Draws the editor's formatting buttons and reports presses to its parent, which turns them into
 * scripts for the web app. It holds no document state: what is lit comes in through
 * activeAttributes after the web app reports its selection. Its one piece of state is which of the
 * two rows is showing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { ActiveAttributes, ToggleName } from './bridge';
import { translate } from '../../services/i18n/translate';
import { TipTapToolbarIconButton } from './TipTapToolbarIconButton';

export interface TipTapToolbarProps {
  /**
   * Replaced as a whole with each report from the web app, so a press lights its button only once
   * the report has come back.
   */
  activeAttributes: ActiveAttributes;
  /**
   * Receives the toggle's name, not a script; the parent looks the script up.
   */
  toggleAttribute: (name: ToggleName) => void;
  onTakePhoto: () => void;
  onAddPhoto: () => void;
  onUndo: () => void;
  onRedo: () => void;
  /**
   * The parent answers by taking focus from the editor, and the keyboard goes down as a result.
   */
  onKeyboardDismiss: () => void;
}

/** The formatting bar above the keyboard: the main row, or the text marks. */
export function TipTapToolbar({ activeAttributes, toggleAttribute, onTakePhoto, onAddPhoto, onUndo, onRedo, onKeyboardDismiss }: TipTapToolbarProps) {
  const { getThemeColor } = useZTTheme();
  // Lives only while the toolbar is mounted. On phones the parent removes the toolbar with the
  // keyboard, so it comes back showing the main row.
  const [textMode, setTextMode] = useState(false);
  // The flags come from a posted message and are not checked one by one, so only a real true
  // counts: a missing key, or a value such as 1, leaves the button unlit.
  const active = (name: string) => activeAttributes[name] === true;
  // Taps must persist in the scroll view, or the first press on a button would only dismiss the
  // keyboard. The button that hides the keyboard stands outside the scroll view, so it stays at
  // the edge however far the row is scrolled.
  return (
    <View style={[styles.bar, { backgroundColor: getThemeColor('background.1'), borderTopColor: getThemeColor('border.default') }]} testID="tiptap-toolbar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {textMode ? (
          <>
            <TipTapToolbarIconButton icon="chevron-double-left" label={translate('control_names.back_to_tools')} onPress={() => setTextMode(false)} />
            <TipTapToolbarIconButton icon="format-bold" label={translate('control_names.bold')} onPress={() => toggleAttribute('bold')} active={active('bold')} />
            <TipTapToolbarIconButton icon="format-italic" label={translate('control_names.italic')} onPress={() => toggleAttribute('italic')} active={active('italic')} />
            <TipTapToolbarIconButton icon="format-underline" label={translate('control_names.underline')} onPress={() => toggleAttribute('underline')} active={active('underline')} />
          </>
        ) : (
          <>
            <TipTapToolbarIconButton icon="camera" label={translate('common.photo_cta')} onPress={onTakePhoto} />
            <TipTapToolbarIconButton icon="image-plus" label={translate('control_names.add_photos')} onPress={onAddPhoto} />
            <TipTapToolbarIconButton icon="format-size" label={translate('control_names.heading')} onPress={() => toggleAttribute('heading2')} />
            <TipTapToolbarIconButton icon="format-letter-case" label={translate('control_names.text_styles')} onPress={() => setTextMode(true)} />
            <TipTapToolbarIconButton icon="check-circle-outline" label={translate('common.checklist')} onPress={() => toggleAttribute('taskList')} active={active('taskList')} />
            <TipTapToolbarIconButton icon="format-list-bulleted" label={translate('control_names.bulleted_list')} onPress={() => toggleAttribute('bulletList')} active={active('bulletList')} />
            <TipTapToolbarIconButton icon="format-list-numbered" label={translate('control_names.numbered_list')} onPress={() => toggleAttribute('orderedList')} active={active('orderedList')} />
            <TipTapToolbarIconButton icon="undo" label={translate('common.undo')} onPress={onUndo} />
            <TipTapToolbarIconButton icon="redo" label={translate('control_names.redo')} onPress={onRedo} />
          </>
        )}
      </ScrollView>
      {textMode ? null : <TipTapToolbarIconButton icon="keyboard-close" label={translate('control_names.hide_keyboard')} onPress={onKeyboardDismiss} alignRight border />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  row: { alignItems: 'center' },
});
