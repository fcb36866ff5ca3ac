/*
 * Draws one transcript line, its offset above its text, and copies the text when that is pressed.
 * The snackbar that reports the copy comes from the provider TranscriptSheet puts around its
 * content.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { TextBodyPrimary, TextMeta } from 'zentofo-design/text/TextStyles';
import { useSnackbar } from '../../design/toasts/SnackbarProvider';
import { tokens } from 'zentofo-design/tokens';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { copyText } from './copyText';
import { formatTranscriptOffset } from './transcriptOffsets';

export interface TranscriptItemProps {
  text: string;
  /** Seconds from the first line's start; may have a fraction. */
  seconds: number;
  /**
   * Also the prefix for the parts: "transcript-item.2" gives "transcript-item.2.offset" and
   * "transcript-item.2.text".
   */
  testID?: string;
}

/** One spoken passage with its offset; pressing the text copies it. */
export function TranscriptItem({ text, seconds, testID = 'transcript-item' }: TranscriptItemProps) {
  const snackbar = useSnackbar();
  const onPress = () => {
    // Not awaited, so the click event records the press whatever becomes of the copy. No success
    // callback is passed, which is why a single line copies without the pulse.
    void copyText(text, snackbar);
    OrvexEvents.elementClicked({
      id: 'ai_note_transcript_item_copy_button',
      content: 'ai_note_transcript',
      type: ElementTypes.BUTTON,
      action: 'ai_note_transcript_item_copy_button_pressed',
    });
  };
  return (
    <View style={styles.item} testID={testID}>
      <TextMeta testID={`${testID}.offset`}>{formatTranscriptOffset(seconds)}</TextMeta>
      <Pressable onPress={onPress} accessibilityRole="button" testID={`${testID}.text`}>
        <TextBodyPrimary>{text}</TextBodyPrimary>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: tokens.size_spacing_xs },
});
