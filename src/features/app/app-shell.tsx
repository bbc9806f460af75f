/*
 * Draws the tab bar from the tab navigator's state and turns presses into navigation actions. Each
 * route is matched to its entry in shell-tabs, which supplies the icon, label key and test id. A
 * press or the space key goes through one handler, which gives the haptic, announces the press,
 * and then either switches tab or pops the current one. The bar keeps no state of its own: the
 * selected tab is whatever the navigator's index says.
 */
import type { BottomTabBarProps } from 'expo-router/js-tabs';
import { StackActions } from 'expo-router/react-navigation';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useSafeInsets } from '@/core/extensions/context-x';
import { useSnackClearance } from '@/core/extensions/snack-clearance';
import { haptics } from '@/core/platform/haptics';
import { AppIcon, useAppTheme } from '@/core/theme';
import { useL10n } from '@/l10n';
import { usePlatformTexts } from '@/l10n/platform';
import { ariaState, spaceActivates } from '@/shared/components/aria-state';

import { shellTab } from './shell-tabs';

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * The shell's bottom bar. Selecting another tab restores that tab as it was left; selecting the
 * current tab pops its stack back to the tab's root page.
 */
export function AppShell({ state, navigation }: BottomTabBarProps) {
  const theme = useAppTheme();
  const bar = theme.components.navigationBar;
  const insets = useSafeInsets();
  const l10n = useL10n();
  const platform = usePlatformTexts();
  // Counts the bottom inset as well, the same sum as the bar's height below: a bar of 64 over an
  // inset of 34 gives 98.
  useSnackClearance(bar.height + insets.bottom);

  // The haptic comes first, so it is felt even when a listener cancels the press or the tab is
  // already at its root.
  const select = (route: TabRoute, focused: boolean) => {
    haptics.selection();
    // A custom bar has to emit tabPress itself, or screens listening for it would hear nothing. A
    // listener that calls preventDefault stops both the switch and the pop.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (focused) {
      popToRoot(route);
    } else {
      navigation.navigate(route.name, route.params);
    }
  };

  // The tab's own stack, aimed at by key so nothing outside the tab is popped.
  const popToRoot = (route: TabRoute) => {
    // A tab's nested state can be absent, or partial without a key or index, before its stack has
    // rendered. A missing index counts as 0, and at index 0 there is nothing to pop, so no action
    // is sent.
    const stack = route.state;
    if (stack && typeof stack.key === 'string' && (stack.index ?? 0) > 0) {
      navigation.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  };

  // The bar is the page's navigation landmark, beside the main landmark of the tab shown.
  return (
    <View role="navigation">
      <View
        accessibilityRole="tablist"
        accessibilityLabel={platform.tabBar}
        style={[
          styles.bar,
          {
            backgroundColor: bar.backgroundColor,
            borderTopColor: theme.colors.border,
            height: bar.height + insets.bottom,
            paddingBottom: insets.bottom,
          },
        ]}
      >
        {state.routes.map((route, index) => {
          // A route without an entry takes no room in the bar. Its index still counts, so the
          // comparison with state.index stays right for the tabs after it.
          const tab = shellTab(route.name);
          if (!tab) return null;
          const focused = state.index === index;
          const color = focused ? bar.selectedColor : bar.unselectedColor;
          const label = l10n[tab.label];
          return (
            <Pressable
              key={route.key}
              onPress={() => select(route, focused)}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              {...ariaState('tab', { selected: focused })}
              {...spaceActivates('tab', () => select(route, focused))}
              testID={`tab-${tab.name}`}
              style={styles.item}
            >
              <View style={[styles.indicator, focused ? { backgroundColor: bar.indicatorColor } : null]}>
                <AppIcon name={tab.icon} size={bar.iconSize} color={color} />
              </View>
              <Text
                numberOfLines={1}
                style={[focused ? bar.selectedLabelStyle : bar.unselectedLabelStyle, styles.label]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The indicator's radius is half its height, 32 / 2 = 16, which rounds the ends fully into a pill.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: {
    width: 56,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: 4 },
});
