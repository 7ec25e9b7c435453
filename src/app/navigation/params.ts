import type { AppAlertProps } from '@/components/AppAlert';
import type { AnnouncementsParams } from '@/features/announcements/feature';
import type { DirectoryParams } from '@/features/directory/feature';
import type { DocumentsParams } from '@/features/documents/feature';
import type { EventsParams } from '@/features/events/feature';
import type { HomeParams } from '@/features/home/feature';
import type { LoginParams } from '@/features/login/feature';
import type { MeetingsParams } from '@/features/meetings/feature';
import type { MenuParams } from '@/features/menu/feature';
import type { NewsParams } from '@/features/news/feature';
import type { PodcastsParams } from '@/features/podcasts/feature';

import type { ScreenId } from './screens';

/** What the frame's own screens are opened with. */
interface FrameParams {
  ALERT: Omit<AppAlertProps, 'navigator'>;
  NOT_FOUND: undefined;
}

type Prefixed<P> = { [K in keyof P & string as `quorvin.${K}`]: P[K] };

/**
 * The properties each screen is opened with, besides its navigator, as the frame and each
 * feature declare them. `undefined`: the screen takes none. Pushing, showing a modal or a
 * notification is checked against this table.
 */
type ScreenParams = Prefixed<
  FrameParams &
    LoginParams &
    HomeParams &
    MenuParams &
    NewsParams &
    DirectoryParams &
    EventsParams &
    AnnouncementsParams &
    DocumentsParams &
    PodcastsParams &
    MeetingsParams
>;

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
