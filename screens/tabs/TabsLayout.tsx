import { Tabs } from 'expo-router';
import { useEffect } from 'react';

import { DeferredScreen, LoadingFrame } from '@/components/DeferredScreen';
import type { GlyphName } from '@/components/Glyph';
import { colors } from '@/theme/colors';
import { space } from '@/theme/sizes';

import { TabIcon } from './TabIcon';
import { prefetchTabScreens } from './tabScreens';
import { useSessionGate } from './useSessionGate';

const tabs: { route: string; title: string; icon: GlyphName; label: string }[] = [
  { route: 'stockentry', title: 'StockEntry', icon: 'profile', label: 'StockEntry' },
  { route: 'stockdesk', title: 'StockDesk', icon: 'home', label: 'StockDesk' },
  { route: 'createIndent', title: 'createIndent', icon: 'pluscircle', label: 'CreateIndent' },
  { route: 'indentDrugs', title: 'indentDrugs', icon: 'indent-left', label: 'IndentDrugs' },
  { route: 'indentApproval', title: 'indentApproval', icon: 'checkcircle', label: 'Approval' },
  { route: 'profile', title: 'Profile', icon: 'user', label: 'Profile' },
];

export function TabsLayout() {
  const signedIn = useSessionGate();
  // The screens' code is fetched while the session is checked, not after.
  useEffect(prefetchTabScreens, []);
  // No tab screen is drawn, and so none sends a request, without a session.
  if (!signedIn) {
    return <LoadingFrame label="Checking the session" testID="tabs.waiting" />;
  }
  return (
    <Tabs
      screenLayout={({ children }) => <DeferredScreen>{children}</DeferredScreen>}
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: colors.accent,
        tabBarInactiveTintColor: colors.tabInactive,
        tabBarStyle: {
          backgroundColor: colors.tabBar,
          borderTopWidth: 1,
          borderTopColor: colors.tabBarBorder,
          height: 80,
        },
        tabBarItemStyle: { marginHorizontal: space.hairline },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: tab.title,
            tabBarAccessibilityLabel: tab.label,
            tabBarButtonTestID: `tabs.${tab.route}`,
            tabBarIcon: ({ color, focused }) => (
              <TabIcon icon={tab.icon} color={color} name={tab.label} focused={focused} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
