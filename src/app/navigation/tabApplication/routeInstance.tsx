import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/foundation/theme';

import { addressId, namesRecord, type AddressParams } from '../addresses';
import { ErrorView, errorTexts } from '../ErrorBoundary';
import { instanceProps } from '../instanceProps';
import { menuDeclarations, type ScreenId } from '../screens';
import type { ScreenProps } from '../types';
import { recordSource, useAddressedRecord } from './addressRecords';

/** What a stack route carries: its instance and, for a screen of one record, the record's ids. */
export type RouteParams = ({ iid?: string } & AddressParams) | undefined;

/** The bar titles of screens opened from an address, as the side menu opens them. */
const addressTitles: Partial<Record<ScreenId, string>> = Object.fromEntries(
  menuDeclarations.map(({ screen, title, screenTitle }) => [screen, screenTitle ?? title]),
);

function plainInstance(screen: ScreenId): string | undefined {
  if (namesRecord(screen)) return undefined;
  return instanceProps.create({
    screen,
    title: addressTitles[screen],
    backButtonTitle: '',
    passProps: {},
  });
}

function recordInstance(screen: ScreenId, record: object): string {
  return instanceProps.create({
    screen,
    title: recordSource(screen)?.title?.(record),
    backButtonTitle: '',
    passProps: { item: record },
  });
}

/** The record's ids of a route, only those an address may hold. */
function addressOf(params: RouteParams): AddressParams | undefined {
  const id = addressId(params?.id);
  if (id === undefined) return undefined;
  const extra = addressId(params?.extra);
  return extra === undefined ? { id } : { id, extra };
}

export type RouteInstance =
  | { status: 'ready'; iid: string }
  | { status: 'looking' }
  | { status: 'notFound'; retry?: () => void };

/**
 * The instance a stack route shows. A route opened in the app carries it; one opened from an
 * address (or brought back by the browser's history after its screen was closed) gets one: at
 * once for a screen without a record, once the record is found for the others. `remember` writes
 * it into the route, so that the title and back labels read it from then on.
 */
export function useRouteInstance(
  screen: ScreenId,
  params: RouteParams,
  remember: (iid: string) => void,
): RouteInstance {
  const given = params?.iid !== undefined && instanceProps.get(params.iid) ? params.iid : undefined;
  const [plain] = useState(() => (given ? undefined : plainInstance(screen)));
  const [attempt, setAttempt] = useState(0);
  const address = addressOf(params);
  const wanted = given === undefined && plain === undefined;
  const lookup = useAddressedRecord(
    screen,
    wanted ? address?.id : undefined,
    address?.extra,
    attempt,
  );
  const record = wanted && lookup.status === 'found' ? lookup.record : undefined;
  const made = useMemo(
    () => plain ?? (record ? recordInstance(screen, record) : undefined),
    [plain, record, screen],
  );
  useEffect(() => {
    if (given === undefined && made !== undefined) remember(made);
  }, [given, made, remember]);

  const iid = given ?? made;
  if (iid !== undefined) return { status: 'ready', iid };
  if (lookup.status === 'looking') return { status: 'looking' };
  // An address without a usable id has nothing to look for again.
  return address
    ? { status: 'notFound', retry: () => setAttempt((value) => value + 1) }
    : { status: 'notFound' };
}

/** What a route shows while its record is looked for, or when there is none. */
export function AddressFallback({
  state,
  onBack,
  backText,
}: {
  state: Exclude<RouteInstance, { status: 'ready' }>;
  onBack?: () => void;
  backText?: string;
}) {
  if (state.status === 'looking') {
    return (
      <View style={styles.page} testID="address-looking">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.green} size="large" />
      </View>
    );
  }
  return <NotFoundView onRetry={state.retry} onBack={onBack} backText={backText} />;
}

/** The page of an address inside the app's sections that names nothing there. */
export function NotFoundScreen({ navigator }: ScreenProps<'quorvin.NOT_FOUND'>) {
  return <NotFoundView onBack={() => navigator.pop()} backText={errorTexts.home} />;
}

export function NotFoundView(props: {
  onRetry?: () => void;
  onBack?: () => void;
  backText?: string;
}) {
  return <ErrorView testID="not-found" message={errorTexts.notFound} {...props} />;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
