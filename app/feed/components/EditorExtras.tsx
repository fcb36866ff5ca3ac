/*
 * Lays the description preview above a row with a comments and a tags button. The strip keeps no
 * state: counts and tags come in as props and are reduced to a yes or no badge, and presses go out
 * through the callbacks. The comments press is also reported to analytics on its way.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isiPhoneX } from '../../design/forms/formFactor';
import { Icon } from 'zentofo-design/icons/Icon';
import { tokens } from 'zentofo-design/tokens';
import { OrvexEvents } from '../../services/analytics/OrvexEvents';
import { DescriptionPreview } from '../gallery/descriptions/DescriptionPreview';
import { translate } from '../../services/i18n/translate';

export interface EditorExtrasProps {
  description?: string | null;
  descriptionReady?: boolean;
  tagValues?: readonly string[];
  activitiesCount?: number;
  onShowDescription?: () => void;
  onShowTags?: () => void;
  onShowComments?: () => void;
  transcriptionStatus?: string | null;
}

const WHITE = '#ffffff';
const BUTTON_SIZE = 40;
/**
 * Stands in for an absent callback, so that the buttons, whose onPress is required, still get a
 * function.
 */
const nothing = (): void => undefined;

interface EditorActionButtonProps {
  icon: string;
  /** What the button opens, in words. */
  label: string;
  /**
   * Presence only; the caller turns its count or list into a boolean, and no number is shown.
   */
  badge: boolean;
  onPress: () => void;
  /**
   * Also the stem of the badge's id: 'editor-extras.tags' gives 'editor-extras.tags.badge'.
   */
  testID: string;
}

/** A round icon button of the editor's strip; its badge is a plain dot. */
function EditorActionButton({ icon, label, badge, onPress, testID }: EditorActionButtonProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID} style={styles.button}>
      <Icon name={icon} color={WHITE} />
      {badge ? <View style={styles.badge} testID={`${testID}.badge`} /> : null}
    </Pressable>
  );
}

/** The editor's strip over the image: the description, then the comments and tags of the photo being edited. */
export function EditorExtras({
  description,
  descriptionReady = true,
  tagValues = [],
  activitiesCount = 0,
  onShowDescription = nothing,
  onShowTags = nothing,
  onShowComments = nothing,
  transcriptionStatus,
}: EditorExtrasProps) {
  // The defaults above replace undefined but not null, so a null description or
  // transcriptionStatus reaches DescriptionPreview as it is. Both the column and the row need
  // box-none; if either took touches, its empty space would block the editor.
  return (
    // Its empty areas let touches through to the editor beneath.
    <View pointerEvents="box-none" style={[styles.column, isiPhoneX ? styles.notched : null]} testID="editor-extras">
      <DescriptionPreview description={description} descriptionReady={descriptionReady} transcriptionStatus={transcriptionStatus} onPress={onShowDescription} />
      <View pointerEvents="box-none" style={styles.row}>
        <EditorActionButton
          icon="chat"
          label={translate('common.comments')}
          badge={activitiesCount !== 0}
          testID="editor-extras.comments"
          onPress={() => {
            // Reported before the callback runs, so the press is counted even if opening the
            // comments throws.
            OrvexEvents.elementClicked({ id: 'editor_comments_button', content: 'chat_icon', type: 'button', action: 'editor_comments_button_pressed' });
            onShowComments();
          }}
        />
        <EditorActionButton icon="tag" label={translate('common.tags')} badge={tagValues.length > 0} testID="editor-extras.tags" onPress={onShowTags} />
      </View>
    </View>
  );
}

/**
 * Half the side as radius makes a circle: 40 gives 20 for the button, and the badge uses 10 and 5
 * in the same way. The badge is placed against the button's own top right corner.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: tokens.size_spacing_m },
  notched: { marginBottom: tokens.size_spacing_xs },
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_m },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
  },
  badge: { position: 'absolute', top: 0, right: 0, width: 10, height: 10, borderRadius: 5, backgroundColor: tokens.color_utility_info },
});
