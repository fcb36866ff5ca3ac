import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Headline } from '../../design/forms/Headline';
import { usePasswordToggle } from '../../design/forms/usePasswordToggle';
import { translate } from '../../services/i18n/translate';
import { AuthTextField } from '../forms/AuthTextField';
import { type FormErrors, isEmailAddress, useFormState } from '../../design/forms/useFormState';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface LoginValues extends Record<string, unknown> {
  email: string;
  password: string;
  forgot: boolean;
}

export interface LoginFormProps {
  email?: string;
  forgot?: boolean;
  buttonText: string;
  onLoginPressed(values: LoginValues): void;
  /** Called with the focused field, so that the screen can keep it above the keyboard. */
  onInputFocus?(field: TextInputHandle | null): void;
  /** Called on every drawing with the function that resets the form. */
  setClearFunction?(clear: () => void): void;
}

const noop = (): void => undefined;

/** The rules in order: the first failing one of a field gives its message. */
export function validateLogin(values: LoginValues): FormErrors<LoginValues> {
  const errors: FormErrors<LoginValues> = {};
  if (values.email === '') errors.email = translate('login.form_validation_email_blank');
  else if (!isEmailAddress(values.email)) errors.email = translate('login.form_validation_email_invalid');
  if (!values.forgot && values.password === '') errors.password = translate('login.form_validation_password_blank');
  return errors;
}

/** Headline, e-mail, password (not in reset mode) and submit; also the add-account form. */
export function LoginForm({ email = '', forgot = false, buttonText, onLoginPressed, onInputFocus = noop, setClearFunction = noop }: LoginFormProps) {
  const form = useFormState<LoginValues>({ email, password: '', forgot }, validateLogin);
  const passwordToggle = usePasswordToggle();
  const emailRef = useRef<TextInputHandle>(null);
  const passwordRef = useRef<TextInputHandle>(null);
  const { setValues } = form;
  const latest = useRef(form.values);
  latest.current = form.values;

  // A mode switch keeps the e-mail, clears the password and turns the password rule on or off.
  const previousForgot = useRef(forgot);
  useEffect(() => {
    if (previousForgot.current === forgot) return;
    previousForgot.current = forgot;
    setValues({ email: latest.current.email, password: '', forgot });
  }, [forgot, setValues]);

  setClearFunction(form.reset);
  const submit = () => form.submit(onLoginPressed);

  return (
    <View>
      <Headline text={translate('welcome.sign_in_headline')} />
      <AuthTextField
        form={form}
        name="email"
        innerRef={emailRef}
        clearButtonMode="never"
        testID="sign-in__email"
        placeholder={translate('login.email_placeholder')}
        keyboardType="email-address"
        returnKeyType={forgot ? 'go' : 'next'}
        next={forgot ? undefined : passwordRef}
        onFocus={() => onInputFocus(emailRef.current)}
      />
      {forgot ? null : (
        <AuthTextField
          form={form}
          name="password"
          innerRef={passwordRef}
          testID="sign-in__password"
          placeholder={translate('login.password_placeholder')}
          {...passwordToggle}
          returnKeyType="go"
          onSubmitEditing={submit}
          onFocus={() => onInputFocus(passwordRef.current)}
          addClearIcon={false}
        />
      )}
      <ButtonPrimary size="medium" testID="sign-in__submit" textContent={buttonText} disabled={!form.isValid} onPress={submit} ztMargin="m none none" />
    </View>
  );
}
