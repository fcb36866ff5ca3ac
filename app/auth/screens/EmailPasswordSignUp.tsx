/*
 * Holds the state around the two-step sign-up form and turns its finished values into an account.
 * The form calls back with the values, they become the mutation input, and submitSignUp takes over
 * with callbacks for sending, signing in, routing and the busy overlay. A project collaboration
 * token in the store changes both the form and the input.
 */
import { useMutation } from '@apollo/client';
import { useCallback, useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { IS_TABLET } from '../../design/forms/formFactor';
import { Overlay } from '../../design/overlay/Overlay';
import { locale } from '../../platform/locale';
import { EventNames, ZTEvents } from '../../services/analytics/ZTEvents';
import { translate } from '../../services/i18n/translate';
import { navigate } from '../../services/navigation/NavigationService';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setupNewCompanyAccount } from '../session';
import { ACCOUNT_CREATE_MUTATION, type AccountCreateData, type AccountCreateInput, buildAccountCreateInput } from '../signup/accountCreate';
import { EmailPasswordSignUpForm } from '../signup/EmailPasswordSignUpForm';
import type { RandomSource } from '../signup/options';
import { submitSignUp } from '../signup/submitSignUp';
import type { SignUpValues } from '../signup/validation';

export interface EmailPasswordSignUpProps {
  navigation: { setParams(params: { onPressBack?: () => void }): void; goBack(): void };
  /** Drives the how-heard order; tests hand a seeded one. */
  random?: RandomSource;
}

/** The company sign-up in two steps; the header's back button returns to the first step from the second. */
export function EmailPasswordSignUp({ navigation, random }: EmailPasswordSignUpProps) {
  const dispatch = useAppDispatch();
  // Just the token's presence matters here; its value is not passed on.
  const isCollaboration = Boolean(useAppSelector((state) => state.projectCollaboration.token));
  // 0 is the first step and 1 the second. It is kept here and not in the form because the header's
  // back handler changes it too.
  const [currentStep, setCurrentStep] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [accountCreate] = useMutation<AccountCreateData, { input: AccountCreateInput }>(ACCOUNT_CREATE_MUTATION);

  // The empty dependency list ties the event to mounting, so moving between steps does not log it
  // again.
  useEffect(() => {
    ZTEvents.logEvent(EventNames.START_REGISTRATION);
  }, []);

  useEffect(() => {
    // The header receives a function, so it must be replaced whenever the step changes; a stale
    // one would leave the screen instead of going back a step.
    navigation.setParams({ onPressBack: currentStep === 1 ? () => setCurrentStep(0) : () => navigation.goBack() });
  }, [currentStep, navigation]);

  const createAccount = useCallback(
    (values: SignUpValues) => {
      const input = buildAccountCreateInput(values, { timeZone: locale.getTimeZone(), deviceName: Platform.OS }, isCollaboration);
      // Not awaited: the result reaches the screen through setSubmitting, navigate and the store.
      void submitSignUp({
        input,
        isCollaboration,
        // Unwraps Apollo's result to its data; a rejected mutation passes on to submitSignUp.
        send: async (sent) => (await accountCreate({ variables: { input: sent } })).data,
        // Returns what dispatch gives, so the caller can wait for the sign-in before routing.
        signIn: (company, user, token) => dispatch(setupNewCompanyAccount(company, user, token)),
        navigate,
        setSubmitting,
      });
    },
    [accountCreate, dispatch, isCollaboration],
  );

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={IS_TABLET ? styles.tablet : styles.phone} testID="sign-up.screen">
      <View style={IS_TABLET ? styles.tabletColumn : undefined}>
        <EmailPasswordSignUpForm
          createAccount={createAccount}
          currentStep={currentStep}
          setCurrentStep={setCurrentStep}
          isCollaboration={isCollaboration}
          random={random}
        />
      </View>
      <Overlay visible={submitting} message={translate('common.submitting')} />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the screen while longer content still scrolls.
 */
const styles = StyleSheet.create({
  phone: { flexGrow: 1, padding: 24 },
  tablet: { flexGrow: 1, alignItems: 'center', padding: 24 },
  tabletColumn: { width: 500 },
});
