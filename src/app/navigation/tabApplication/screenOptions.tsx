import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { Dimensions, Platform, type ColorValue } from 'react-native';

import { colors, fonts, NARROW_WINDOW_WIDTH } from '@/foundation/theme';

import { instanceProps } from '../instanceProps';
import { backLabel, documentTitle } from '../screenNames';
import { screenRegistry } from '../screenRegistry';
import type { ScreenId } from '../screens';
import type { RouteParams } from './routeInstance';
import type { StackPlace } from './ScreenStack';
import { WrappingHeader } from './WrappingHeader';

export type StackRouteParams = RouteParams & { animationType?: string };

function routeInstance(route: { name: string; params?: object }) {
  return (
    instanceProps.get((route.params as StackRouteParams)?.iid) ?? {
      screen: route.name as ScreenId,
      passProps: {},
    }
  );
}

/** A window shorter than this gets the short header: the bars leave the content more room. */
const SHORT_WINDOW_HEIGHT = 700;
const SHORT_HEADER_HEIGHT = 48;
/** The web's own header height, which a narrow window's bar keeps for its buttons' row. */
const HEADER_HEIGHT = 64;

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
  const window = Dimensions.get('window');
  const short = window.height < SHORT_WINDOW_HEIGHT;
  const narrow = window.width < NARROW_WINDOW_WIDTH;
  return {
    ...(title.trim() ? null : { headerTitle: () => null }),
    // The web's header takes its height from its style; the native stack's type knows only the
    // colour, which devices draw at the system's height.
    ...(short
      ? { headerStyle: { height: SHORT_HEADER_HEIGHT } as { backgroundColor?: string } }
      : null),
    // Beside its buttons a narrow bar may have no room for a long title: its own bar gives the
    // title a line of its own then.
    ...(narrow
      ? {
          header: (props) => (
            <WrappingHeader {...props} height={short ? SHORT_HEADER_HEIGHT : HEADER_HEIGHT} />
          ),
        }
      : null),
    headerLeft: (props) =>
      label !== undefined && props.canGoBack ? (
        <HeaderBackButton {...props} accessibilityLabel={label} onPress={navigation.goBack} />
      ) : null,
  };
}

// The native header hands its colours on as they are, so a colour iOS resolves for its appearance
// passes through the text its options are typed with.
const headerColor = (color: ColorValue) => color as string;

export function screenOptions(
  {
    route,
    navigation,
  }: {
    route: RouteProp<ParamListBase>;
    navigation: NativeStackNavigationProp<ParamListBase>;
  },
  place: StackPlace,
): NativeStackNavigationOptions {
  const instance = instanceProps.get((route.params as StackRouteParams)?.iid);
  const style = screenRegistry.statics(route.name as ScreenId).navigatorStyle ?? {};
  const title = instance?.title ?? '';
  // A modal's first screen is closed by its own buttons: no back button leads under it.
  const modalRoot =
    place.modalKey !== undefined && navigation.getState().routes[0]?.key === route.key;
  const web = Platform.OS === 'web' ? webHeader(title, route, navigation) : null;
  return {
    title,
    ...web,
    ...(modalRoot ? { headerBackVisible: false } : null),
    headerShown: !style.navBarHidden,
    headerBackTitle: instance?.backButtonTitle,
    headerStyle: {
      ...(web?.headerStyle as object | undefined),
      backgroundColor: headerColor(style.navBarBackgroundColor ?? colors.greenDk),
    },
    headerTintColor: headerColor(style.navBarTextColor ?? colors.white),
    headerTitleStyle: {
      fontFamily: fonts.din,
      color: headerColor(style.navBarTextColor ?? colors.white),
    },
    headerTitleAlign: 'center',
    statusBarStyle: style.statusBarTextColorScheme === 'dark' ? 'dark' : 'light',
    statusBarHidden: Boolean(style.statusBarHidden),
  };
}

export function modalOptions({
  route,
}: {
  route: RouteProp<ParamListBase>;
}): NativeStackNavigationOptions {
  const fade = (route.params as StackRouteParams)?.animationType === 'fade';
  return { presentation: 'fullScreenModal', animation: fade ? 'fade' : 'slide_from_bottom' };
}

export const pageTitle = (_options: unknown, route: RouteProp<ParamListBase> | undefined) =>
  documentTitle(route?.params ? routeInstance(route) : undefined);
