/*
 * Turns the edit screen's route parameters into its stack header. The screen publishes
 * formComplete and onSavePress there, so the header needs no other link to the form's state.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';

import { CloseButton, TextButton } from '../../design/chrome/headerButtons';
import { defaultHeader, type RouteOptionsArgs } from '../../design/chrome/stackRoutes';
import { translate } from '../../services/i18n/translate';
import { BackButton } from '../screen/BackButton';
import type { EditProjectParams } from '../screens/EditProject';

/** The edit screen's header, in whichever stack holds it: Save acts only while the screen says the form is complete. */
export function editProjectOptions({ route, navigation }: RouteOptionsArgs): StackNavigationOptions {
  const params = (route.params ?? {}) as Partial<EditProjectParams>;
  return defaultHeader({
    headerTitle: translate('project.edit_project_title'),
    // Both buttons go back; an unset showCloseButton gives the back button.
    headerLeft: () =>
      params.showCloseButton === true ? <CloseButton testID="edit-project.close" onPress={() => navigation.goBack()} /> : <BackButton onPress={() => navigation.goBack()} />,
    // Save starts disabled, since an unset formComplete is not true.
    headerRight: () => (
      <TextButton testID="edit-project.save" title={translate('common.save')} disabled={params.formComplete !== true} onPress={() => params.onSavePress?.()} />
    ),
  });
}
