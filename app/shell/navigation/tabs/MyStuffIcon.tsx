/*
 * Reads the picture and the initials from the user slice of the store, so the tab's icon follows
 * the stored user without props from the tab bar. Both branches sit in the 44 by 44 box defined by
 * TabIcon, which keeps the tab's layout the same whichever one is drawn.
 */
import { StyleSheet, View } from 'react-native';

import { AvatarUser } from '../../../design/avatars/AvatarUser';
import { tokens } from 'zentofo-design/tokens';
import { initialsFromUser, type ServerUserName } from '../../../services/format/names';
import { useAppSelector } from '../../../store/hooks';
import { styles as tabIconStyles, TabIcon } from './TabIcon';

export interface MyStuffIconProps {
  focused: boolean;
  testID?: string;
}

/** The My Stuff tab's icon: the user's picture in a ring that lights up when focused, else the account glyph. */
export function MyStuffIcon({ focused, testID }: MyStuffIconProps) {
  const picture = useAppSelector((state) => state.user.profile_url_mobile);
  const initials = useAppSelector((state) => initialsFromUser(state.user as ServerUserName));
  // An empty string counts as no picture, as does any value that is not a string; both fall
  // through to the glyph.
  if (typeof picture === 'string' && picture !== '') {
    return (
      <View style={tabIconStyles.box}>
        <View
          testID={testID}
          style={[styles.ring, { borderColor: focused ? tokens.color_link_secondary_le : 'transparent' }]}
        >
          <AvatarUser userName="" imageSource={picture} initials={initials} size={24} />
        </View>
      </View>
    );
  }
  return <TabIcon name={focused ? 'account' : 'account-outline'} size={30} focused={focused} testID={testID} />;
}

/**
 * The border keeps its 2-point width when unfocused and only turns transparent, so the avatar does
 * not shift as focus changes.
 */
const styles = StyleSheet.create({
  ring: { borderRadius: tokens.size_border_radius_pill, borderWidth: 2 },
});
