import { useRef, type RefObject } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { FormTextField } from './FormTextField';
import type { FormState } from './useFormState';
import type { ZTTextInputProps } from './ZTTextInput';
import type { TextInputHandle } from 'zentofo-design/hostRefs';

type NamePhoneValues = Record<string, unknown> & { firstName?: string; lastName?: string; phoneNumber?: string };

export interface NamePhoneFieldsProps<V extends NamePhoneValues> {
  form: FormState<V>;
  /** Each field's test id is this, a dot and the field: "sign-up.first-name". */
  testIDPrefix: string;
  /** What every field of the form looks like (outlined, clearable). */
  look?: Pick<ZTTextInputProps, 'borderInput' | 'addClearIcon'>;
  /** The row of the two names. */
  namesStyle?: StyleProp<ViewStyle>;
  /** Around the phone number. */
  phoneStyle?: StyleProp<ViewStyle>;
  /** Where the phone number's return key moves the focus; without it, the key ends the typing. */
  next?: RefObject<TextInputHandle | null>;
}

/** A person's first and last name side by side, then the phone number, the return key moving along. */
export function NamePhoneFields<V extends NamePhoneValues>({ form, testIDPrefix, look, namesStyle, phoneStyle, next }: NamePhoneFieldsProps<V>) {
  const lastNameRef = useRef<TextInputHandle>(null);
  const phoneRef = useRef<TextInputHandle>(null);
  return (
    <>
      <View style={[styles.names, namesStyle]}>
        <View style={styles.half}>
          <FormTextField
            {...look}
            form={form}
            name="firstName"
            autoCapitalize="words"
            returnKeyType="next"
            placeholder={translate('common.first_name')}
            next={lastNameRef}
            testID={`${testIDPrefix}.first-name`}
          />
        </View>
        <View style={styles.half}>
          <FormTextField
            {...look}
            form={form}
            name="lastName"
            innerRef={lastNameRef}
            autoCapitalize="words"
            returnKeyType="next"
            placeholder={translate('common.last_name')}
            next={phoneRef}
            testID={`${testIDPrefix}.last-name`}
          />
        </View>
      </View>
      <View style={phoneStyle}>
        <FormTextField
          {...look}
          form={form}
          name="phoneNumber"
          innerRef={phoneRef}
          keyboardType="numeric"
          returnKeyType={next ? 'next' : 'done'}
          placeholder={translate('common.phone_number')}
          next={next}
          testID={`${testIDPrefix}.phone-number`}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  names: { flexDirection: 'row' },
  half: { flex: 1 },
});
