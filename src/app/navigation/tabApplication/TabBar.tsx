import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { startTransition, useEffect, useMemo, useState } from 'react';

import { FocusScope } from '../FocusScope';
import type { RootSpec, TabSpec } from '../frameState';
import { whenIdle } from '../idle';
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
  built,
}: {
  navigation: NavigationProp<ParamListBase>;
  tab: TabSpec;
  index: number;
  iid: string;
  /** Its turn to be built behind the selected tab has come. */
  built: boolean;
}) {
  useEffect(() => {
    attachTabs(navigation);
  }, [navigation]);
  const place = useMemo(() => ({ tabIndex: index }), [index]);
  // Unselected tabs stay drawn behind the selected one.
  const selected = useIsFocused();
  const drawn = useStaysDrawn(selected || built);
  return (
    <FocusScope hidden={!selected} unpaintedWhileHidden landmark="main">
      {drawn ? <ScreenStack initialScreen={tab.screen} initialIid={iid} place={place} /> : null}
    </FocusScope>
  );
}

/** Once drawn, a tab stays drawn, selected or not. */
function useStaysDrawn(wanted: boolean): boolean {
  const [drawn, setDrawn] = useState(wanted);
  if (wanted && !drawn) setDrawn(true);
  return drawn || wanted;
}

/**
 * Which of the tabs behind the selected one have been built. The selected tab is drawn at once;
 * the others, in order, one at a time when the main thread is idle, each in a task of its own
 * that yields to the page, so that the first tab shows and asks for its data before they are
 * built and no one task holds the thread for long. The first turn waits for the first commit,
 * whose effects send the selected tab's requests.
 */
export function useBuiltInTurns(count: number, first: number): (index: number) => boolean {
  const [built, setBuilt] = useState(0);
  const behind = count - 1;
  useEffect(() => {
    if (built >= behind) return undefined;
    return whenIdle(() => startTransition(() => setBuilt((done) => Math.max(done, built + 1))));
  }, [built, behind]);
  // The tabs behind the first one take their turns in order.
  return (index) => index !== first && (index < first ? index : index - 1) < built;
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
  const built = useBuiltInTurns(root.tabs.length, style.initialTabIndex);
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
            {(props) => (
              <TabStack
                {...props}
                tab={tab}
                index={index}
                iid={tabIids[index]}
                built={built(index)}
              />
            )}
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
