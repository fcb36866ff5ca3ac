/*
 * Shows a user's name, phone, job title and shirt size as titled rows, with an Edit button that
 * opens the EditUser route for that user. It holds no state and accepts a missing or partial user,
 * so it can be drawn before the profile is there. The rows stay in place in that case, with empty
 * text for name, phone and job title.
 */
import { StyleSheet, View } from 'react-native';

import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import type { ProfileUser } from '../profileDocuments';
import { shirtSizeLabel } from '../shirtSizes';
import { InfoItem } from './InfoItem';
import { ProfileSectionHeader } from './ProfileSectionHeader';
import { SectionEditButton } from './SectionEditButton';

/** The profile info section: name, phone, job title and T-shirt size, with its Edit button. */
export function UserInfo({ user }: { user?: Partial<ProfileUser> }) {
  // One fallback object for the whole section, so the reads below need no check for a missing
  // user. Until the user is known, Edit passes '' as userNodeId.
  const shown = user ?? {};
  return (
    <View style={styles.section} testID="user-info">
      <ProfileSectionHeader>
        <TextHeading2>{translate('common.profile_info')}</TextHeading2>
        <SectionEditButton testID="user-info.edit" onPress={() => navigate('EditUser', { userNodeId: shown.id ?? '' })} />
      </ProfileSectionHeader>
      <InfoItem title={translate('common.full_name')} value={shown.name ?? ''} testID="user-info.name" />
      <InfoItem title={translate('common.phone_number')} value={shown.phoneNumber ?? ''} testID="user-info.phone" />
      <InfoItem title={translate('common.job_title')} value={shown.jobTitle ?? ''} testID="user-info.job-title" />
      <InfoItem title={translate('common.shirt_size')} value={shirtSizeLabel(shown.shirtSize)} testID="user-info.shirt-size" />
    </View>
  );
}

const styles = StyleSheet.create({ section: { marginBottom: tokens.size_spacing_m } });
