import { Pressable, StyleSheet, Text, View } from 'react-native';

import { choiceAccessibility, spaceTicks } from 'zentofo-design/ariaState';
import { Icon } from 'zentofo-design/icons/Icon';
import { TextBodyPrimary } from 'zentofo-design/text/TextStyles';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { linking } from '../../platform/linking';
import { translate } from '../../services/i18n/translate';

/** The maker's public web site, whose pages the terms box links to. */
const PUBLIC_WEBSITE = 'https://www.zentofo.com';
export const TERMS_OF_USE_URL = `${PUBLIC_WEBSITE}/terms`;
export const PRIVACY_POLICY_URL = `${PUBLIC_WEBSITE}/privacy-policy`;

export interface AcceptTosCheckboxProps {
  checked: boolean;
  disabled?: boolean;
  onChange?: (checked: boolean) => void;
  divideTop?: boolean;
  divideBottom?: boolean;
  testID?: string;
}

const noop = (): void => undefined;

const open = (url: string) => () => {
  linking.openURL(url).catch(noop);
};

/** "I agree to Terms of Use and Privacy Policy." with a box; the links open the pages, the rest toggles. */
export function AcceptTosCheckbox({ checked, disabled = false, onChange = noop, divideTop = false, divideBottom = false, testID = 'accept-tos-checkbox' }: AcceptTosCheckboxProps) {
  const { getThemeColor } = useZTTheme();
  const divider = { borderColor: getThemeColor('border.default') };
  const link = { color: getThemeColor('link.primary') };
  const toggle = () => onChange(!checked);
  const sentence = [translate('common.tos_confirm_label'), translate('common.terms_of_use'), translate('common.and'), translate('common.privacy_policy')].join(' ');
  // The row takes a tap anywhere off its links but is no control itself: the box is the checkbox,
  // and the links are links beside it, not inside it.
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      // The browser's pressable is a Tab stop unless told; the box is the stop.
      tabIndex={-1}
      disabled={disabled}
      onPress={toggle}
      style={[styles.row, divideTop && [styles.top, divider], divideBottom && [styles.bottom, divider]]}
    >
      <Pressable
        testID={`${testID}.box`}
        {...choiceAccessibility('checkbox', checked, disabled)}
        accessibilityLabel={sentence}
        {...spaceTicks(toggle, disabled)}
        disabled={disabled}
        onPress={toggle}
      >
        <Icon name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'} size="medium" color={getThemeColor('brand.primary')} />
      </Pressable>
      <View style={styles.label}>
        <TextBodyPrimary>
          {translate('common.tos_confirm_label')}{' '}
          <Text style={link} accessibilityRole="link" onPress={open(TERMS_OF_USE_URL)} testID={`${testID}.terms`}>
            {translate('common.terms_of_use')}
          </Text>{' '}
          {translate('common.and')}{' '}
          <Text style={link} accessibilityRole="link" onPress={open(PRIVACY_POLICY_URL)} testID={`${testID}.privacy`}>
            {translate('common.privacy_policy')}
          </Text>
          .
        </TextBodyPrimary>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  top: { borderTopWidth: StyleSheet.hairlineWidth },
  bottom: { borderBottomWidth: StyleSheet.hairlineWidth },
  label: { flex: 1, marginLeft: 8 },
});
