import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { HeaderBackButton } from '@react-navigation/elements';
import {
  NavigationContainer,
  StackActions,
  useIsFocused,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
} from 'react';
import { Image, Platform, StyleSheet } from 'react-native';

import { menuSelectors, profileModal } from '@/features/menu';
import { colors, colorValues, fonts } from '@/foundation/theme';
import { images } from '@/foundation/theme/images';
import { AppLinks } from '@/services/appLinks';
import { useAppSelector } from '@/store/hooks';

import { addressParamsOf } from '../addresses';
import type { StackBindings } from '../createNavigator';
import { errorTexts } from '../ErrorBoundary';
import { FocusScope } from '../FocusScope';
import { frameState, type RootSpec, type TabSpec } from '../frameState';
import { instanceProps } from '../instanceProps';
import { keyboard } from '../keyboard';
import { liveScreens } from '../liveScreens';
import { Navigation } from '../Navigation';
import { installRootControls } from '../rootControls';
import { createFocusRelay, ScreenHost, type FocusSource } from '../ScreenHost';
import { backLabel, documentTitle } from '../screenNames';
import { screenRegistry } from '../screenRegistry';
import type { ScreenId } from '../screens';
import type { TabApplicationProps } from '../tabBundle';
import {
  attachTabs,
  DRAWER_ROUTE,
  MODAL_ROUTE,
  modalInstance,
  navigationRef,
  ROOT_ROUTE,
  tabControls,
  tabRouteName,
  type ModalRouteParams,
} from './controls';
import { PROFILE_MODAL, tabLinking } from './linking';
import { AddressFallback, NotFoundView, useRouteInstance, type RouteParams } from './routeInstance';

export { appScreens } from './appScreens';

type Params = RouteParams & { animationType?: string };

/** Long enough for the drawer's closing slide on either platform. */
const DRAWER_CLOSING_MS = 400;

interface StackPlace {
  tabIndex?: number;
  modalKey?: string;
}
const StackPlaceContext = createContext<StackPlace>({});

const RootStack = createNativeStackNavigator();
const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();

function useFrame() {
  return useSyncExternalStore(frameState.subscribe, frameState.get, frameState.get);
}

