import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/foundation/theme';

import type { StackBindings } from '../createNavigator';
import { FocusScope } from '../FocusScope';
import type { RootSpec } from '../frameState';
import { createFocusRelay, ScreenHost } from '../ScreenHost';
import type { ScreenId } from '../screens';
import { DRAWER_ROUTE } from './controls';
import { TabBar } from './TabBar';
import { useFrame } from './useFrame';

/** Long enough for the drawer's closing slide on either platform. */
const DRAWER_CLOSING_MS = 400;

const Drawer = createDrawerNavigator();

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
    <FocusScope hidden={!open} takesFocus={open} modal landmark={{ navigation: 'Menu' }}>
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

/** The tabs under the right-hand drawer that holds the menu. */
export function TabsDrawer({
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

const styles = StyleSheet.create({
  drawerShadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: -2, height: 0 },
    elevation: 8,
  },
});
