import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AppAlert } from '@/components';
import { Announcements } from '@/features/announcements/screens/Announcements';
import { AnnouncementsDetail } from '@/features/announcements/screens/AnnouncementsDetail';
import { Directory } from '@/features/directory/screens/Directory';
import { DirectoryContactDetails } from '@/features/directory/screens/DirectoryContactDetails';
import { DirectoryItem } from '@/features/directory/screens/DirectoryItem';
import { Documents } from '@/features/documents/screens/Documents';
import { Events } from '@/features/events/screens/Events';
import { EventsDetail } from '@/features/events/screens/EventsDetail';
import { EventsExtraDetail } from '@/features/events/screens/EventsExtraDetail';
import { EventsSchedule } from '@/features/events/screens/EventsSchedule';
import { Home } from '@/features/home/screens/Home';
import { Login } from '@/features/login/screens/Login';
import { LoginRequestAccount } from '@/features/login/screens/LoginRequestAccount';
import { LoginResetPassword } from '@/features/login/screens/LoginResetPassword';
import { RecordedMeetings } from '@/features/meetings/screens/RecordedMeetings';
import { Menu } from '@/features/menu/screens/Menu';
import { News } from '@/features/news/screens/News';
import { NewsDetail } from '@/features/news/screens/NewsDetail';
import { Podcasts } from '@/features/podcasts/screens/Podcasts';
import type { AppStore } from '@/store';

import { Navigation } from './Navigation';
import { screens, type ScreenKey } from './screens';
import type { ScreenComponent } from './types';

const storeScreens: Record<Exclude<ScreenKey, 'ALERT'>, ScreenComponent> = {
  HOME: Home,
  MENU: Menu,
  LOGIN: Login,
  LOGIN_RESET_PASSWORD: LoginResetPassword,
  LOGIN_REQUEST_ACCOUNT: LoginRequestAccount,
  NEWS: News,
  NEWS_DETAIL: NewsDetail,
  DIRECTORY: Directory,
  DIRECTORY_ITEM: DirectoryItem,
  DIRECTORY_CONTACT_DETAILS: DirectoryContactDetails,
  EVENTS: Events,
  EVENTS_DETAIL: EventsDetail,
  EVENTS_EXTRA_DETAIL: EventsExtraDetail,
  EVENTS_SCHEDULE: EventsSchedule,
  ANNOUNCEMENTS: Announcements,
  ANNOUNCEMENTS_DETAIL: AnnouncementsDetail,
  PODCASTS: Podcasts,
  RECORDED_MEETINGS: RecordedMeetings,
  DOCUMENTS: Documents,
};

/** Gives a screen the store; the navigation-bar statics of the screen class stay visible. */
function withStore(Screen: ScreenComponent, store: AppStore, StoreProvider: typeof Provider) {
  function StoreScreen(props: object) {
    return (
      <StoreProvider store={store}>
        <Screen {...props} />
      </StoreProvider>
    );
  }
  const statics = Screen as unknown as Record<string, unknown>;
  Object.assign(StoreScreen, {
    navigatorStyle: statics.navigatorStyle,
    navigatorButtons: statics.navigatorButtons,
    displayName: `Store(${Screen.displayName ?? Screen.name})`,
  });
  return StoreScreen as ComponentType<any>;
}

export function registerScreens(store: AppStore, StoreProvider: typeof Provider = Provider): void {
  Navigation.registerComponent(screens.ALERT, () => AppAlert);
  (Object.keys(storeScreens) as (keyof typeof storeScreens)[]).forEach((key) =>
    Navigation.registerComponent(screens[key], () =>
      withStore(storeScreens[key], store, StoreProvider),
    ),
  );
}
