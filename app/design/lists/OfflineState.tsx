import type { StyleProp, ViewStyle } from 'react-native';

import { translate } from '../../services/i18n/translate';
import { Billboard } from '../layout/Billboard';

export interface OfflineStateProps {
  retry: () => void;
  /** Leaves the screen, for one drawn without a header of its own. */
  goBack?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What a screen or list shows when what it needs cannot be had offline: the offline message with a retry. */
export function OfflineState({ retry, goBack, style, testID }: OfflineStateProps) {
  return (
    <Billboard
      style={style}
      testID={testID}
      iconName="wifi-off"
      title={translate('common.offline_message')}
      message={translate('common.error_offline_message')}
      primaryAction={{ label: translate('common.please_try_again_button'), onPress: retry }}
      secondaryAction={goBack ? { label: translate('common.go_back'), onPress: goBack } : undefined}
    />
  );
}
