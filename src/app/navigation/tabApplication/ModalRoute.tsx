import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';

import { menuSelectors, profileModal } from '@/features/menu';
import { images } from '@/foundation/theme/images';
import { useAppSelector } from '@/store/hooks';

import { errorTexts } from '../ErrorBoundary';
import { FocusScope } from '../FocusScope';
import { instanceProps } from '../instanceProps';
import { modalInstance, tabControls, type ModalRouteParams } from './controls';
import { PROFILE_MODAL } from './linking';
import { NotFoundView } from './routeInstance';
import { ScreenStack } from './ScreenStack';

/**
 * A modal's stack. A modal opened from an address (only the profile has one) gets its instance
 * here; without a contact to show, or for a modal the browser brings back after it was closed,
 * it says so and closes.
 */
export function ModalRoute({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: NativeStackNavigationProp<ParamListBase>;
}) {
  const params = route.params as ModalRouteParams | undefined;
  const { contact } = useAppSelector(menuSelectors);
  const given = instanceProps.get(params?.iid) ? params?.iid : undefined;
  const [made] = useState(() => {
    const profile =
      params?.modal === PROFILE_MODAL ? profileModal(contact, images.close) : undefined;
    return given === undefined && profile ? modalInstance(profile) : undefined;
  });
  const iid = given ?? made;
  useEffect(() => {
    if (made !== undefined && given === undefined) navigation.setParams({ iid: made });
  }, [given, made, navigation]);
  const place = useMemo(() => ({ modalKey: route.key }), [route.key]);
  const instance = instanceProps.get(iid);
  return (
    <FocusScope takesFocus modal landmark="main">
      {instance && iid ? (
        <ScreenStack initialScreen={instance.screen} initialIid={iid} place={place} />
      ) : (
        <NotFoundView
          onBack={() => tabControls.dismissModal(route.key)}
          backText={errorTexts.close}
        />
      )}
    </FocusScope>
  );
}
