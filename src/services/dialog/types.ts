/**
 * Describes a dialog whose buttons carry their own callbacks: `alert` returns nothing, and the
 * choice arrives through `onPress`.
 */
export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'default';
}

export interface DialogService {
  alert(title: string, message: string, buttons?: DialogButton[]): void;
}
