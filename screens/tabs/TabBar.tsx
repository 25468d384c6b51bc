import type { Tabs } from 'expo-router';
import { CommonActions, PlatformPressable, useLinkBuilder } from 'expo-router/react-navigation';
import { memo, useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/components/Glyph';
import { colors } from '@/theme/colors';
import { sizes, space } from '@/theme/sizes';

import { TabIcon } from './TabIcon';

type BarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];
type Navigation = BarProps['navigation'];
type Route = BarProps['state']['routes'][number];

/** What a tab's button shows and is called, by its route. */
export type TabFace = { icon: GlyphName; label: string };

/**
 * The row of tab buttons. A press redraws only the two buttons whose focus changed, not the whole
 * bar: on a slow phone that is most of what a tab switch costs before the screen shows.
 */
export function TabBar({
  state,
  navigation,
  insets,
  faces,
}: BarProps & { faces: Readonly<Record<string, TabFace>> }) {
  // The tab being opened, and the tab that was current when it was pressed: once the switch has
  // happened (or did not), the navigator's own state says which tab is current again.
  const [opening, setOpening] = useState<{ key: string; from: number } | null>(null);
  const index = useRef(state.index);
  useEffect(() => {
    index.current = state.index;
  });
  const open = useCallback(
    (key: string | null) => setOpening(key === null ? null : { key, from: index.current }),
    [],
  );
  // On the web each tab is a link to its address, so it can be opened in a new tab too.
  const { buildHref } = useLinkBuilder();
  const current =
    opening && opening.from === state.index ? opening.key : state.routes[state.index]?.key;
  return (
    <View role="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {state.routes.map((route) => {
        const face = faces[route.name];
        return face ? (
          <TabButton
            key={route.key}
            route={route}
            stateKey={state.key}
            navigation={navigation}
            href={buildHref(route.name, route.params)}
            focused={route.key === current}
            onOpen={open}
            icon={face.icon}
            label={face.label}
          />
        ) : null;
      })}
    </View>
  );
}

type ButtonProps = TabFace & {
  route: Route;
  stateKey: string;
  navigation: Navigation;
  href: string | undefined;
  focused: boolean;
  onOpen: (key: string | null) => void;
};

const TabButton = memo(function TabButton({
  route,
  stateKey,
  navigation,
  href,
  focused,
  onOpen,
  icon,
  label,
}: ButtonProps) {
  const onPress = () => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (focused || event.defaultPrevented) return;
    // The button turns current at once; the switch, which draws the screen, is a task of its own,
    // so the press is answered before that work begins.
    onOpen(route.key);
    setTimeout(() => {
      navigation.dispatch({ ...CommonActions.navigate(route), target: stateKey });
      onOpen(null);
    }, 0);
  };
  const color = focused ? colors.accent : colors.tabInactive;
  return (
    <PlatformPressable
      href={href}
      onPress={onPress}
      pressOpacity={1}
      role="tab"
      aria-selected={focused}
      accessibilityState={{ selected: focused }}
      accessibilityLabel={label}
      testID={`tabs.${route.name}`}
      style={styles.tab}
    >
      <TabIcon icon={icon} color={color} name={label} focused={focused} />
    </PlatformPressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: sizes.tabBar,
    backgroundColor: colors.tabBar,
    borderTopWidth: 1,
    borderTopColor: colors.tabBarBorder,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    marginHorizontal: space.hairline,
    paddingHorizontal: space.xs,
  },
});
