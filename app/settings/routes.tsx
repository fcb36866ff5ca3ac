/*
 * Declares the routes this feature contributes: its settings stack, and the upload settings as a
 * screen of its own beside it. SettingsParamList joins both layers for callers that navigate by
 * name.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import { CustomBackButton } from '../design/chrome/CustomBackButton';
import { defaultHeader, type StackRoute } from '../design/chrome/stackRoutes';
import { translate } from '../services/i18n/translate';
import { goBack } from '../services/navigation/NavigationService';
import { SettingsStackScreen } from './screens/SettingsStackScreen';
import { type SettingsStackParamList } from './settingsParams';
import { UploadSettings } from './upload/UploadSettings';

type SettingsRouteParamList = {
  SettingsStack: NavigatorScreenParams<SettingsStackParamList> | undefined;
  UploadSettingsModal: undefined;
};

/** Every route of this feature asked for by name: its content routes and the screens of its stack. */
export type SettingsParamList = SettingsRouteParamList & SettingsStackParamList;

/**
 * The satisfies clause checks the entries against StackRoute, while as const keeps their names as
 * literal types.
 */
export const settingsRoutes = [
  { name: 'SettingsStack', getComponent: () => SettingsStackScreen },
  {
    name: 'UploadSettingsModal',
    getComponent: () => UploadSettings,
    // Built by a function, so the title is translated when the options are asked for and not once
    // at import.
    options: () => defaultHeader({ headerTitle: translate('upload_settings.title'), headerLeft: () => <CustomBackButton onPress={goBack} /> }),
  },
] as const satisfies readonly StackRoute<keyof SettingsRouteParamList>[];
