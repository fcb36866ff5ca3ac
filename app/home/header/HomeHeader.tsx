/*
 * Lays out the Home tab's header and decides which of its buttons this viewer gets. The flag, the
 * role and the plan's permissions are read by hooks inside the component, so a change in one of
 * them still redraws it although it is memoised. The people and search buttons lead to other
 * stacks, and the referral button handles its own press.
 */
import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';

import { useUserRole } from '../../data/accessors/useUserRole';
import { TabHeaderButton } from '../../design/chrome/TabHeaderButton';
import { TabPageHeader } from '../../design/chrome/TabPageHeader';
import { AppIconBlack } from '../../images';
import { LD_CASH_REFERRAL_PROGRAM } from '../../services/flags/flagKeys';
import { useFlag } from '../../services/flags/useFlags';
import { navigate } from '../../services/navigation/NavigationService';
import { INVITE_MILESTONE } from '../../store/milestoneDefinitions';
import { usePermissionsAndPlan } from '../../store/accessors/usePermissionsAndPlan';
import { onOrvexButtonPress } from '../onOrvexButtonPress';
import { WalkthroughTooltip } from '../WalkthroughTooltipProvider';
import { ReferralButton } from './ReferralButton';
import { translate } from '../../services/i18n/translate';

/**
 * The Home tab's header: the app icon, and the referral, people and search buttons. It takes no
 * input, so the stack header's own redraws (its frame measured after the first one) pass it by.
 */
export const HomeHeader = memo(function HomeHeader() {
  // The strict comparison keeps the button hidden while the flag has no value yet.
  const referral = useFlag(LD_CASH_REFERRAL_PROGRAM) === true;
  const { isRestricted, isStandard } = useUserRole();
  const { canViewGroupsPhotos } = usePermissionsAndPlan();
  // Role and permission must both agree: a standard user with the permission gets no people
  // button, and neither does an admin without it.
  const showPeople = !isRestricted && !isStandard && canViewGroupsPhotos;

  // The navigation is handed over as a callback along with the click's details. `content` is the
  // label's catalogue key, not its translated text.
  const openPeople = () =>
    onOrvexButtonPress({ id: 'all_users_button', content: 'home.starred_people.all_users', action: 'all_users_page_opened' }, () =>
      navigate('UsersGroupsStack', { screen: 'UsersGroupsScreen', params: { initialTab: 'users' } }),
    );
  return (
    <TabPageHeader
      titleComponent={<Image source={AppIconBlack} style={styles.icon} resizeMode="contain" testID="home-screen__app-icon" />}
      rightButtons={
        <>
          {referral ? <ReferralButton /> : null}
          {showPeople ? (
            <WalkthroughTooltip id={INVITE_MILESTONE.key} header={INVITE_MILESTONE.tooltip_header} label={INVITE_MILESTONE.tooltip_description} placement="bottom" invertHighlight>
              <TabHeaderButton iconName="account-multiple" accessibilityLabel={translate('users_groups.title')} onPress={openPeople} testID="home-screen__account-multiple" />
            </WalkthroughTooltip>
          ) : null}
          <TabHeaderButton iconName="magnify" accessibilityLabel={translate('common.search')} onPress={() => navigate('SearchStack', { screen: 'GlobalSearch' })} testID="home-screen__search" />
        </>
      }
    />
  );
});

const styles = StyleSheet.create({
  icon: { height: 44, width: 44, alignSelf: 'flex-start' },
});
