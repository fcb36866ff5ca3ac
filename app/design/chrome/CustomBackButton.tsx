import { Platform } from 'react-native';

import { IconButton } from 'zentofo-design/badges/IconButton';
import { useZTTheme } from 'zentofo-design/ThemeProvider';
import { goBack } from '../../services/navigation/NavigationService';
import { translate } from '../../services/i18n/translate';

export interface CustomBackButtonProps {
  onPress?: () => void;
  visible?: boolean;
  color?: string;
  testID?: string;
}

const ICON = Platform.OS === 'android' ? { name: 'arrow-left', size: 24 } : { name: 'chevron-left', size: 32 };

/** The back arrow of stack headers; stacks usually pass their own navigator's go-back. */
export function CustomBackButton({ onPress = goBack, visible = true, color, testID = 'header.back-button' }: CustomBackButtonProps) {
  const { getThemeColor } = useZTTheme();
  if (!visible) return null;
  return <IconButton name={ICON.name} accessibilityLabel={translate('common.go_back')} iconSize={ICON.size} color={color ?? getThemeColor('text.default')} onPress={() => onPress()} testID={testID} />;
}
