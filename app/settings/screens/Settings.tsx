/*
 * Draws the settings menu and connects each row to its effect: a route, a page in the browser, a
 * support tool, or an alert that must be confirmed first. What is drawn depends on the store and
 * the flags, which decide the delete row, the developer block and the wording of the sign-out
 * alert. The only local state is the short-lived copied label on the version button, driven by a
 * single timer. Handlers start their async work without waiting for it, so failures are dealt with
 * where the work is started.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ButtonDestroy, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { offlineAlert } from '../../design/alerts/alerts';
import { useToast } from '../../design/toasts/ToastProvider';
import { tokens } from 'zentofo-design/tokens';
import { logOutUser } from '../../auth/session';
import { Permissions } from '../../data/device/permissions';
import { useCustomerSupportTools } from '../../home/useCustomerSupportTools';
import { bundledTexts } from '../../platform/bundled-text';
import { alertDialog } from '../../platform/alert';
import { clipboard } from '../../platform/clipboard';
import { crashAnalytics } from '../../platform/crash-analytics';
import { linking } from '../../platform/linking';
import { buildSettings } from '../../services/config/buildSettings';
import { getBuildInfo } from '../../services/device/deviceInfo';
import AsyncStorageService from '../../services/device-storage/AsyncStorageService';
import { LD_QA_REGRESSION_FLAG } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { dumpDiagnostics } from '../../store/actions/dumpDiagnostics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { MenuOptionHeader } from '../../design/menus/MenuOptionHeader';
import { MenuOptionSelect } from '../layout/MenuOptionSelect';
import { LICENSE_NOTICES } from '../licenses/licenseNotices';

/** How long the version line shows its copied confirmation after the latest press. */
export const COPIED_CONFIRMATION_MS = 2000;

/** Pages of the product's public site the menu hands to the browser. */
export const PUBLIC_SITE_PAGES = { reporting: '/reporting-account-conduct', privacy: '/privacy-policy', terms: '/terms' } as const;

/**
 * Ends a promise chain whose failure has nothing to show, so the rejection does not surface as
 * unhandled.
 */
const ignore = (): void => undefined;

function openPublicPage(path: string): void {
  // The path is appended as it stands, so it must begin with a slash, as the entries of
  // PUBLIC_SITE_PAGES do.
  linking.openURL(`${buildSettings.PUBLIC_SITE_URL}${path}`).catch(ignore);
}

/**
 * The read finishes before the navigation, so a failed read rejects while the user is still on the
 * menu. The error is left to the caller, which answers it with the offline alert. The web view
 * receives the text itself as its source, marked as local.
 */
async function openLicenses(): Promise<void> {
  const notices = await bundledTexts.read(LICENSE_NOTICES);
  navigate('SettingsWebView', { title: translate('settings.licenses_title'), source: notices, isLocal: true });
}

/** Two-button system alert: the first button only closes it, the second confirms. */
function confirmPrompt(title: string, message: string, cancel: string, confirm: string, onConfirm: () => void): void {
  // onConfirm is handed over without being called, so its effect can only come from the second
  // button. The cancel button has no handler at all.
  alertDialog.alert(title, message, [
    { text: cancel, style: 'cancel' },
    { text: confirm, style: 'destructive', onPress: onConfirm },
  ]);
}

