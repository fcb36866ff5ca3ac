/*
 * Draws a row of one or two icons and a short text in fixed legacy colours, with the caller's
 * `style` applied after the row's own so that it can override it.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from 'zentofo-design/icons/Icon';
import { LegacyPalette } from '../../design/legacy/LegacyPalette';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../services/i18n/translate';

export interface CardCollabInfoProps {
  isOwner?: boolean;
  layout?: 'default' | 'compact';
  style?: StyleProp<ViewStyle>;
}

/**
 * Read once when the module loads and shared by icon and word, so the two match.
 */
const TEXT = LegacyPalette.product.textdefault;
/** A card's collaboration mark: the collaborator icon, the owner's when the viewer's company owns it, and the word in the default layout. */
export function CardCollabInfo({ isOwner = false, layout = 'default', style }: CardCollabInfoProps) {
  // The compact layout keeps the text element without a word in it, so its left margin of 2
  // remains after the icons.
  return (
    <View style={[styles.row, style]} testID="card-collab-info">
      <Icon name="collaborator" size={16} color={TEXT} />
      {isOwner ? <Icon name="owner" size={16} color={LegacyPalette.product.ztyellow} testID="card-collab-info.owner" /> : null}
      <ZTText style={styles.text}>{layout === 'default' ? translate('project_collaboration.title').toUpperCase() : ''}</ZTText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { fontSize: 10, fontWeight: 'bold', marginLeft: 2, color: TEXT },
});
