/*
 * Draws the top row of a user's page from a single contact record, which feeds the avatar, the
 * name and the Contact button alike.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../design/avatars/AvatarUser';
import { TextHeading2 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ZTView } from 'zentofo-design/ZTView';
import { UserContactButton } from './UserContactButton';
import { useUserContact } from './useUserContact';

/** A user's avatar, name and Contact button above the user's page. */
export function ContactHeader({ userNodeId }: { userNodeId: string }) {
  const { contactInfo } = useUserContact({ userNodeId });
  // An empty image URL is turned into undefined, so the avatar is given no source at all rather
  // than an empty one, and has the name and initials beside it.
  return (
    <ZTView ztBackground={1} style={styles.row} testID="entity-page.contact-header">
      <AvatarUser size="36" userName={contactInfo.name} initials={contactInfo.initials} imageSource={contactInfo.profileImageUrl || undefined} />
      <View style={styles.name}>
        <TextHeading2 numberOfLines={1} testID="entity-page.contact-header.name">
          {contactInfo.name}
        </TextHeading2>
      </View>
      <UserContactButton contact={contactInfo} />
    </ZTView>
  );
}

/**
 * The name takes all the width left over, which keeps the button at the edge while a long name is
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_s },
  name: { flex: 1, marginHorizontal: tokens.size_spacing_s },
});
