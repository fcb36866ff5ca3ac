import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationOptions, StackNavigationProp } from '@react-navigation/stack';

import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { defaultHeader } from '../../design/chrome/stackRoutes';
import { translate } from '../../services/i18n/translate';

/** The template list's header wherever a stack holds it: flat, titled, with a back button. */
export function projectTemplateSelectOptions({ navigation }: { navigation: StackNavigationProp<ParamListBase> }): StackNavigationOptions {
  return defaultHeader({
    headerStyle: { shadowOpacity: 0, borderBottomWidth: 0 },
    headerTitle: translate('project_templates.title'),
    headerLeft: () => <CustomBackButton onPress={() => navigation.goBack()} />,
  });
}
