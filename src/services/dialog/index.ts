/*
 * Passes the dialog straight to React Native's `Alert`, which shows the buttons and calls their
 * `onPress`.
 */
import { Alert } from 'react-native';

import type { DialogButton, DialogService } from './types';

export type { DialogButton, DialogService } from './types';

export const Dialog = {
  alert(title: string, message: string, buttons?: DialogButton[]) {
    Alert.alert(title, message, buttons);
  },
} satisfies DialogService;
