import { Alert } from 'react-native';

import type { DialogFacility } from './types';

export type * from './types';

export const dialog = {
  alert: (title, message?, buttons?, options?) =>
    Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined, options),
} satisfies DialogFacility;
