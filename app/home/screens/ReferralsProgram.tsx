/*
 * Presents the referral offer with a share button, a details link and, outside an overlay, a close
 * button. A press on share uses the link already in the store or, when there is none, fetches one
 * first, then opens the share step and closes the screen. A failed fetch reports a message and
 * closes as well. The caller can replace both the closing and the error reporting; by default they
 * navigate back and show an alert.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { CloseButton } from '../../design/chrome/headerButtons';
import { isTablet } from '../../design/forms/formFactor';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { tokens } from 'zentofo-design/tokens';
import { ReferralSharing } from '../../images';
import { alertDialog } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { buildSettings } from '../../services/config/buildSettings';
import { translate } from '../../services/i18n/translate';
import { goBack } from '../../services/navigation/NavigationService';
import { shareReferralLink } from '../../services/share/share';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchReferralLink } from '../referrals/fetchReferralLink';

export interface ReferralsProgramProps {
  onClose?: () => void;
  onError?: (message: string) => void;
  /** Drawn inside a sheet, which closes it: no close button of its own. */
  isOverlay?: boolean;
}

const alertError = (message: string) => alertDialog.alert(message);

/** The referral programme: what it pays, and the user's link shared through the system sheet, fetched the first time. */
export function ReferralsProgram({ onClose = goBack, onError = alertError, isOverlay = false }: ReferralsProgramProps) {
  const dispatch = useAppDispatch();
  const storedLink = useAppSelector((state) => state.user.referral_link as string | null | undefined);
  // Drives only what the button shows: its spinner, disabled state and label. The guard against
  // repeated presses is the ref below, because a state change is not visible until the next
  // render.
  const [isLoading, setIsLoading] = useState(false);
  // Presses while the link is being fetched are ignored, also before the busy button has drawn.
  const busy = useRef(false);

  const onShareReferralLink = async () => {
    if (busy.current) return;
    // Logged after the busy check and before the fetch, so ignored presses are not counted, while
    // a press whose fetch then fails is.
    OrvexEvents.elementClicked({ id: 'referrals_share_link_button', content: 'referrals.share_button', type: ElementTypes.BUTTON, action: 'referrals_share_link_button_clicked' });
    let link = storedLink;
    // Null, undefined and an empty string all lead to a fetch. With a stored link this block is
    // skipped, and neither the ref nor the loading state changes.
    if (!link) {
      busy.current = true;
      setIsLoading(true);
      try {
        link = await dispatch(fetchReferralLink());
      } catch {
        // The message goes out before the close, while the screen is still up. The ref and the
        // state are both reset because a caller's onClose need not unmount this component, and a
        // ref left true would block every later press.
        onError(translate('referrals.load_link_error'));
        busy.current = false;
        setIsLoading(false);
        onClose();
        return;
      }
      busy.current = false;
      setIsLoading(false);
    }
    // Not awaited: onClose runs right after the call returns, without waiting for the user to
    // finish sharing.
    shareReferralLink(link);
    onClose();
  };

  // A rejected attempt to open the page is ignored, so the button then does nothing visible.
  const openDetails = () => void linking.openURL(buildSettings.REFERRAL_DETAILS_URL).catch(() => undefined);

  // The column is a fixed 550 wide on tablets and 85% of the screen's width elsewhere.
  return (
    <SafeAreaView style={styles.screen} testID="referrals-program">
      {isOverlay ? null : (
        <View style={styles.closeRow}>
          <CloseButton onPress={onClose} testID="referrals-program.close" />
        </View>
      )}
      <View style={[styles.column, { width: isTablet ? 550 : '85%' }]}>
        <Image source={ReferralSharing} style={styles.picture} resizeMode="contain" />
        <TextHeading1 style={styles.centred}>{translate('referrals.modal_header')}</TextHeading1>
        <TextBodyPrimary style={styles.centred}>{translate('referrals.modal_sub_header')}</TextBodyPrimary>
        <ButtonPrimary
          size="medium"
          isLoading={isLoading}
          disabled={isLoading}
          textContent={translate(isLoading ? 'referrals.share_loading' : 'referrals.share_button')}
          onPress={() => void onShareReferralLink()}
          testID="referrals-program.share"
        />
        <ButtonSubtle minimal size="medium" textContent={translate('referrals.see_details_button')} onPress={openDetails} testID="referrals-program.details" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  closeRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: tokens.size_spacing_m },
  column: { alignItems: 'center', gap: tokens.size_spacing_m, paddingVertical: tokens.size_spacing_m },
  picture: { width: 275, height: 275 },
  centred: { textAlign: 'center' },
});
