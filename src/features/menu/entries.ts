import { menuDeclarations, screens } from '@/app/navigation/screens';
import type { LinkableScreen, ModalOptions, Navigator } from '@/app/navigation/types';
import type { AppDispatch } from '@/store';
import { loginActions } from '@/store/login';

export interface MenuEntry {
  title: string;
  /** The title of the screen it opens, when it differs from the entry's. */
  screenTitle?: string;
  screen?: LinkableScreen;
  action?: (navigator: Navigator, dispatch: AppDispatch) => void;
}

/**
 * The member's own contact page, shown over everything with its close button; undefined for a
 * member without a contact.
 */
export function profileModal(
  contact: Record<string, unknown>,
  closeIcon: number,
): ModalOptions | undefined {
  // The selector gives `{}` for a missing contact, so no keys means no profile; `{ id: 7 }` has
  // one key and passes.
  if (Object.keys(contact).length === 0) return undefined;
  return {
    screen: screens.DIRECTORY_CONTACT_DETAILS,
    title: 'PROFILE',
    passProps: { item: contact },
    animationType: 'slide-up',
    navigatorButtons: {
      rightButtons: [
        {
          title: 'X',
          id: 'close-modal',
          showAsAction: 'always',
          buttonColor: 'grey',
          buttonFontSize: 14,
          buttonFontWeight: '300',
          icon: closeIcon,
        },
      ],
    },
  };
}

/** The menu's entries, fixed when the menu is created. */
export function menuEntries(contact: Record<string, unknown>, closeIcon: number): MenuEntry[] {
  // The features' own entries, as they declare them, then the member's.
  const entries: MenuEntry[] = menuDeclarations.map(({ title, screen, screenTitle }) => ({
    title,
    screen: screen as LinkableScreen,
    ...(screenTitle ? { screenTitle } : {}),
  }));
  const profile = profileModal(contact, closeIcon);
  if (profile) {
    entries.push({ title: 'PROFILE', action: (navigator) => navigator.showModal(profile) });
  }
  entries.push({
    title: 'LOGOUT',
    action: (_navigator, dispatch) => void dispatch(loginActions.logout()),
  });
  return entries;
}
