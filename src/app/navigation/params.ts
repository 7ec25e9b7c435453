import type { AppAlertProps } from '@/components/AppAlert';
import type { DirectoryContact, DirectoryGroup } from '@/features/directory';
import type { EventExtra, EventRecord } from '@/features/events';
import type { NewsItem } from '@/features/news';
import type { UserAnnouncement, UserEvent } from '@/store/login';

import type { ScreenId } from './screens';

/**
 * The properties each screen is opened with, besides its navigator. `undefined`: the screen
 * takes none. Pushing, showing a modal or a notification is checked against this table.
 */
interface ScreenParams {
  'quorvin.ALERT': Omit<AppAlertProps, 'navigator'>;
  'quorvin.HOME': undefined;
  'quorvin.MENU': undefined;
  'quorvin.LOGIN': undefined;
  'quorvin.LOGIN_RESET_PASSWORD': { username?: string };
  'quorvin.LOGIN_REQUEST_ACCOUNT': { username?: string };
  'quorvin.NEWS': undefined;
  'quorvin.NEWS_DETAIL': { item: NewsItem };
  'quorvin.DIRECTORY': undefined;
  'quorvin.DIRECTORY_ITEM': { item: DirectoryGroup };
  'quorvin.DIRECTORY_CONTACT_DETAILS': { item: DirectoryContact };
  'quorvin.EVENTS': undefined;
  'quorvin.EVENTS_DETAIL': { item: EventRecord | UserEvent };
  'quorvin.EVENTS_EXTRA_DETAIL': { item: EventExtra };
  'quorvin.EVENTS_SCHEDULE': undefined;
  'quorvin.ANNOUNCEMENTS': undefined;
  'quorvin.ANNOUNCEMENTS_DETAIL': { item: UserAnnouncement };
  'quorvin.PODCASTS': undefined;
  'quorvin.RECORDED_MEETINGS': undefined;
  'quorvin.DOCUMENTS': undefined;
  'quorvin.NOT_FOUND': undefined;
}

// Fails to compile when the table and the screen identifiers drift apart.
type Exact<A, B> = [A] extends [B] ? ([B] extends [A] ? true : never) : never;
const sameScreens: Exact<keyof ScreenParams, ScreenId> = true;
void sameScreens;

/** The properties a screen is opened with, as an object (empty when it takes none). */
export type ParamsOf<S extends ScreenId> = [ScreenParams[S]] extends [undefined]
  ? Record<never, never>
  : NonNullable<ScreenParams[S]>;

/** The screens that can be opened without properties: the only ones a deep link can name. */
export type LinkableScreen = {
  [S in ScreenId]: undefined extends ScreenParams[S] ? S : never;
}[ScreenId];

type PassPropsOf<S extends ScreenId> = [ScreenParams[S]] extends [undefined]
  ? { passProps?: undefined }
  : Record<never, never> extends ScreenParams[S]
    ? { passProps?: ScreenParams[S] }
    : { passProps: ScreenParams[S] };

/** A screen identifier with the properties that screen takes. */
export type ScreenRoute<S extends ScreenId = ScreenId> = {
  [K in S]: { screen: K } & PassPropsOf<K>;
}[S];
