/*
 * Passes alerts on to React Native's `Alert`, copying the readonly buttons into a fresh array on
 * the way.
 */
import { Alert } from 'react-native';

import type { AlertFacility } from './types';

export type { AlertButton, AlertFacility, AlertOptions } from './types';

export const alertDialog = {
  alert: (title, message?, buttons?, options?) =>
    Alert.alert(title, message, buttons ? buttons.map((button) => ({ ...button })) : undefined, options),
} satisfies AlertFacility;
