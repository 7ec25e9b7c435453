import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  Image,
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { MAX_FONT_SCALE, Text } from '@/components/Text';
import { colors, largeBoldText } from '@/foundation/theme';

import type { Badge, TabSpec, TabsStyle } from '../frameState';
import { tabName } from '../tabs';

export interface TabStripProps extends BottomTabBarProps {
  tabs: TabSpec[];
  tabsStyle: TabsStyle;
  badges: Record<number, Badge | undefined>;
}

/** The smallest drawn size a label may shrink to: the large-text size it needs for contrast. */
export const LABEL_FLOOR_PX = 18.67;

/**
 * How the labels are drawn, from the width each needs on one line and the width the bar offers
 * them all (its width less the tabs' padding): whole, shrunk alike to fit (never below the
 * floor), or not at all, the tabs then showing their icons with their names. A label never
 * breaks inside its word.
 */
export function labelFit(
  needed: readonly number[],
  offered: number,
  drawnSize: number,
): { kind: 'whole' } | { kind: 'shrunk'; factor: number } | { kind: 'icons' } {
  const total = needed.reduce((sum, width) => sum + width, 0);
  if (total <= offered) return { kind: 'whole' };
  const factor = Math.max(0, offered) / total;
  return drawnSize * factor >= LABEL_FLOOR_PX ? { kind: 'shrunk', factor } : { kind: 'icons' };
}

/** The size a label's text is drawn at on this device, its text size setting counted. */
function drawnLabelSize(): number {
  const fontScale = Math.min(PixelRatio.getFontScale(), MAX_FONT_SCALE);
  return (styles.label.fontSize ?? 19) * fontScale;
}

/**
 * The tab bar: a navigation landmark of four tabs of one width. Each label stands on one line,
 * in large bold type, since white and yellow on the brand's green reach only the large-text
 * ratio: where a label does not fit its tab, every label shrinks alike down to that size, and
 * below it the tabs show their icons alone, named as before. The selected tab is marked by a
 * bar over it as well as by its colour, and each tab is named with what its badge counts.
 */
export function TabStrip({ state, navigation, insets, tabs, tabsStyle, badges }: TabStripProps) {
  const { buildHref } = useLinkBuilder();
  // Each label's width on one line, measured from an unseen copy, and the bar's width.
  const [needed, setNeeded] = useState<Record<number, number>>({});
  const [barWidth, setBarWidth] = useState(0);
  const measureLabel = useCallback((index: number, event: LayoutChangeEvent) => {
    const width = Math.ceil(event.nativeEvent.layout.width);
    setNeeded((known) => (known[index] === width ? known : { ...known, [index]: width }));
  }, []);
  const measureBar = useCallback((event: LayoutChangeEvent) => {
    setBarWidth(event.nativeEvent.layout.width);
  }, []);
  const measured = barWidth > 0 && tabs.every((_tab, index) => needed[index] !== undefined);
  const fit = measured
    ? labelFit(
        tabs.map((_tab, index) => needed[index] ?? 0),
        barWidth - tabs.length * 2 * TAB_PADDING,
        drawnLabelSize(),
      )
    : ({ kind: 'whole' } as const);
  // A tab takes the room its label needs and shares out the rest, so a long label takes room
  // from the short ones; with icons alone the tabs are of one width.
  const basis = (index: number) =>
    fit.kind === 'icons' || !measured
      ? 0
      : (needed[index] ?? 0) * (fit.kind === 'shrunk' ? fit.factor : 1) + 2 * TAB_PADDING;
  return (
    <View
      role="navigation"
      aria-label="Tabs"
      style={[
        styles.bar,
        { backgroundColor: tabsStyle.tabBarBackgroundColor, paddingBottom: insets.bottom },
      ]}
    >
      <View role="tablist" style={styles.list} onLayout={measureBar}>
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
            <View key={route.key} style={[styles.item, { flexBasis: basis(index) }]}>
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
                {fit.kind === 'icons' ? null : (
                  <Text
                    numberOfLines={1}
                    testID="tab-label"
                    style={[
                      styles.label,
                      fit.kind === 'shrunk' && {
                        fontSize: (styles.label.fontSize ?? 19) * fit.factor,
                      },
                      {
                        color: focused
                          ? tabsStyle.tabBarSelectedLabelColor
                          : tabsStyle.tabBarLabelColor,
                      },
                    ]}
                  >
                    {tab.label}
                  </Text>
                )}
              </PlatformPressable>
              <View
                style={styles.measure}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                <Text
                  numberOfLines={1}
                  style={styles.label}
                  onLayout={(event) => measureLabel(index, event)}
                >
                  {tab.label}
                </Text>
              </View>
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

const TAB_PADDING = 2;

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0,0,0,0.2)' },
  list: { flexDirection: 'row', minHeight: 56 },
  item: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  tab: { flexGrow: 1, alignItems: 'center', paddingHorizontal: TAB_PADDING, paddingBottom: 4 },
  // An unseen copy of a label, as wide as its text on one line.
  measure: {
    position: 'absolute',
    top: 0,
    left: 0,
    opacity: 0,
    pointerEvents: 'none',
    flexDirection: 'row',
  },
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
