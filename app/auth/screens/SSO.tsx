/*
 * Collects a work address, has the user confirm in a dialog, and then starts the flow of
 * `useSSOAuthentication`, whose errors are listed under the field. `emailRule` is worked out anew
 * on each render and serves both the field's message and the state of the Continue button. Editing
 * the address clears the errors of the last attempt. Both links at the bottom go to 'Login' and
 * differ only in the mode they ask for.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { ControlledZTTextInput } from '../../design/forms/ControlledZTTextInput';
import { Headline } from '../../design/forms/Headline';
import { Notice } from '../../design/layout/Notice';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { AppIcon } from '../../images';
import { alertDialog } from '../../platform/alert';
import { ElementTypes, OrvexEvents } from '../../services/analytics/OrvexEvents';
import { translate } from '../../services/i18n/translate';
import type { Navigate } from '../../services/navigation/routeTypes';
import { isEmailAddress } from '../../design/forms/useFormState';
import { useSSOAuthentication } from '../sso/useSSOAuthentication';

export interface SSOProps {
  navigation: { navigate: Navigate };
}

function clicked(id: string, content: string, action: string): void {
  OrvexEvents.elementClicked({ id, content, type: ElementTypes.BUTTON, action });
}

/**
 * `undefined` means the address is acceptable. '' gives the "required" text, while
 * 'not-an-address' gives the field's own label as its message.
 */
function emailRule(email: string): string | undefined {
  if (email === '') return translate('sso.email_required');
  return isEmailAddress(email) ? undefined : translate('sso.email_label');
}

/** Single sign-on: asks for the work address, then opens the company's identity provider. */
export function SSO({ navigation }: SSOProps) {
  const { getThemeColor } = useZTTheme();
  const { startSSOFlow, isLoading, errors, setErrors } = useSSOAuthentication();
  const [email, setEmail] = useState('');
  // Two flags with separate jobs: `changed` keeps Continue disabled until something has been
  // typed, and `touched` is handed to the field along with the error. Neither goes back to false.
  const [changed, setChanged] = useState(false);
  const [touched, setTouched] = useState(false);
  const error = emailRule(email);

  // The buttons close over `email` as it was when the dialog opened, so that is the address the
  // flow starts with.
  const confirm = () => {
    alertDialog.alert(translate('sso.dialog_title'), translate('sso.dialog_description'), [
      {
        text: translate('sso.cancel_button'),
        style: 'cancel',
        onPress: () => clicked('sso_screen_cancel_alert_button', 'sso alert cancel button clicked', 'sso_screen_cancel_alert_button_clicked'),
      },
      {
        text: translate('sso.continue_button'),
        onPress: () => {
          clicked('sso_screen_continue_alert_button', 'sso alert continue button clicked', 'sso_screen_continue_alert_button_clicked');
          // `onPress` does not wait for the promise, so without the catch a rejection would go
          // unhandled. What the user sees comes from the hook's `errors`.
          startSSOFlow(email).catch(() => undefined);
        },
      },
    ]);
  };

  const onContinue = () => {
    clicked('sso_screen_continue_button', 'sso continue button clicked', 'sso_screen_continue_button_clicked');
    // Set before the check, so a press with an unacceptable address marks the field as touched
    // even though no dialog opens.
    setTouched(true);
    if (!error) confirm();
  };

  // Notices are held back while `isLoading`, so an earlier attempt's errors do not show during a
  // new one. Their keys join status and position because two errors may carry the same status: two
  // with '422' become '422-0' and '422-1'.
  return (
    <ScrollView style={{ backgroundColor: getThemeColor('background.1') }} contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled" testID="sso.screen">
      <View style={styles.inner}>
        <Image source={AppIcon} style={styles.icon} />
        <Headline text={translate('sso.title')} />
        <View style={styles.field}>
          <ControlledZTTextInput
            testID="sso__email"
            value={email}
            addClearIcon
            label={translate('sso.email_label')}
            placeholder={translate('sso.email_placeholder')}
            keyboardType="email-address"
            error={error}
            touched={touched}
            onChange={(text) => {
              // The hook keeps its errors until told otherwise; emptying them here stops a message
              // about the old address from standing beside the new one.
              setEmail(text);
              setChanged(true);
              setErrors([]);
            }}
            onBlur={() => setTouched(true)}
          />
        </View>
        {!isLoading && errors.length > 0
          ? errors.map((entry, index) => <Notice key={`${entry.status}-${index}`} color="destroy" textContent={entry.detail} ztMargin="s none none" testID="sso__error" />)
          : null}
        <ButtonPrimary size="medium" testID="sso__continue" textContent={translate('sso.continue_button')} disabled={!changed || Boolean(error)} onPress={onContinue} ztMargin="m none none" style={styles.full} />
        <View style={styles.links}>
          <ButtonPrimary
            size="small"
            minimal
            testID="sso__back"
            textContent={translate('sso.back_button')}
            onPress={() => {
              clicked('sso_screen_back_to_email_pw_screen_button', 'sso back to email and password screen clicked', 'sso_screen_back_to_email_pw_screen_button_clicked');
              // `false` is sent explicitly: a login screen still mounted with `true` sees the
              // value change and returns to sign-in mode.
              navigation.navigate('Login', { showForgetPasswordField: false });
            }}
          />
          <ButtonPrimary
            size="small"
            minimal
            testID="sso__forgot"
            textContent={translate('sso.forgot_password')}
            onPress={() => {
              clicked('sso_screen_forgot_pw_button', 'sso forgot password button clicked', 'sso_screen_forgot_pw_button_clicked');
              navigation.navigate('Login', { showForgetPasswordField: true });
            }}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `inner` fills the width up to 500. On a screen 360 wide, the padding of 24 on both sides leaves
 * 312; on one 800 wide, the 752 left are cut to 500.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  inner: { width: '100%', maxWidth: 500 },
  icon: { width: 43, height: 43, marginBottom: 16 },
  field: { marginTop: 16 },
  full: { alignSelf: 'stretch' },
  links: { alignItems: 'flex-start', marginTop: 16 },
});
