/*
 * Draws a pressable card with the document total from the store and, when it is above zero, the
 * member's own count beside it. Mounting dispatches the once-a-session load of the first page, the
 * selector hands the card its two numbers, and a press pushes the documents screen.
 */
import { useEffect } from 'react';

import { screens } from '@/app/navigation/screens';
import type { Navigator } from '@/app/navigation/types';
import { useTapGuard } from '@/components';
import { Text } from '@/components/Text';
import { colors } from '@/foundation/theme';
import { useAppDispatch, useAppSelector } from '@/store';

import { loadHomeDocuments } from '../firstLoads';
import { homeSelectors } from '../selectors';
import { cardName } from './cardName';
import { cardText, HomeCard, ONE_LINE_CARD_HEIGHT, PassThrough } from './HomeCard';

/** The number of documents, public and the member's own. */
export function HomeDocumentsCard({ navigator }: { navigator: Navigator }) {
  const dispatch = useAppDispatch();
  const { total, own } = useAppSelector(homeSelectors.documentsCard);

  useEffect(() => {
    void dispatch(loadHomeDocuments());
  }, [dispatch]);

  // The guard lets one of two quick taps through, so a double tap doesn't push the screen twice.
  const open = useTapGuard(() =>
    navigator.push({ screen: screens.DOCUMENTS, title: 'DOCUMENTS', backButtonTitle: '' }),
  );

  return (
    <HomeCard
      background={colors.greenDk}
      minHeight={ONE_LINE_CARD_HEIGHT}
      label={cardName(
        `${total} QVB documents${own > 0 ? `, ${own} for you` : ''}`,
        'Opens the documents',
      )}
      onPress={open}
    >
      <PassThrough>
        <Text style={[cardText.line, cardText.body]}>
          <Text style={cardText.count}>{total}</Text> QVB DOCUMENTS
          {own > 0 ? ` (${own} For You)` : ''}
        </Text>
      </PassThrough>
    </HomeCard>
  );
}
