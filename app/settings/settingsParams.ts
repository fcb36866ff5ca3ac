import type { DirectionsOption, DistanceOption } from './location/locationOptions';
import type { SettingsWebViewParams } from './screens/ZTWebView';

export type SettingsStackParamList = {
  Settings: undefined;
  CameraSettings: undefined;
  LocationSettings: undefined;
  NotificationSettings: undefined;
  /** The choices and what choosing one does, handed over by the location settings. */
  DirectionsGroup: { selectOptions?: DirectionsOption[]; onPress?: (option: DirectionsOption) => void } | undefined;
  DistanceGroup: { selectOptions?: DistanceOption[]; onPress?: (option: DistanceOption) => void } | undefined;
  UploadSettings: undefined;
  TechnicalDetails: undefined;
  ManageAccounts: undefined;
  /** `showMenu` is set by the screen, for the header's more-actions button. */
  CachedResources: { showMenu?: () => void } | undefined;
  DeleteAccountScreen: undefined;
  SettingsWebView: SettingsWebViewParams;
};
