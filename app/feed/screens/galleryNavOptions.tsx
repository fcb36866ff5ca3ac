import type { StackNavigationOptions } from '@react-navigation/stack';

import { IconButton } from '../../design/badges/IconButton';
import { CloseButton } from '../../design/chrome/headerButtons';
import { goBack } from '../../services/navigation/NavigationService';

// Stand-in until the gallery builds its own header: the options it gives when called without arguments.

/** The gallery's header options; called without arguments: empty title, close and an idle information button. */
export function makeCustomNavOptions(): StackNavigationOptions {
  return {
    headerTitle: '',
    headerLeft: () => <CloseButton color="white" onPress={() => goBack()} testID="asset-gallery.header.close" />,
    headerRight: () => <IconButton name="information-outline" color="white" testID="asset-gallery.header.info" />,
  };
}
