/*
 * Steps through announcement slides in a dark-themed bottom sheet. The config manager hook decides
 * which slides are due and holds the position; this component adds a visibility flag and turns
 * presses into hook calls. Closing the sheet and pressing the button on the last slide both mark
 * the slides as seen through dismissAll.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BadgeStatus } from '../../design/badges/BadgeStatus';
import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { useModal } from '../../design/modal-host/context';
import { ZTModal } from '../../design/sheets/ZTModal';
import { TextBodyPrimary, TextHeading1 } from 'zentofo-design/text/TextStyles';
import { ZTThemeProvider } from 'zentofo-design/ThemeProvider';
import { dark_environment } from 'zentofo-design/themes';
import { tokens } from 'zentofo-design/tokens';
import { translate } from '../../services/i18n/translate';
import { type OnboardingSlide, useOnboardingConfigManager } from './useOnboardingConfigManager';

/**
 * Announcement slides in a bottom sheet, each shown until the user has seen it. Dismissing the
 * sheet, or "Got It" on its last slide, records every due slide as seen.
 */
export function OnboardingModal({ onboardingConfig }: { onboardingConfig: OnboardingSlide | readonly OnboardingSlide[] }) {
  const insets = useSafeAreaInsets();
  const { hideModal } = useModal();
  const { currentConfig, nextSlide, isLastSlide, isConfigEmpty, dismissAll } = useOnboardingConfigManager(onboardingConfig);
  const [visible, setVisible] = useState(!isConfigEmpty);
  // Whether slides are due can change after the first render, since the stored flags are read
  // asynchronously. The initial state alone would keep the sheet hidden, so visibility follows the
  // hook.
  useEffect(() => setVisible(!isConfigEmpty), [isConfigEmpty]);

  // Records the slides before hiding, and also tells the modal host to drop the sheet.
  const onDismiss = useCallback(() => {
    dismissAll();
    setVisible(false);
    hideModal();
  }, [dismissAll, hideModal]);

  const onPress = () => {
    // The slide's own action runs first, while currentConfig is still the slide that was pressed.
    currentConfig?.onButtonPress?.();
    // On the last slide this hides the sheet without calling hideModal directly; the test expects
    // that call to follow from the sheet closing.
    if (isLastSlide) {
      dismissAll();
      setVisible(false);
    }
    nextSlide();
  };

  return (
    <ZTModal isVisible={visible && currentConfig !== null} closeModal={onDismiss} accessibilityLabel={currentConfig?.title ?? translate('dialog_names.onboarding')}>
      {currentConfig ? (
        <ZTThemeProvider theme={dark_environment}>
          <View style={[styles.body, { paddingBottom: insets.bottom + tokens.size_spacing_m }]} testID="onboarding-modal">
            <View style={styles.badge}>
              <BadgeStatus color="caution" textContent="new" />
            </View>
            <TextHeading1>{currentConfig.title}</TextHeading1>
            <TextBodyPrimary>{currentConfig.description}</TextBodyPrimary>
            <ButtonPrimary testID="onboarding-modal.button" size="medium" textContent={translate(isLastSlide ? 'value_prop_modal.ok' : 'common.next')} onPress={onPress} />
          </View>
        </ZTThemeProvider>
      ) : null}
    </ZTModal>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: tokens.size_spacing_m, gap: tokens.size_spacing_m },
  badge: { width: '20%' },
});
