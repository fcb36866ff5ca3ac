/*
 * Edits a caption in a local copy of the tray item and hands the whole copy to onSave when Done is
 * pressed. Keystrokes stay in this component's state, so the parent sees no intermediate text.
 */
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { ButtonSecondary } from 'zentofo-design/buttons/variants';
import { tokens } from 'zentofo-design/tokens';
import { FadeInView } from '../controls/FadeInView';
import { translate } from '../i18n/i18n';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

/**
 * The index signature lets an item carry further fields, which the editor passes through
 * unchanged.
 */
export interface CaptionItem {
  camTrayItemUUID: string;
  description?: string;
  [field: string]: unknown;
}

export interface QuickCaptionOverlayEditorProps<T extends CaptionItem> {
  initialCamTrayItem: T;
  onSave?: (item: T) => void;
}

/** Types a caption for the card's item; Done is the only way out. */
export function QuickCaptionOverlayEditor<T extends CaptionItem>({ initialCamTrayItem, onSave = () => undefined }: QuickCaptionOverlayEditorProps<T>) {
  // The prop seeds the state once. A later change of the item does not overwrite what is being
  // typed, nor does it switch the editor to another item.
  const [item, setItem] = useState<T>(initialCamTrayItem);
  const input = useRef<TextInputHandle>(null);
  return (
    <View style={styles.editor}>
      <TextInput
        ref={input}
        autoFocus
        multiline
        value={item.description ?? ''}
        onChangeText={(description) => setItem((current) => ({ ...current, description }))}
        placeholder={translate('camera.quick_caption_add_description')}
        placeholderTextColor={tokens.color_text_nonessential_le}
        style={styles.input}
        testID="quick-caption.editor-input"
      />
      <FadeInView style={styles.done}>
        <ButtonSecondary
          size="small"
          textContent={translate('common.done')}
          onPress={() => {
            // Drops the focus first, so the keyboard closes before the parent replaces the editor
            // with the saved message.
            input.current?.blur();
            onSave(item);
          }}
          testID="quick-caption.editor-done"
        />
      </FadeInView>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { flex: 1 },
  input: { maxHeight: 250, fontSize: tokens.size_text_m, color: tokens.color_text_default_le },
  done: { alignSelf: 'flex-end', marginTop: tokens.size_spacing_s },
});
