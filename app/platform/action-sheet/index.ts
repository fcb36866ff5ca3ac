/*
 * Offers a list of options and resolves a promise with the index of the chosen one, using the iOS
 * action sheet or an alert elsewhere.
 */
import { ActionSheetIOS, Alert } from 'react-native';
import { Platform } from 'react-native';

import { type ActionSheetFacility } from './types';

export type { ActionSheetFacility, ActionSheetOptions } from './types';

/** The system action sheet; where the platform has none, a dialog with one button per option. */
export const actionSheet = {
  show: ({ title, options, cancelButtonIndex, destructiveButtonIndex }) =>
    new Promise<number>((resolve) => {
      if (Platform.OS === 'ios') {
        ActionSheetIOS.showActionSheetWithOptions({ title, options: [...options], cancelButtonIndex, destructiveButtonIndex }, resolve);
        return;
      }
      // Dismissing the dialog resolves too, with the cancel index or -1 when none was given, so
      // the awaiting caller is not left hanging.
      Alert.alert(
        title ?? '',
        undefined,
        options.map((text, index) => ({ text, style: index === cancelButtonIndex ? 'cancel' : 'default', onPress: () => resolve(index) })),
        { cancelable: true, onDismiss: () => resolve(cancelButtonIndex ?? -1) },
      );
    }),
} satisfies ActionSheetFacility;
