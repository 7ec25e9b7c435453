import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors, largeBoldText } from '@/foundation/theme';

import type { Badge, TabSpec, TabsStyle } from '../frameState';
import { tabName } from '../tabs';

export interface TabStripProps extends BottomTabBarProps {
  tabs: TabSpec[];
  tabsStyle: TabsStyle;
  badges: Record<number, Badge | undefined>;
}

/**
 * The tab bar: a navigation landmark of four tabs. Each label is drawn whole, in a box as tall as
 * its text at any text size (the bar grows with it), in large bold type, since white and yellow
 * on the brand's green reach only the large-text ratio. The selected tab is marked by a bar over
 * it as well as by its colour, and each tab is named with what its badge counts.
 */
export function TabStrip({ state, navigation, insets, tabs, tabsStyle, badges }: TabStripProps) {
  const { buildHref } = useLinkBuilder();
  return (
    <View
      role="navigation"
      aria-label="Tabs"
      style={[
        styles.bar,
        { backgroundColor: tabsStyle.tabBarBackgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <View role="tablist" style={styles.list}>
        {state.routes.map((route, index) => {
          const tab = tabs[index];
          if (!tab) return null;
          const focused = index === state.index;
          const badge = badges[index];
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          const tint = focused ? tabsStyle.tabBarSelectedButtonColor : tabsStyle.tabBarButtonColor;
          return (
            // The badge lies beside the tab, over its icon, so that the tab's text is its label
            // alone; its name says what the badge counts.
            <View key={route.key} style={styles.item}>
              <PlatformPressable
                href={buildHref(route.name, route.params)}
                onPress={onPress}
                testID={`tab-${tab.label}`}
                // iOS reads the tab role poorly; a button says the same there.
                role={Platform.OS === 'ios' ? 'button' : 'tab'}
                aria-selected={focused}
                aria-label={tabName(tab, badge?.badge)}
                pressOpacity={1}
                style={styles.tab}
              >
                <View
                  style={[styles.marker, focused && { backgroundColor: colors.yellow }]}
                  testID={focused ? 'tab-selected-marker' : undefined}
                />
                <View style={styles.icon}>
                  <Image source={tab.icon} style={[styles.iconImage, { tintColor: tint }]} />
                </View>
                <Text
                  style={[
                    styles.label,
                    {
                      color: focused
                        ? tabsStyle.tabBarSelectedLabelColor
                        : tabsStyle.tabBarLabelColor,
                    },
                  ]}
                >
                  {tab.label}
                </Text>
              </PlatformPressable>
              {badge?.badge ? (
                <View
                  aria-hidden
                  testID={`tab-badge-${tab.label}`}
                  style={[styles.badge, { backgroundColor: badge.color ?? colors.blueLt }]}
                >
                  <Text style={styles.badgeText}>{badge.badge}</Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  list: { flexDirection: 'row', minHeight: 56 },
  // A tab is at least as wide as its label, so a long label takes room from the short ones.
  item: { flexGrow: 1, flexBasis: 0, minWidth: 'auto' },
  tab: { flexGrow: 1, alignItems: 'center', paddingHorizontal: 2, paddingBottom: 4 },
  marker: { alignSelf: 'stretch', height: 4, marginBottom: 3 },
  icon: { width: 26, height: 26 },
  iconImage: { width: 26, height: 26, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 2,
    left: '50%',
    marginLeft: 3,
    pointerEvents: 'none',
    minWidth: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.badgeText, fontSize: 12, lineHeight: 18 },
  label: { ...largeBoldText, textAlign: 'center', marginTop: 1 },
});
