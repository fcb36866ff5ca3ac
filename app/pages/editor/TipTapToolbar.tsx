import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useZTTheme } from 'zentofo-design/ThemeProvider';
import type { ActiveAttributes, ToggleName } from './bridge';
import { TipTapToolbarIconButton } from './TipTapToolbarIconButton';

export interface TipTapToolbarProps {
  activeAttributes: ActiveAttributes;
  toggleAttribute: (name: ToggleName) => void;
  onTakePhoto: () => void;
  onAddPhoto: () => void;
  onUndo: () => void;
  onRedo: () => void;
  onKeyboardDismiss: () => void;
}

/** The formatting bar above the keyboard: the main row, or the text marks. */
export function TipTapToolbar({ activeAttributes, toggleAttribute, onTakePhoto, onAddPhoto, onUndo, onRedo, onKeyboardDismiss }: TipTapToolbarProps) {
  const { getThemeColor } = useZTTheme();
  const [textMode, setTextMode] = useState(false);
  const active = (name: string) => activeAttributes[name] === true;
  return (
    <View style={[styles.bar, { backgroundColor: getThemeColor('background.1'), borderTopColor: getThemeColor('border.default') }]} testID="tiptap-toolbar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="always" contentContainerStyle={styles.row}>
        {textMode ? (
          <>
            <TipTapToolbarIconButton icon="chevron-double-left" onPress={() => setTextMode(false)} />
            <TipTapToolbarIconButton icon="format-bold" onPress={() => toggleAttribute('bold')} active={active('bold')} />
            <TipTapToolbarIconButton icon="format-italic" onPress={() => toggleAttribute('italic')} active={active('italic')} />
            <TipTapToolbarIconButton icon="format-underline" onPress={() => toggleAttribute('underline')} active={active('underline')} />
          </>
        ) : (
          <>
            <TipTapToolbarIconButton icon="camera" onPress={onTakePhoto} />
            <TipTapToolbarIconButton icon="image-plus" onPress={onAddPhoto} />
            <TipTapToolbarIconButton icon="format-size" onPress={() => toggleAttribute('heading2')} />
            <TipTapToolbarIconButton icon="format-letter-case" onPress={() => setTextMode(true)} />
            <TipTapToolbarIconButton icon="check-circle-outline" onPress={() => toggleAttribute('taskList')} active={active('taskList')} />
            <TipTapToolbarIconButton icon="format-list-bulleted" onPress={() => toggleAttribute('bulletList')} active={active('bulletList')} />
            <TipTapToolbarIconButton icon="format-list-numbered" onPress={() => toggleAttribute('orderedList')} active={active('orderedList')} />
            <TipTapToolbarIconButton icon="undo" onPress={onUndo} />
            <TipTapToolbarIconButton icon="redo" onPress={onRedo} />
          </>
        )}
      </ScrollView>
      {textMode ? null : <TipTapToolbarIconButton icon="keyboard-close" onPress={onKeyboardDismiss} alignRight border />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  row: { alignItems: 'center' },
});
