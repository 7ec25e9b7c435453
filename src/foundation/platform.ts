import { Platform } from 'react-native';

/** True on iOS only; Android and the web share the other layout paths. */
export const isIos: boolean = Platform.OS === 'ios';
