/*
 * Draws the dashboard card with the count of unread announcements and opens the announcements
 * screen when tapped. The count comes from the store, so the card follows it while mounted.
 */
import { screens } from '@/app/navigation/screens';
import type { Navigator } from '@/app/navigation/types';
import { useTapGuard } from '@/components';
import { Text } from '@/components/Text';
import { colors } from '@/foundation/theme';
import { useAppSelector } from '@/store';

import { homeSelectors } from '../selectors';
import { cardName, plural } from './cardName';
import { cardText, HomeCard, PassThrough } from './HomeCard';

/** The number of unread announcements. */
export function HomeAnnouncementsCard({
  navigator,
  minHeight,
}: {
  navigator: Navigator;
  minHeight: number;
}) {
  // The figure goes into both the spoken name and the drawn text, which must agree: 1 takes the
  // singular, while 0 and 2 take the plural.
  const unread = useAppSelector(homeSelectors.unreadCount);
  // The push goes through the tap guard, so the card must call `open` and not the navigator
  // directly.
  const open = useTapGuard(() => navigator.push({ screen: screens.ANNOUNCEMENTS }));

  return (
    <HomeCard
      background={colors.greenMd}
      minHeight={minHeight}
      label={cardName(
        `Announcements, ${plural(unread, 'unread notification', 'unread notifications')}`,
        'Opens the announcements',
      )}
      onPress={open}
    >
      <PassThrough>
        <Text style={[cardText.line, cardText.body, cardText.bold]}>ANNOUNCEMENTS</Text>
        <Text style={[cardText.line, cardText.body]}>
          <Text style={cardText.count}>{unread}</Text> UNREAD{' '}
          {unread === 1 ? 'NOTIFICATION' : 'NOTIFICATIONS'}
        </Text>
      </PassThrough>
    </HomeCard>
  );
}
