/*
 * Draws the signed-in frame as one navigation container whose root stack holds the tabs in their
 * drawer and, over them, the modal route. TabsContent first makes an instance for each tab's
 * screen and for the menu, then passes only their ids down to TabsDrawer. Once the container is
 * ready, the root's key is reported to Navigation as started. Comparing that key with the frame's
 * last key decides whether linking and the page title still follow this root.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useMemo } from 'react';

import { TabFontGate } from '@/app/FontGate';
import { AppLinks } from '@/services/appLinks';

import type { RootSpec } from '../frameState';
import { instanceProps } from '../instanceProps';
import { Navigation } from '../Navigation';
import { installRootControls } from '../rootControls';
import type { TabApplicationProps } from '../tabBundle';
import { MODAL_ROUTE, navigationRef, ROOT_ROUTE, tabControls } from './controls';
import { tabLinking } from './linking';
import { ModalRoute } from './ModalRoute';
import { modalOptions, pageTitle } from './screenOptions';
import { TabsDrawer } from './TabsDrawer';
import { useFrame } from './useFrame';

export { appScreens } from './appScreens';
export { reducers, reloadAnnouncements, services, startHomeLoads } from './tabFeatures';

const RootStack = createNativeStackNavigator();

function TabsContent({ root }: { root: Extract<RootSpec, { kind: 'tabs' }> }) {
  // Kept for as long as the root object stays the same: creating instances on each render would
  // give the mounted tab stacks and the menu new ids.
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
  return <TabsDrawer root={root} tabIids={ids.tabs} menuIid={ids.menu} />;
}

/** The tab application: four tab stacks in a drawer, under a stack that holds its modals. */
export function TabApplication({ root, rootKey }: TabApplicationProps) {
  // A function returned by installRootControls becomes the effect's cleanup, so it runs when this
  // root unmounts.
  useEffect(() => installRootControls(tabControls), []);
  // Once the sign-in root has started over it, the page title is no longer this root's.
  const { lastKey } = useFrame();
  const current = lastKey === rootKey;
  const linking = useMemo(() => tabLinking(current), [current]);
  // Signing out leaves the signed-in pages' addresses behind: the next sign-in starts at Home.
  useEffect(() => {
    // Nothing is forgotten while this root is current; the effect runs again only when that
    // changes.
    if (!current) AppLinks.forget();
  }, [current]);
  return (
    <TabFontGate>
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
    </TabFontGate>
  );
}
