/*
 * Shows the e-mail address and a fixed password mask under a heading with an Edit button. It does
 * not navigate or ask for the password itself: pressing Edit calls onEditAccountInfo, and the
 * parent takes it from there. The connection status only switches the button, so both rows stay
 * readable offline.
 */
import { StyleSheet, View } from 'react-native';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { translate } from '../../services/i18n/translate';
import type { ProfileUser } from '../profileDocuments';
import { InfoItem } from './InfoItem';
import { ProfileSectionHeader } from './ProfileSectionHeader';
import { SectionEditButton } from './SectionEditButton';

/** Fifteen dots, whatever the password: the app never holds it. */
export const PASSWORD_MASK = '\u25CF'.repeat(15);

/** The account section: e-mail and masked password; Edit asks for the password first and needs a connection. */
export function UserAccountInfo({ user, onEditAccountInfo }: { user: Pick<ProfileUser, 'emailAddress'>; onEditAccountInfo: () => void }) {
  // Follows the connection, so Edit turns off when it is lost and on again when it returns.
  const { isOnline } = useConnectionStatus();
  // A missing e-mail address keeps its row with an empty value; the mask does not depend on the
  // user at all.
  return (
    <View style={styles.section} testID="user-account-info">
      <ProfileSectionHeader>
        <TextHeading2>{translate('common.account_info_header')}</TextHeading2>
        <SectionEditButton testID="user-account-info.edit" onPress={onEditAccountInfo} disabled={!isOnline} />
      </ProfileSectionHeader>
      <InfoItem title={translate('common.email_address')} value={user.emailAddress ?? ''} testID="user-account-info.email" />
      <InfoItem title={translate('common.password')} value={PASSWORD_MASK} isPasswordPreview testID="user-account-info.password" />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginBottom: tokens.size_spacing_m } });
