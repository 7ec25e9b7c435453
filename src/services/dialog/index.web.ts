import type { DialogButton, DialogService } from './types';

export type { DialogButton, DialogService } from './types';

interface BrowserDialogs {
  alert?: (text: string) => void;
  confirm?: (text: string) => boolean;
}

// react-native-web's Alert does nothing, so the browser's own dialogs stand in. A confirm dialog
// offers two choices: OK runs the last button that is not a cancel button, Cancel runs the cancel
// button (or the first one).
export const Dialog = {
  alert(title: string, message: string, buttons: DialogButton[] = []) {
    const browser = globalThis as BrowserDialogs;
    const text = message ? `${title}\n\n${message}` : title;
    if (buttons.length < 2) {
      browser.alert?.(text);
      buttons[0]?.onPress?.();
      return;
    }
    const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
    const accept = [...buttons].reverse().find((button) => button !== cancel) ?? cancel;
    const accepted = browser.confirm?.(text) ?? false;
    (accepted ? accept : cancel).onPress?.();
  },
} satisfies DialogService;
