import { CustomBackButton } from '../../design/chrome/CustomBackButton';
import { goBack } from '../../services/navigation/NavigationService';

/** The stack header's back arrow, tinted black. */
export function BackButton({ onPress = goBack }: { onPress?: () => void }) {
  return <CustomBackButton onPress={onPress} color="black" />;
}
