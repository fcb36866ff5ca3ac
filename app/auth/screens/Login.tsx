/*
 * Shows one form that serves both password sign-in and password reset, with the local `forgot`
 * state choosing between them. A submit either hands the address to `forgotPassword`, or raises
 * the full-screen overlay, dispatches `authenticateUser` and moves on to 'Home'. A failed sign-in
 * lowers the overlay again and ends in one alert. Route parameters seed the address once, but the
 * reset parameter sets the mode each time its value changes. Single sign-on is a route of its own,
 * offered while its flag is exactly `true`.
 */
import { useEffect, useRef, useState } from 'react';
import { findNodeHandle, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { ButtonPrimary, ButtonSubtle } from 'zentofo-design/buttons/variants';
import { DividerWithText } from '../../design/forms/DividerWithText';
import { IS_TABLET } from '../../design/forms/formFactor';
import { alertDialog } from '../../platform/alert';
import { orientation } from '../../platform/orientation';
import { OrvexEvents, ElementTypes } from '../../services/analytics/OrvexEvents';
import { useConnectionStatus } from '../../services/connectivity/useConnectionStatus';
import { LD_SINGLE_SIGN_ON } from '../../services/flags/flagKeys';
import { useFlags } from '../../services/flags/useFlags';
import { translate } from '../../services/i18n/translate';
import Logger from '../../services/logger/Logger';
import { navigate as navigateRoot } from '../../services/navigation/NavigationService';
import type { Navigate } from '../../services/navigation/routeTypes';
import { EnvSwitcherArea } from '../../settings/env-switcher/EnvSwitcherArea';
import { fullscreenActivityOverlay } from '../../store/actions/ui';
import { useAppDispatch } from '../../store/hooks';
import { forgotPassword } from '../login/forgotPassword';
import { LoginForm, type LoginValues } from '../login/LoginForm';
import { failureMessage, isTimeout, loggableFailure } from '../login/signInFailure';
import { authenticateUser } from '../session';
import type { ScrollViewHandle, TextInputHandle } from 'zentofo-design/hostRefs';

export interface LoginParams {
  /** As a sign-in link gave it: a web link's all-digit part comes as a number. */
  email?: string | number;
  /**
   * `true` opens the screen in reset mode; `false` or no value opens it for signing in.
   */
  showForgetPasswordField?: boolean;
}

export interface LoginProps {
  navigation: { navigate: Navigate };
  route: { params?: LoginParams };
}

/** How far above the keyboard a focused field is kept, and how long the keyboard gets to appear. */
const FOCUS_EXTRA_OFFSET = 163;
const FOCUS_SCROLL_DELAY_MS = 50;

/**
 * Typed by hand and optional, so a scroll view without this method skips the scroll instead of
 * throwing.
 */
interface KeyboardAwareScroll {
  scrollResponderScrollNativeHandleToKeyboard?: (handle: number, extraOffset: number, preventNegativeOffset: boolean) => void;
}

/**
 * Without `ok` no button list is passed, which leaves the choice of buttons to `alertDialog`.
 */
function alertOnce(title: string, message: string, ok = false): void {
  alertDialog.alert(title, message, ok ? [{ text: translate('common.ok') }] : undefined);
}

/** The sign-in screen with its password-reset mode and the way to single sign-on. */
export function Login({ navigation, route }: LoginProps) {
  const dispatch = useAppDispatch();
  const { isOnline } = useConnectionStatus();
  const flags = useFlags();
  const showForgot = route.params?.showForgetPasswordField === true;
  const [forgot, setForgot] = useState(showForgot);
  // The initialiser runs on the first render only, so later parameters leave the address alone. A
  // number such as 12345 becomes '12345', and an absent one becomes ''.
  const [initialEmail] = useState(() => String(route.params?.email ?? ''));
  const scrollRef = useRef<ScrollViewHandle>(null);

  // The button below the form also flips `forgot`; that choice holds until the route parameter
  // changes its value, when this effect sets the mode again.
  useEffect(() => setForgot(showForgot), [showForgot]);
  useEffect(() => {
    if (!IS_TABLET) orientation.lockToPortrait();
  }, []);

  const onInputFocus = (field: TextInputHandle | null) => {
    setTimeout(() => {
      // Read inside the timer, not before it: if the screen unmounts during the delay, the ref is
      // null and the callback ends here.
      const scroll = scrollRef.current as (ScrollView & KeyboardAwareScroll) | null;
      if (!scroll || !field || Platform.OS === 'web') return;
      const handle = findNodeHandle(field);
      // The last argument keeps the scroll from going above the top of the content when the field
      // already sits high enough.
      if (handle != null) scroll.scrollResponderScrollNativeHandleToKeyboard?.(handle, FOCUS_EXTRA_OFFSET, true);
    }, FOCUS_SCROLL_DELAY_MS);
  };

  const onLoginPressed = async ({ email, password }: LoginValues) => {
    // Reset mode returns before the empty check, the overlay and the navigation; the password is
    // ignored here.
    if (forgot) {
      await forgotPassword({ email });
      return;
    }
    if (email === '' || password === '') {
      alertOnce(translate('common.whoops'), translate('common.credentials_error_alert_message'));
      return;
    }
    // Raised before the request starts, so from here on each way out must see to it that the
    // overlay comes down.
    dispatch(fullscreenActivityOverlay(true, translate('common.logging_in')));
    try {
      await dispatch(authenticateUser(email.toLowerCase(), password));
    } catch (failure) {
      // Runs on every failure, whichever alert follows, because the user stays on this screen and
      // needs the form for another try.
      dispatch(fullscreenActivityOverlay(false, ''));
      // The order matters: being offline wins over a timeout, so a request that timed out without
      // a connection gets the offline text. Neither of these two cases is logged.
      if (!isOnline) alertOnce(translate('common.whoops'), translate('login.offline_error_alert_message'));
      else if (isTimeout(failure)) alertOnce(translate('login.timeout_error_alert_title'), translate('login.timeout_error_alert_messsage'), true);
      else {
        // Passed through `loggableFailure` first, so the log gets that function's result and not
        // the raw failure.
        Logger.error('Login_Fail', loggableFailure(failure));
        alertOnce(translate('common.uh_oh'), failureMessage(failure));
      }
      return;
    }
    // The home screen takes the overlay down when it first shows.
    navigateRoot('Home');
  };

  const openSingleSignOn = () => {
    OrvexEvents.elementClicked({
      id: 'login_screen_sso_button',
      content: 'clicking on the SSO button on the login screen.',
      type: ElementTypes.BUTTON,
      action: 'login_screen_sso_button_clicked',
    });
    navigation.navigate('SSO');
  };

  return (
    // "handled": a tap on a control keeps the keyboard, a tap elsewhere closes it.
    <ScrollView ref={scrollRef} keyboardShouldPersistTaps="handled" contentContainerStyle={IS_TABLET ? styles.tablet : styles.phone} testID="login.screen">
      <View style={IS_TABLET ? styles.tabletColumn : undefined}>
        <LoginForm
          email={initialEmail}
          forgot={forgot}
          buttonText={translate(forgot ? 'reset_password.cta' : 'common.sign_in')}
          onLoginPressed={onLoginPressed}
          onInputFocus={onInputFocus}
        />
        <ButtonPrimary
          size="small"
          minimal
          testID="sign-in__mode"
          textContent={translate(forgot ? 'reset_password.back_button' : 'login.reset_password_button')}
          onPress={() => setForgot((value) => !value)}
          ztMargin="m none none"
        />
        {flags[LD_SINGLE_SIGN_ON] === true ? (
          <View testID="sign-in__sso-area">
            <DividerWithText text={translate('sso.or')} />
            <ButtonSubtle size="medium" testID="sign-in__sso" textContent={translate('sso.sign_in')} onPress={openSingleSignOn} />
          </View>
        ) : null}
        <EnvSwitcherArea />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow` lets short content fill the screen, which gives the tablet style room to centre its
 * 500-wide column, while longer content can still grow and scroll.
 */
const styles = StyleSheet.create({
  phone: { flexGrow: 1, padding: 24 },
  tablet: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  tabletColumn: { width: 500 },
});
