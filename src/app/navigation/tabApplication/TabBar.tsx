import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';

import { FocusScope } from '../FocusScope';
import type { RootSpec, TabSpec } from '../frameState';
import { keyboard } from '../keyboard';
import { liveScreens } from '../liveScreens';
import { attachTabs, tabRouteName } from './controls';
import { ScreenStack } from './ScreenStack';
import { TabStrip } from './TabStrip';
import { useFrame } from './useFrame';

const Tabs = createBottomTabNavigator();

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
  const drawn = useDrawnAfterSelected(selected);
  return (
    <FocusScope hidden={!selected} landmark="main">
      {drawn ? <ScreenStack initialScreen={tab.screen} initialIid={iid} place={place} /> : null}
    </FocusScope>
  );
}

/**
 * The selected tab is drawn at once; the others right after it, as work that yields to the
 * page, so that the first tab shows and asks for its data before they are built.
 */
function useDrawnAfterSelected(selected: boolean): boolean {
  const [later, setLater] = useState(false);
  // React runs the first commit's effects, the selected tab's requests among them, before it
  // starts on a transition.
  useEffect(() => startTransition(() => setLater(true)), []);
  return selected || later;
}

export function TabBar({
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
      tabBar={(props) => <TabStrip {...props} tabs={root.tabs} tabsStyle={style} badges={badges} />}
      screenOptions={{
        headerShown: false,
        // Every tab's root screen exists from the start of the tab application.
        lazy: false,
      }}
    >
      {root.tabs.map((tab, index) => {
        return (
          <Tabs.Screen
            key={tab.screen}
            name={tabRouteName(index)}
            options={{ tabBarLabel: tab.label }}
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
