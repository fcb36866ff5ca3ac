import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultHeader, type StackRoute } from '../design/chrome/stackRoutes';
import { translate } from '../services/i18n/translate';
import { goBack } from '../services/navigation/NavigationService';
import type { NestedRequest } from '../services/navigation/routeTypes';
import { SettingsStack } from './screens/SettingsStack';
import { UploadSettingsModal } from './screens/UploadSettingsModal';

export type SettingsParamList = {
  SettingsStack: NestedRequest | undefined;
  UploadSettingsModal: undefined;
};

export const settingsRoutes = [
  { name: 'SettingsStack', component: SettingsStack },
  {
    name: 'UploadSettingsModal',
    component: UploadSettingsModal,
    options: () => defaultHeader({ headerTitle: translate('upload_settings.title'), headerLeft: () => <CustomBackButton onPress={goBack} /> }),
  },
] as const satisfies readonly StackRoute<keyof SettingsParamList>[];