/** The settings menu: the preference screens, accounts, support, legal pages, diagnostics, sign-out and the version. */
export function Settings() {
  const dispatch = useAppDispatch();
  const { getThemeColor } = useZTTheme();
  const { showToast } = useToast();
  const { openSupportChat, openHelpCenter } = useCustomerSupportTools();
  // Without the undefined check, a user and a company that both lack an ID would compare as equal,
  // and the delete row would be offered to someone not known to be the owner.
  const isOwner = useAppSelector((state) => state.user.id !== undefined && state.user.id === state.company.owner_id);
  // Selecting the boolean and not the list means a change from two accounts to three does not
  // redraw the menu. One stored account gives false, two give true.
  const hasSeveralAccounts = useAppSelector((state) => state.accounts.length > 1);
  const flags = useFlags();
  // A flag that has not arrived is undefined and counts as off.
  const showDeveloperTools = Boolean(flags[LD_QA_REGRESSION_FLAG]);
  const { AppVersion, BuildNumber } = getBuildInfo();
  // Serves both as the button's label and as the copied text, so the two cannot differ. Version
  // 1.4.0 with build 212 reads "Version: 1.4.0, Build: 212" in English.
  const versionText = translate('settings.version_and_build', { versionNumber: AppVersion, buildNumber: BuildNumber });

  const [copied, setCopied] = useState(false);
  // Kept in a ref because changing the timer must not cause a redraw, and each press needs the
  // handle left by the one before.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read when the cleanup runs, so it cancels the latest timer and no state is set
  // after the menu has gone.
  useEffect(() => () => clearTimeout(copiedTimer.current), []);

  // Rebuilt only when the version text changes, so it always copies the text now in use.
  const copyVersionNumber = useCallback(() => {
    clipboard.setText(versionText).catch(ignore);
    setCopied(true);
    // Restarts the countdown. With presses at 0 and 1500 ms, the label returns at 3500 ms, not at
    // 2000 ms. On the first press there is no timer yet, and clearing undefined does nothing.
    clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_CONFIRMATION_MS);
  }, [versionText]);

  // The wording is chosen from the account count at the latest draw, since signing out affects
  // every account on the device when there are several. Nothing is dispatched until the prompt is
  // confirmed.
  const signOutPrompt = () =>
    confirmPrompt(
      translate('common.confirm_alert_title'),
      translate(hasSeveralAccounts ? 'settings.sign_out_alert_message_multiple' : 'settings.sign_out_alert_message'),
      translate('common.cancel'),
      translate('common.sign_out'),
      () => void dispatch(logOutUser()),
    );

  // Promise.resolve accepts either a plain value or a promise from dispatch, so the catch can be
  // attached in both cases.
  const diagnosticsPrompt = () =>
    confirmPrompt(
      translate('settings.diagnostics_alert_title'),
      translate('settings.diagnostics_alert_message'),
      translate('common.cancel'),
      translate('settings.diagnostics_alert_confirm'),
      // Nothing is said afterwards, whatever the upload's outcome.
      () => void Promise.resolve(dispatch(dumpDiagnostics())).catch(ignore),
    );

  const clearCachePrompt = () =>
    confirmPrompt('Clear One-Time Cookies', 'Are you sure you want to clear these yummy treats?', 'Cancel', 'Clear', () => {
      // Both outcomes are passed to a single then, so the error toast answers only a failed
      // clearing, not an error thrown while showing the success toast. A rejection that is not an
      // Error is turned into text for the subtitle.
      AsyncStorageService.clearOneTimeCookies().then(
        () => showToast({ type: 'success', subtitle: 'Cookies Cleared' }),
        (error: unknown) =>
          showToast({ type: 'error', title: 'Error Clearing Cookies', subtitle: error instanceof Error ? error.message : String(error) }),
      );
    });

  // The delete row and the developer block are left out of the tree when their condition is false,
  // not drawn disabled. The test IDs are what the tests press and look up, so renaming one means
  // changing both places. On the licences row, any failure of openLicenses, not just a lost
  // connection, leads to the offline alert.
  return (
    <ScrollView style={{ backgroundColor: getThemeColor('background.1') }} testID="settings">
      <MenuOptionHeader title={translate('settings.preferences_header')} />
      <MenuOptionSelect title={translate('common.camera')} onPress={() => navigate('CameraSettings')} testID="settings.camera" />
      <MenuOptionSelect title={translate('common.location')} onPress={() => navigate('LocationSettings')} testID="settings.location" />
      <MenuOptionSelect title={translate('notifications.title')} onPress={() => navigate('NotificationSettings')} testID="settings.notifications" />
      <MenuOptionSelect
        title={translate('common.open_device_settings')}
        onPress={() => void Promise.resolve(Permissions.openSettings()).catch(ignore)}
        testID="settings.device-settings"
      />
      <MenuOptionSelect title={translate('common.uploads')} onPress={() => navigate('UploadSettings')} testID="settings.uploads" />
      <MenuOptionHeader title={translate('settings.about_header')} />
      <MenuOptionSelect title={translate('common.manage_accounts')} onPress={() => navigate('ManageAccounts')} testID="settings.manage-accounts" />
      <MenuOptionSelect title={translate('common.stored_resources')} onPress={() => navigate('CachedResources')} testID="settings.stored-resources" />
      <MenuOptionSelect title={translate('common.technical')} onPress={() => navigate('TechnicalDetails')} testID="settings.technical" />
      <MenuOptionHeader title={translate('settings.help')} />
      <MenuOptionSelect title={translate('settings.support')} onPress={openSupportChat} testID="settings.support" />
      <MenuOptionSelect title={translate('settings.help_center')} onPress={openHelpCenter} testID="settings.help-center" />
      <MenuOptionSelect
        title={translate('settings.reporting_content')}
        onPress={() => openPublicPage(PUBLIC_SITE_PAGES.reporting)}
        testID="settings.reporting-content"
      />
      {isOwner ? (
        <MenuOptionSelect
          title={translate('settings.delete_account_page_title')}
          onPress={() => navigate('DeleteAccountScreen')}
          testID="settings.delete-account"
        />
      ) : null}
      <MenuOptionHeader title={translate('settings.legal_header')} />
      <MenuOptionSelect title={translate('settings.licenses')} onPress={() => void openLicenses().catch(() => offlineAlert())} testID="settings.licenses" />
      <MenuOptionSelect title={translate('common.privacy_policy')} onPress={() => openPublicPage(PUBLIC_SITE_PAGES.privacy)} testID="settings.privacy-policy" />
      <MenuOptionSelect title={translate('common.terms_of_use')} onPress={() => openPublicPage(PUBLIC_SITE_PAGES.terms)} testID="settings.terms-of-use" />
      <View style={styles.block}>
        <ButtonSubtle
          size="medium"
          outline
          textContent={translate('settings.diagnostics_button_title')}
          onPress={diagnosticsPrompt}
          testID="settings.send-diagnostics"
        />
        <ButtonDestroy size="medium" textContent={translate('common.sign_out')} onPress={signOutPrompt} ztMargin="m none none" testID="settings.sign-out" />
        <ButtonSubtle
          size="small"
          minimal
          textContent={copied ? translate('common.alert_copied') : versionText}
          iconName={copied ? 'check' : 'content-copy'}
          iconPosition={copied ? 'before' : 'after'}
          onPress={copyVersionNumber}
          ztMargin="m none none"
          testID="settings.version"
        />
        {showDeveloperTools ? (
          <View testID="settings.developer-tools">
            <TextBodyPrimary style={styles.thanks}>Thank You For Using Zentofo!</TextBodyPrimary>
            <ButtonSubtle size="medium" outline textContent="Kill App" onPress={() => crashAnalytics.crash()} ztMargin="m none none" testID="settings.kill-app" />
            <ButtonDestroy
              size="medium"
              textContent="Clear One-Time Cookies"
              onPress={clearCachePrompt}
              ztMargin="m none none"
              testID="settings.clear-cookies"
            />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * paddingBottom takes precedence over the general padding for that one side, giving the end of the
 * scrolled menu its own spacing.
 */
const styles = StyleSheet.create({
  block: { padding: tokens.size_spacing_m, paddingBottom: tokens.size_spacing_xl },
  thanks: { textAlign: 'center', marginTop: tokens.size_spacing_m },
});
