import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from '../../design/icons/Icon';
import { TextBodyPrimary } from '../../design/text/TextStyles';
import { tokens } from '../../design/tokens';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';

export interface EditorExtrasProps {
  description: string;
  descriptionReady?: boolean;
  tagValues: readonly string[];
  activitiesCount: number;
  onShowDescription: () => void;
  onShowTags: () => void;
  onShowComments: () => void;
  transcriptionStatus?: string;
}

const WHITE = '#ffffff';

/** The editor footer's strip: the caption, the comments and the tags of the photo being edited. */
export function EditorExtras({ description, tagValues, activitiesCount, onShowDescription, onShowTags, onShowComments }: EditorExtrasProps) {
  return (
    <View style={styles.row} testID="editor-extras">
      <Pressable onPress={onShowDescription} style={styles.description} accessibilityRole="button" testID="editor-extras.description">
        <TextBodyPrimary style={styles.white} numberOfLines={1}>
          {description}
        </TextBodyPrimary>
      </Pressable>
      <Pressable
        onPress={() => {
          OrvexEvents.elementClicked({ id: 'editor_comments_button', content: 'chat_icon', type: 'button', action: 'editor_comments_button_pressed' });
          onShowComments();
        }}
        accessibilityRole="button"
        testID="editor-extras.comments"
      >
        <Icon name="chat" color={WHITE} />
        {activitiesCount > 0 ? <View style={styles.badge} testID="editor-extras.comments.badge" /> : null}
      </Pressable>
      <Pressable onPress={onShowTags} accessibilityRole="button" testID="editor-extras.tags">
        <Icon name="tag" color={WHITE} />
        {tagValues.length > 0 ? <View style={styles.badge} testID="editor-extras.tags.badge" /> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_m, paddingHorizontal: tokens.size_spacing_m },
  description: { flex: 1 },
  white: { color: WHITE },
  badge: { position: 'absolute', top: 0, right: 0, width: 8, height: 8, borderRadius: 4, backgroundColor: tokens.color_utility_info },
});
