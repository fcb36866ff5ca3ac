/*
 * Renders the profile step over the shared form: name and phone, role, how-heard question and
 * company size. Choices are written to the form as they are made, and the button only calls the
 * parent's buttonAction. The how-heard type and the detail placeholder are also kept in local
 * state, which decides whether the detail field shows and what it asks. In a collaboration sign-up
 * that question is hidden and an effect fills in its answers.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Headline } from '../../design/forms/Headline';
import { MoveIn } from '../../design/forms/MoveIn';
import { NamePhoneFields } from '../../design/forms/NamePhoneFields';
import { translate } from '../../services/i18n/translate';
import { AUTH_FIELD_LOOK, AuthTextField } from '../forms/AuthTextField';
import type { FormState } from '../../design/forms/useFormState';
import {
  COLLABORATION_DETAIL_PLACEHOLDER,
  COLLABORATION_HOW_HEARD,
  companySizeOptions,
  type HowHeardOption,
  howHeardOptions,
  howHeardOtherOption,
  type RandomSource,
  roleOptions,
} from './options';
import { HorizontalSelection } from './pickers/HorizontalSelection';
import { RolePicker } from './pickers/RolePicker';
import { ZTHowHeardPicker } from './pickers/ZTHowHeardPicker';
import { SignUpStep } from './SignUpStep';
import type { SignUpValues } from './validation';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

export interface MyProfileProps {
  currentStepName: string;
  stepName: string;
  buttonAction: () => void;
  form: FormState<SignUpValues>;
  /**
   * The parent passes the negated isValid of the whole form, so a bad value from the first step
   * keeps this button off too.
   */
  disabled: boolean;
  /** Whether the sign-up came through another company's invitation. */
  isCollaboration: boolean;
  random?: RandomSource;
}

/** The second step: name, phone, role, how the company heard of the app and its size. */
export function MyProfile({ currentStepName, stepName, buttonAction, form, disabled, isCollaboration, random }: MyProfileProps) {
  // The prop is read for the initial state at mount only. For a collaboration the type is set from
  // the start; otherwise it stays undefined, and the detail field hidden, until an option is
  // picked.
  const [howHeardType, setHowHeardType] = useState<string | undefined>(isCollaboration ? COLLABORATION_HOW_HEARD : undefined);
  // For a collaboration this text also goes into the form as the detail, but
  // buildAccountCreateInput sends COLLABORATION_HOW_HEARD in its place.
  const [detailPlaceholder, setDetailPlaceholder] = useState(isCollaboration ? COLLABORATION_DETAIL_PLACEHOLDER : '');
  const detailRef = useRef<TextInputHandle>(null);
  // Taken out of the form so that the effect below can depend on this function alone and not on
  // the whole form object. A setValue that changed on each render would run the effect each time.
  const { setValue } = form;

  // A collaboration sign-up answers the how-heard question itself, from the start.
  useEffect(() => {
    // The effect belongs to this component and not to the children of SignUpStep, so it runs at
    // mount, even while the first step is the one on screen.
    if (!isCollaboration) return;
    setValue('howHeardType', howHeardType);
    setValue('howHeardDetail', detailPlaceholder);
  }, [isCollaboration, howHeardType, detailPlaceholder, setValue]);

  // Takes the picked option into local state and the form. The picker's callback below clears the
  // detail right after calling this, so the two have to be read together.
  const setHowHeard = (option: HowHeardOption) => {
    setHowHeardType(option.type);
    setValue('howHeardType', option.type);
    setDetailPlaceholder(option.detailQuestion);
    setValue('howHeardDetail', option.detailQuestion);
    // On the first pick the detail field is not rendered yet, as it waits for howHeardType, so the
    // ref can be null and the focus is skipped. On a later pick the field is there and takes the
    // focus.
    detailRef.current?.focus();
  };

  return (
    <SignUpStep currentStepName={currentStepName} stepName={stepName}>
      <ScrollView keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag" testID="sign-up.step2">
        <MoveIn direction="up" duration={200}>
          <Headline text={translate('onboard.myProfile.title')} />
          <NamePhoneFields form={form} testIDPrefix="sign-up" look={AUTH_FIELD_LOOK} namesStyle={styles.names} phoneStyle={styles.phone} />
          <RolePicker roles={roleOptions} field={{ value: form.values.primaryUserTitle }} updateSelected={(role) => setValue('primaryUserTitle', role.label)} />
          {isCollaboration ? null : (
            <>
              <ZTHowHeardPicker
                field={{ name: 'howHeardType', value: form.values.howHeardType }}
                form={{ setFieldValue: (name, value) => form.form.setFieldValue(name, value) }}
                setHowHeard={(option) => {
                  // Must run before the line below: it writes the option's question into
                  // howHeardDetail, and the empty string then replaces it. The question stays
                  // visible as the placeholder only, and the user's answer starts blank.
                  setHowHeard(option);
                  setValue('howHeardDetail', '');
                }}
                borderInput
                howHeardOptions={howHeardOptions}
                howHeardOtherOption={howHeardOtherOption}
                random={random}
                formVersion={form.values}
              />
              {howHeardType === undefined ? null : (
                <AuthTextField
                  form={form}
                  name="howHeardDetail"
                  innerRef={detailRef}
                  autoCapitalize="words"
                  placeholder={detailPlaceholder}
                  testID="sign-up.how-heard-detail"
                />
              )}
            </>
          )}
          <HorizontalSelection
            label={translate('company.num_employees_label')}
            selectionOptions={companySizeOptions}
            currentSelection={form.values.companySize}
            onSelectionChange={(key) => {
              // The key is stored, not the label. The keyboard is closed by hand because
              // keyboardShouldPersistTaps="handled" leaves it open when a child takes the tap.
              setValue('companySize', key);
              Keyboard.dismiss();
            }}
            leftAlignOptions
            testID="sign-up.company-size"
          />
          <ButtonPrimary
            size="medium"
            testID="sign-up.continue"
            textContent={translate('onboard.myProfile.button')}
            disabled={disabled}
            onPress={buttonAction}
            ztMargin="l none none"
          />
        </MoveIn>
      </ScrollView>
    </SignUpStep>
  );
}

const styles = StyleSheet.create({
  names: { marginTop: 16, gap: 12 },
  phone: { marginTop: 16 },
});
