import { screens } from '@/app/navigation/screens';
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
  const entries: MenuEntry[] = [
    // Titled as it is from Events and from the Home card.
    { title: 'YOUR SCHEDULE', screen: screens.EVENTS_SCHEDULE, screenTitle: 'MY SCHEDULE' },
    { title: 'ANNOUNCEMENTS', screen: screens.ANNOUNCEMENTS },
    { title: 'PODCASTS', screen: screens.PODCASTS },
    { title: 'RECORDED MEETINGS', screen: screens.RECORDED_MEETINGS },
    { title: 'DOCUMENTS', screen: screens.DOCUMENTS },
  ];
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
