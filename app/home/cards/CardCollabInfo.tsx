/*
 * Draws the small row that marks a card as belonging to a collaboration. It keeps no state: the
 * two props decide which parts appear, and the colour comes from the current theme.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../design/icons/Icon';
import { useZTTheme } from '../../design/ThemeProvider';
import { tokens } from '../../design/tokens';
import { ZTText } from '../../design/ZTText';
import { translate } from '../../services/i18n/translate';

export interface CardCollabInfoProps {
  /**
   * Ownership adds a second icon beside the collaborator icon and does not replace it, unlike the
   * project tile, which shows one or the other.
   */
  isOwner?: boolean;
  /**
   * `compact` leaves out the translated word and keeps the icons.
   */
  layout?: 'default' | 'compact';
}

/** A card's collaboration mark: the collaborator icon, the owner's when the viewer's company owns it, and the word in the default layout. */
export function CardCollabInfo({ isOwner = false, layout = 'default' }: CardCollabInfoProps) {
  const c = useZTTheme().getThemeColor;
  return (
    <View style={styles.row} testID="card-collab-info">
      <Icon name="collaborator" size={16} color={c('text.default')} />
      {isOwner ? <Icon name="owner" size={16} color={c('text.default')} testID="card-collab-info.owner" /> : null}
      {layout === 'default' ? <ZTText style={[styles.text, { color: c('text.default') }]}>{translate('project_collaboration.title')}</ZTText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: tokens.size_spacing_xxs },
  text: { fontSize: tokens.size_text_xs, marginLeft: tokens.size_spacing_xxs },
});
