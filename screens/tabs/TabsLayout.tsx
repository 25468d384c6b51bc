import { Tabs } from 'expo-router';
import { useEffect } from 'react';

import { DeferredScreen, LoadingFrame } from '@/components/DeferredScreen';
import type { GlyphName } from '@/components/Glyph';
import { colors } from '@/theme/colors';
import { sizes, space } from '@/theme/sizes';
import { useT, type MessageId } from '@/i18n';

import { TabIcon } from './TabIcon';
import { prefetchTabScreens } from './tabScreens';
import { useSessionGate } from './useSessionGate';

// `title` names the browser's window; `label` is the tab's own accessible name.
const tabs: { route: string; title: MessageId; icon: GlyphName; label: MessageId }[] = [
  { route: 'stockentry', title: 'tabs.stockEntry', icon: 'profile', label: 'tabs.stockEntry' },
  { route: 'stockdesk', title: 'tabs.stockDesk', icon: 'home', label: 'tabs.stockDesk' },
  {
    route: 'createIndent',
    title: 'tabs.title.createIndent',
    icon: 'pluscircle',
    label: 'tabs.createIndent',
  },
  {
    route: 'indentDrugs',
    title: 'tabs.title.indentDrugs',
    icon: 'indent-left',
    label: 'tabs.indentDrugs',
  },
  {
    route: 'indentApproval',
    title: 'tabs.title.indentApproval',
    icon: 'checkcircle',
    label: 'tabs.approval',
  },
  { route: 'profile', title: 'tabs.profile', icon: 'user', label: 'tabs.profile' },
];

export function TabsLayout() {
  const signedIn = useSessionGate();
  const t = useT();
  // The screens' code is fetched while the session is checked, not after.
  useEffect(prefetchTabScreens, []);
  // No tab screen is drawn, and so none sends a request, without a session.
  if (!signedIn) {
    return <LoadingFrame label={t('tabs.checkingSession')} testID="tabs.waiting" />;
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
          height: sizes.tabBar,
        },
        tabBarItemStyle: { marginHorizontal: space.hairline },
      }}
    >
      {tabs.map((tab) => (
        <Tabs.Screen
          key={tab.route}
          name={tab.route}
          options={{
            title: t(tab.title),
            tabBarAccessibilityLabel: t(tab.label),
            tabBarButtonTestID: `tabs.${tab.route}`,
            tabBarIcon: ({ color, focused }) => (
              <TabIcon icon={tab.icon} color={color} name={t(tab.label)} focused={focused} />
            ),
          }}
        />
      ))}
    </Tabs>
  );
}
