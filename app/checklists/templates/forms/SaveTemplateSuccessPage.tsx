/*
 * Draws a full-height confirmation: an icon and two translated texts centred in the space above a
 * single button, whose press calls goBack. It keeps no state and takes no props.
 * TaskListTemplateModal returns it in place of its form once a template has been created, so it
 * has no route of its own and going back leaves the modal's route.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { ButtonPrimary } from 'zentofo-design/buttons/variants';
import { Icon } from 'zentofo-design/icons/Icon';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { ZTText } from 'zentofo-design/ZTText';
import { translate } from '../../../services/i18n/translate';
import { goBack } from '../../../services/navigation/NavigationService';

/** Shown once a checklist was saved as a template; "Got it" returns to the checklist. */
export function SaveTemplateSuccessPage() {
  const { getThemeColor } = useZTTheme();
  // The hook renders again when the window size changes, so the button row follows a rotation: at
  // 390 points wide it is 390 * 0.9 = 351.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="save-template.success">
      <View style={styles.centre}>
        <Icon name="check-circle-outline" size={73.33} color={getThemeColor('utility.success')} />
        <ZTText style={styles.title}>{translate('common.success')}</ZTText>
        <ZTText style={styles.message}>{translate('task_list.save_template_success_msg')}</ZTText>
      </View>
      <View style={[styles.button, { width: width * 0.9 }]}>
        <ButtonPrimary testID="save-template.got-it" textContent={translate('common.got_it')} onPress={() => goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  title: { fontWeight: '700', fontSize: 20 },
  message: { fontSize: 14 },
  button: { marginBottom: 64 },
});
