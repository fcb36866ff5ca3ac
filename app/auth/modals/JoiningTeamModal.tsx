/*
 * Draws the joining-team prompt as a sheet with translated text and one button. It holds no state:
 * the button and the sheet's own close both call `onRequestClose`, which the modal host passes in.
 */
import { StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import type { RegistryModalProps } from '../../design/modal-host/registry';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { translate } from '../../services/i18n/translate';

/** Tells someone who wants to join an existing company that they join through an invitation. */
export function JoiningTeamModal({ onRequestClose }: RegistryModalProps) {
  // `isVisible` is constant, so the sheet counts as open for as long as it is mounted. Closing
  // therefore needs the owner of `onRequestClose` to take the component away.
  return (
    <ZTModal isVisible closeModal={onRequestClose} accessibilityLabel={translate('welcome.join_team_headline')}>
      <View style={styles.content} testID="joining-team">
        <TextHeading1>{translate('welcome.join_team_headline')}</TextHeading1>
        <TextBodyPrimary style={styles.body}>{translate('welcome.join_team_body_part1')}</TextBodyPrimary>
        <TextBodyPrimary style={styles.body}>{translate('welcome.join_team_body_part2')}</TextBodyPrimary>
        <ButtonPrimary size="medium" testID="joining-team.cta" textContent={translate('welcome.join_team_cta')} onPress={onRequestClose} ztMargin="l none none" />
      </View>
    </ZTModal>
  );
}

/**
 * Spacing for the content block and for the gap above each of the two body texts.
 */
const styles = StyleSheet.create({
  content: { padding: 24 },
  body: { marginTop: 12 },
});