function stackBindings(navigation: NativeStackNavigationProp<ParamListBase>): StackBindings {
  return {
    push: (screen, iid) => {
      // The record's ids go into the route, so that its address names the record.
      const state = navigation.getState();
      const below = state.routes[state.index]?.params as Params;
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
      const resolved = useRouteInstance(screenId, route.params as Params, remember);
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

function routeInstance(route: { name: string; params?: object }) {
  return (
    instanceProps.get((route.params as Params)?.iid) ?? {
      screen: route.name as ScreenId,
      passProps: {},
    }
  );
}

/**
 * On the web the bar title is a heading, so a screen without a title gets no title element; the
 * back button shows only its arrow there and is named after the screen it returns to.
 */
function webHeader(
  title: string,
  route: RouteProp<ParamListBase>,
  navigation: NativeStackNavigationProp<ParamListBase>,
): NativeStackNavigationOptions {
  const routes = navigation.getState().routes;
  const at = routes.findIndex((item) => item.key === route.key);
  // A stack's first screen leads back nowhere: a tab root has nothing under it in its stack and a
  // modal closes with its own buttons.
  const label = at > 0 ? backLabel(routeInstance(routes[at - 1])) : undefined;
  return {
    ...(title.trim() ? null : { headerTitle: () => null }),
    headerLeft: (props) =>
      label !== undefined && props.canGoBack ? (
        <HeaderBackButton {...props} accessibilityLabel={label} onPress={navigation.goBack} />
      ) : null,
  };
}

function screenOptions(
  {
    route,
    navigation,
  }: {
    route: RouteProp<ParamListBase>;
    navigation: NativeStackNavigationProp<ParamListBase>;
  },
  place: StackPlace,
): NativeStackNavigationOptions {
  const instance = instanceProps.get((route.params as Params)?.iid);
  const style = screenRegistry.statics(route.name as ScreenId).navigatorStyle ?? {};
  const title = instance?.title ?? '';
  // A modal's first screen is closed by its own buttons: no back button leads under it.
  const modalRoot =
    place.modalKey !== undefined && navigation.getState().routes[0]?.key === route.key;
  return {
    title,
    ...(Platform.OS === 'web' ? webHeader(title, route, navigation) : null),
    ...(modalRoot ? { headerBackVisible: false } : null),
    headerShown: !style.navBarHidden,
    headerBackTitle: instance?.backButtonTitle,
    headerStyle: { backgroundColor: (style.navBarBackgroundColor as string) ?? colors.greenDk },
    headerTintColor: (style.navBarTextColor as string) ?? colors.white,
    headerTitleStyle: {
      fontFamily: fonts.din,
      color: (style.navBarTextColor as string) ?? colors.white,
    },
    headerTitleAlign: 'center',
    statusBarStyle: style.statusBarTextColorScheme === 'dark' ? 'dark' : 'light',
    statusBarHidden: Boolean(style.statusBarHidden),
  };
}

/** A stack holding every registered screen, starting at one of them. */
function ScreenStack({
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

/**
 * A modal's stack. A modal opened from an address (only the profile has one) gets its instance
 * here; without a contact to show, or for a modal the browser brings back after it was closed,
 * it says so and closes.
 */
function ModalRoute({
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
    <FocusScope takesFocus modal>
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

function modalOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const fade = (route.params as Params)?.animationType === 'fade';
  return { presentation: 'fullScreenModal', animation: fade ? 'fade' : 'slide_from_bottom' };
}

function TabStack({
  navigation,
  tab,
  index,
  iid,
}: {
  navigation: NavigationProp<ParamListBase>;
  tab: TabSpec;
  index: number;
  iid: string;
}) {
  useEffect(() => {
    attachTabs(navigation);
  }, [navigation]);
  const place = useMemo(() => ({ tabIndex: index }), [index]);
  // Unselected tabs stay drawn behind the selected one.
  const selected = useIsFocused();
  return (
    <FocusScope hidden={!selected}>
      <ScreenStack initialScreen={tab.screen} initialIid={iid} place={place} />
    </FocusScope>
  );
}

function TabBar({
  root,
  tabIids,
}: {
  root: Extract<RootSpec, { kind: 'tabs' }>;
  tabIids: string[];
}) {
  const { badges } = useFrame();
  const style = root.tabsStyle;
  useEffect(() => keyboard.spacePressesTabs(), []);
  return (
    <Tabs.Navigator
      initialRouteName={tabRouteName(style.initialTabIndex)}
      screenOptions={{
        headerShown: false,
        // Every tab's root screen exists from the start of the tab application.
        lazy: false,
        tabBarStyle: { backgroundColor: style.tabBarBackgroundColor },
        tabBarActiveTintColor: style.tabBarSelectedLabelColor,
        tabBarInactiveTintColor: style.tabBarLabelColor,
        tabBarShowLabel: style.forceTitlesDisplay,
        tabBarLabelStyle: { fontFamily: root.appStyle.tabFontFamily },
      }}
    >
      {root.tabs.map((tab, index) => {
        const badge = badges[index];
        return (
          <Tabs.Screen
            key={tab.screen}
            name={tabRouteName(index)}
            options={{
              tabBarLabel: tab.label,
              tabBarButtonTestID: `tab-${tab.label}`,
              // The web names the tab by what it shows, badge and label; a fixed label would
              // leave the badge's count out.
              tabBarAccessibilityLabel: Platform.OS === 'web' ? undefined : tab.label,
              tabBarBadge: badge?.badge,
              tabBarBadgeStyle: { backgroundColor: badge?.color ?? colorValues.blueLt },
              tabBarIcon: ({ focused }) => (
                <Image
                  source={tab.icon}
                  style={[
                    styles.tabIcon,
                    {
                      tintColor: focused
                        ? style.tabBarSelectedButtonColor
                        : style.tabBarButtonColor,
                    },
                  ]}
                />
              ),
            }}
            listeners={({ navigation }) => ({
              tabPress: (event) => {
                const state = navigation.getState();
                const selected = state.index;
                if (selected === index) {
                  // Reselecting a tab is the screens' business (they decide whether to pop).
                  event.preventDefault();
                  tabEvent('bottomTabReselected', index, selected);
                } else {
                  tabEvent('bottomTabSelected', index, selected);
                }
              },
            })}
          >
            {(props) => <TabStack {...props} tab={tab} index={index} iid={tabIids[index]} />}
          </Tabs.Screen>
        );
      })}
    </Tabs.Navigator>
  );
}

function tabEvent(
  id: 'bottomTabSelected' | 'bottomTabReselected',
  index: number,
  previous: number,
) {
  const event = {
    id,
    type: 'BottomTabSelected' as const,
    selectedTabIndex: index,
    unselectedTabIndex: previous,
  };
  liveScreens.inTab(index).forEach((screen) => screen.emit(event));
}

function DrawerMenu({
  screen,
  iid,
  onStatus,
}: {
  screen: ScreenId;
  iid: string;
  onStatus: (open: boolean) => void;
}) {
  const status = useDrawerStatus();
  const focus = useMemo(() => createFocusRelay(), []);
  useEffect(() => {
    focus.fire(status === 'open' ? 'focus' : 'blur');
    onStatus(status === 'open');
  }, [focus, onStatus, status]);
  const stack = useMemo<StackBindings>(
    () => ({
      push: () => undefined,
      pop: () => undefined,
      popToTop: () => undefined,
      setOptions: () => undefined,
    }),
    [],
  );
  // The menu stays mounted while the drawer is closed, waiting beside the screen; it hides the
  // status bar only while open.
  const open = status === 'open';
  return (
    <FocusScope hidden={!open} takesFocus={open} modal>
      <ScreenHost screenId={screen} iid={iid} stack={stack} stackRoot focus={focus} shown={open} />
    </FocusScope>
  );
}

/** The tabs, hidden from the keyboard and the screen reader while the drawer covers them. */
function DrawerContent({
  root,
  tabIids,
}: {
  root: Extract<RootSpec, { kind: 'tabs' }>;
  tabIids: string[];
}) {
  const status = useDrawerStatus();
  return (
    <FocusScope hidden={status === 'open'}>
      <TabBar root={root} tabIids={tabIids} />
    </FocusScope>
  );
}

function TabsRoot({
  root,
  tabIids,
  menuIid,
}: {
  root: Extract<RootSpec, { kind: 'tabs' }>;
  tabIids: string[];
  menuIid: string;
}) {
  const { drawerEnabled } = useFrame();
  const drawerStyle = root.drawer.style ?? {};
  // The closed drawer waits just beyond the right edge, where its shadow would show as a dark
  // strip: the shadow is drawn while the drawer is open and while it slides closed.
  const [shadowed, setShadowed] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const onDrawerStatus = useCallback((open: boolean) => {
    clearTimeout(closing.current);
    if (open) setShadowed(true);
    else closing.current = setTimeout(() => setShadowed(false), DRAWER_CLOSING_MS);
  }, []);
  useEffect(() => () => clearTimeout(closing.current), []);
  return (
    <Drawer.Navigator
      screenOptions={{
        headerShown: false,
        drawerPosition: 'right',
        drawerType: 'front',
        swipeEnabled: drawerEnabled && !root.drawer.disableOpenGesture,
        overlayColor: drawerStyle.contentOverlayColor ?? 'rgba(0,0,0,0.25)',
        drawerStyle: [
          { width: `${drawerStyle.rightDrawerWidth ?? 100}%` },
          drawerStyle.drawerShadow !== false && shadowed ? styles.drawerShadow : null,
        ],
      }}
      drawerContent={() => (
        <DrawerMenu screen={root.drawer.right.screen} iid={menuIid} onStatus={onDrawerStatus} />
      )}
    >
      <Drawer.Screen name={DRAWER_ROUTE}>
        {() => <DrawerContent root={root} tabIids={tabIids} />}
      </Drawer.Screen>
    </Drawer.Navigator>
  );
}

function TabsContent({ root }: { root: Extract<RootSpec, { kind: 'tabs' }> }) {
  const ids = useMemo(
    () => ({
      tabs: root.tabs.map((tab) =>
        instanceProps.create({ screen: tab.screen, title: tab.title, passProps: {} }),
      ),
      menu: instanceProps.create({
        screen: root.drawer.right.screen,
        passProps: root.drawer.right.passProps ?? {},
      }),
    }),
    [root],
  );
  return <TabsRoot root={root} tabIids={ids.tabs} menuIid={ids.menu} />;
}

const pageTitle = (_options: unknown, route: RouteProp<ParamListBase> | undefined) =>
  documentTitle(route?.params ? routeInstance(route) : undefined);

/** The tab application: four tab stacks in a drawer, under a stack that holds its modals. */
export function TabApplication({ root, rootKey }: TabApplicationProps) {
  useEffect(() => installRootControls(tabControls), []);
  // Once the sign-in root has started over it, the page title is no longer this root's.
  const { lastKey } = useFrame();
  const current = lastKey === rootKey;
  const linking = useMemo(() => tabLinking(current), [current]);
  // Signing out leaves the signed-in pages' addresses behind: the next sign-in starts at Home.
  useEffect(() => {
    if (!current) AppLinks.forget();
  }, [current]);
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={() => Navigation.rootDidStart(rootKey)}
      documentTitle={{ enabled: current, formatter: pageTitle }}
    >
      <RootStack.Navigator screenOptions={{ headerShown: false }}>
        <RootStack.Screen name={ROOT_ROUTE}>{() => <TabsContent root={root} />}</RootStack.Screen>
        <RootStack.Screen name={MODAL_ROUTE} component={ModalRoute} options={modalOptions} />
      </RootStack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  tabIcon: { width: 26, height: 26, resizeMode: 'contain' },
  drawerShadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: -2, height: 0 },
    elevation: 8,
  },
});
