import { StackActions, type ParamListBase, type RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ComponentType,
} from 'react';

import { addressParamsOf } from '../addresses';
import type { StackBindings } from '../createNavigator';
import { instanceProps } from '../instanceProps';
import { ScreenHost, type FocusSource } from '../ScreenHost';
import { screenRegistry } from '../screenRegistry';
import type { ScreenId } from '../screens';
import { AddressFallback, useRouteInstance } from './routeInstance';
import { screenOptions, type StackRouteParams } from './screenOptions';

/** Which tab or modal a stack belongs to. */
export interface StackPlace {
  tabIndex?: number;
  modalKey?: string;
}
const StackPlaceContext = createContext<StackPlace>({});

function stackBindings(navigation: NativeStackNavigationProp<ParamListBase>): StackBindings {
  return {
    push: (screen, iid) => {
      // The record's ids go into the route, so that its address names the record.
      const state = navigation.getState();
      const below = state.routes[state.index]?.params as StackRouteParams;
      const address = addressParamsOf(screen, instanceProps.get(iid)?.passProps, below);
      navigation.dispatch(StackActions.push(screen, { iid, ...address }));
    },
    pop: () => navigation.goBack(),
    popToTop: () => {
      if (navigation.getState().index > 0) navigation.dispatch(StackActions.popToTop());
    },
    setOptions: (options) => {
      // A screen without left buttons keeps the stack's own back button.
      const { headerLeft, ...rest } = options as NativeStackNavigationOptions;
      navigation.setOptions(headerLeft === undefined ? rest : options);
    },
  };
}

interface StackHostProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
}

const hostCache = new Map<ScreenId, ComponentType<StackHostProps>>();

/** The route's focus events, with a focus the route already has reported at once. */
function replayFocus(navigation: NativeStackNavigationProp<ParamListBase>): FocusSource {
  return {
    addListener(type, listener) {
      const off = navigation.addListener(type, listener);
      if (type === 'focus' && navigation.isFocused()) listener();
      return off;
    },
  };
}

/** One stable component per screen identifier, shared by every stack. */
function hostFor(screenId: ScreenId) {
  let Host = hostCache.get(screenId);
  if (!Host) {
    Host = function StackScreenHost({ navigation, route }: StackHostProps) {
      const place = useContext(StackPlaceContext);
      const stack = useMemo(() => stackBindings(navigation), [navigation]);
      const remember = useCallback((iid: string) => navigation.setParams({ iid }), [navigation]);
      const resolved = useRouteInstance(screenId, route.params as StackRouteParams, remember);
      // A screen drawn once its record is found has missed the focus of its route.
      const [lateStart] = useState(() => resolved.status !== 'ready');
      const focus = useMemo(
        () => (lateStart ? replayFocus(navigation) : (navigation as unknown as FocusSource)),
        [lateStart, navigation],
      );
      // A stack keeps its first route while it lives, so this cannot change for the instance.
      const stackRoot = navigation.getState().routes[0]?.key === route.key;
      if (resolved.status !== 'ready') {
        const back = stackRoot ? undefined : () => navigation.goBack();
        return <AddressFallback state={resolved} onBack={back} />;
      }
      const { iid } = resolved;
      return (
        <ScreenHost
          screenId={screenId}
          iid={iid}
          tabIndex={place.tabIndex}
          modalKey={place.modalKey}
          stack={stack}
          stackRoot={stackRoot}
          focus={focus}
        />
      );
    };
    hostCache.set(screenId, Host);
  }
  return Host;
}

/** A stack holding every registered screen, starting at one of them. */
export function ScreenStack({
  initialScreen,
  initialIid,
  place,
}: {
  initialScreen: ScreenId;
  initialIid: string;
  place: StackPlace;
}) {
  const Stack = useMemo(() => createNativeStackNavigator(), []);
  return (
    <StackPlaceContext.Provider value={place}>
      <Stack.Navigator
        initialRouteName={initialScreen}
        screenOptions={(options) => screenOptions(options, place)}
      >
        {screenRegistry.ids().map((id) => (
          <Stack.Screen
            key={id}
            name={id}
            component={hostFor(id)}
            initialParams={id === initialScreen ? { iid: initialIid } : undefined}
          />
        ))}
      </Stack.Navigator>
    </StackPlaceContext.Provider>
  );
}
